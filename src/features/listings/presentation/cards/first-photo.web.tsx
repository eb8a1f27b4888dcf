import type { ComponentType } from 'react';

import type { FirstPhotoProps } from './first-photo';

export type { FirstPhotoProps } from './first-photo';

/**
 * In the browser, the photo of a card a screen opens on is a plain image element, there from the
 * first render. expo-image adds its own element one render later, after the page has been
 * painted without it, and the start's first photo waited for that. The boot script has already
 * decoded this photo; the handful of cards that open a screen need no downscaling either.
 */
function FirstPhotoElement({ uri, priority, opacity, onError, testID }: FirstPhotoProps) {
  return (
    <img
      src={uri}
      alt=""
      aria-hidden
      draggable={false}
      fetchPriority={priority}
      onError={onError}
      data-testid={testID}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        opacity,
      }}
    />
  );
}

export const FirstPhoto: ComponentType<FirstPhotoProps> | null = FirstPhotoElement;
