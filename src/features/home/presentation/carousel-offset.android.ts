import { I18nManager } from 'react-native';

/**
 * Android reports and takes a horizontal scroll view's offset from its left edge, also in a
 * right-to-left layout, where the reading start is the right end (the largest offset).
 */
export function distanceFromStart(offset: number, maxOffset: number): number {
  return I18nManager.isRTL ? maxOffset - offset : offset;
}

export function offsetForDistance(distance: number, maxOffset: number): number {
  return I18nManager.isRTL ? maxOffset - distance : distance;
}
