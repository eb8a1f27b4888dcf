import type { ComponentType } from 'react';

export type FirstPhotoProps = Readonly<{
  uri: string;
  /** "high" for the photos the screen is waiting for. */
  priority: 'high' | 'auto';
  opacity: number;
  onError: () => void;
  testID: string;
}>;

/**
 * The photo of a card a screen opens on, where the platform needs a component of its own for it
 * (the browser: first-photo.web.tsx). On the phone expo-image shows it as it shows every other.
 */
export const FirstPhoto: ComponentType<FirstPhotoProps> | null = null;
