import type { ComponentType } from 'react';

export type PlainPhotoProps = Readonly<{
  uri: string;
  /** "high" for the photos the screen is waiting for. */
  priority: 'high' | 'auto';
  opacity?: number;
  /** "cover" (the default) crops to fill the box; "contain" shows the whole photo inside it. */
  fit?: 'cover' | 'contain';
  /** What the photo shows, for screen readers; without one the photo is decoration. */
  label?: string;
  onError?: () => void;
  testID?: string;
}>;

/**
 * A photo that fills its box, cropped, and is there from the first render, for the photos a
 * screen opens with, where the platform needs a component of its own for that (the browser:
 * plain-photo.web.tsx). On the phone expo-image shows them as it shows every other.
 */
export const PlainPhoto: ComponentType<PlainPhotoProps> | null = null;
