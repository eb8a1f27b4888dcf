/*
 * Pins the text the colour helpers return, including opacities outside 0..1 and a colour name that
 * passes through unread.
 */
import { tintOver, withOpacity } from './color';

describe('withOpacity', () => {
  it.each([
    ['#007E6B', 0.5, 'rgba(0, 126, 107, 0.5)'],
    ['#fff', 0.12, 'rgba(255, 255, 255, 0.12)'],
    ['#000000', 2, 'rgba(0, 0, 0, 1)'],
    ['#000000', -1, 'rgba(0, 0, 0, 0)'],
    ['transparent', 0.5, 'transparent'],
  ])('%s at %d', (hex, opacity, expected) => {
    expect(withOpacity(hex, opacity)).toBe(expected);
  });
});

describe('tintOver', () => {
  it.each([
    ['#000000', '#FFFFFF', 0, '#FFFFFF'],
    ['#000000', '#FFFFFF', 1, '#000000'],
    ['#007E6B', '#FFFFFF', 0.1, '#E6F2F0'],
    ['#FF0000', '#0000FF', 0.5, '#800080'],
  ])('%s over %s at %d', (color, surface, opacity, expected) => {
    // At 0.1 over white, red is 255 - 25.5 = 229.5, rounded to 230, hence E6.
    expect(tintOver(color, surface, opacity)).toBe(expected);
  });
});
