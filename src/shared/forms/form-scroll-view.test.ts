/*
 * Checks on plain numbers, with nothing rendered, when clearOffset leaves the scroll alone and how
 * far it moves it otherwise.
 */
import { clearOffset } from './form-scroll-view';

// A form 600 high on screen from y 100, its content 1200 high, a snack bar covering its last 60.
const VIEW = { y: 100, height: 600 };
/**
 * Caps the offset at 1200 - 600 = 600, so the last case stops there, short of 580 + 58.
 */
const CONTENT = 1200;
/**
 * With 8 of clearance a field may end at 700 - 60 - 8 = 632; one ending at 656 scrolls 24 further.
 */
const COVER = 60;

describe('keeping a field clear of a snack bar', () => {
  it.each<[string, { y: number; height: number }, number, number | null]>([
    ['well above the bar', { y: 300, height: 56 }, 200, null],
    ['just clear (8 to spare)', { y: 576, height: 56 }, 200, null],
    ['partly under the bar', { y: 600, height: 56 }, 200, 224],
    ['wholly under the bar', { y: 650, height: 40 }, 200, 258],
    ['below the form, out of view', { y: 720, height: 56 }, 200, null],
    ['under the bar near the end of the content: as far as it goes', { y: 650, height: 40 }, 580, 600],
  ])('%s', (_case, field, current, expected) => {
    expect(clearOffset(current, VIEW, field, CONTENT, COVER)).toBe(expected);
  });
});
