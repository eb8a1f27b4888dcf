/*
 * Tests both sides of the two limits, 1 and 10.
 */
import { unreadBadgeLabel } from './unread-badge';

it.each([
  [0, null],
  [1, '1'],
  [9, '9'],
  [10, '+9'],
  [250, '+9'],
  [-2, null],
])('%p unread shows %p', (count, label) => {
  expect(unreadBadgeLabel(count)).toBe(label);
});
