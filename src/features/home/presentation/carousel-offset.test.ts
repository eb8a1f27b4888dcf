import { I18nManager } from 'react-native';

import { distanceFromStart, offsetForDistance } from './carousel-offset';

// jest runs the Android build: offsets from the left edge, the reading start at the right end.
describe('carousel offsets on Android, right to left', () => {
  const rtl = jest.replaceProperty(I18nManager, 'isRTL', true);
  afterAll(() => rtl.restore());

  it.each([
    // three pages of 380: the first page sits at the largest offset
    [760, 0],
    [380, 380],
    [0, 760],
  ])('offset %i is %i from the start, and back', (offset, distance) => {
    expect(distanceFromStart(offset, 760)).toBe(distance);
    expect(offsetForDistance(distance, 760)).toBe(offset);
  });
});
