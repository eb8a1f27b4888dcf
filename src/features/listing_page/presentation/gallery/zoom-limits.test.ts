/*
 * Checks the zoom limit, the fitted size and the counter as pure functions, against one portrait
 * page of 400 by 800.
 */
import { counterText, fittedSize, maxZoomScale } from './zoom-limits';

const phone = { width: 400, height: 800 };

describe('the full-screen photo limits', () => {
  // The tall strip fits at half size, 50 by 800, so covering the width takes 8 times that and the
  // limit is 24. Missing or zero sizes fall back to 3.
  it.each([
    // A landscape photo fits the width (scale 1) and covers at twice its fitted height.
    ['landscape 4:3', { width: 1200, height: 900 }, 3 * (800 / 300)],
    ['a photo of the page proportions', { width: 800, height: 1600 }, 3],
    ['a tall strip', { width: 100, height: 1600 }, 3 * (400 / 50)],
    ['an unknown size', undefined, 3],
    ['a broken size', { width: 0, height: 10 }, 3],
  ])('zooms %s at most three times its cover scale', (_, image, expected) => {
    expect(maxZoomScale(phone, image)).toBeCloseTo(expected, 6);
  });

  // One case is bound by the page's width, the other by its height.
  it('fits a photo inside the page keeping its proportions', () => {
    expect(fittedSize(phone, { width: 1200, height: 900 })).toEqual({ width: 400, height: 300 });
    expect(fittedSize(phone, { width: 100, height: 1600 })).toEqual({ width: 50, height: 800 });
  });

  it.each([
    [2, 5, '3 / 5'],
    [0, 1, '1 / 1'],
  ])('counts page %i of %i as %s', (index, count, text) => {
    expect(counterText(index, count)).toBe(text);
  });
});
