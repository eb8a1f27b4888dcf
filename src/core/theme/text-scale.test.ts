/*
 * Checks the clamp below, inside and above its range of 0.9 to 1.3.
 */
import { clampTextScale } from './text-scale';

it.each([
  [0.5, 0.9],
  [0.8, 0.9],
  [1.15, 1.15],
  [2.0, 1.3],
  [3.0, 1.3],
])('a device text scale of %d is drawn at %d', (device, drawn) => {
  expect(clampTextScale(device)).toBe(drawn);
});
