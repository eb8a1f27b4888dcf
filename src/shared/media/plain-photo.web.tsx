import type { ComponentType } from 'react';

import type { PlainPhotoProps } from './plain-photo';

export type { PlainPhotoProps } from './plain-photo';

/**
 * In the browser, the photos a screen opens with are plain image elements, there from the first
 * render. expo-image adds its own element one render later, after the page has been painted
 * without it, and that render came right after the first paint. Photos the boot script fetched
 * are decoded already; the handful a screen opens with need no downscaling either.
 */
function PlainPhotoElement({
  uri,
  priority,
  opacity = 1,
  fit = 'cover',
  label,
  onError,
  testID,
}: PlainPhotoProps) {
  return (
    <img
      src={uri}
      alt={label ?? ''}
      aria-hidden={label === undefined}
      draggable={false}
      // Eager: the browser defers a lazy image until layout, and these are on screen at once.
      loading="eager"
      fetchPriority={priority}
      onError={onError}
      data-testid={testID}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        opacity,
      }}
    />
  );
}

export const PlainPhoto: ComponentType<PlainPhotoProps> | null = PlainPhotoElement;
