/*
 * Photographs the home page in light and dark, first as skeletons give way to listing cards, then
 * as a signed-out visitor presses a heart. The tests open the app, reload it so that it starts
 * with the stored theme, and wait for what is on screen rather than for a fixed time. They end by
 * failing on any unexpected browser error.
 */
import { type Page } from 'playwright-core';

import { openApp, type OpenedApp } from './support/open-app';
import { stillFrame } from './support/still-frame';

type Scheme = 'light' | 'dark';

/** The stored theme choice decides the mode; storing it keeps the journey off the system's. */
async function open(path: string, scheme: Scheme, options: Parameters<typeof openApp>[1] = {}) {
  // The spread comes last, so a `colorScheme` in `options` would change the browser's setting
  // while `scheme` is still what gets stored.
  const app = await openApp(path, { colorScheme: scheme, ...options });
  await app.page.evaluate((choice) => localStorage.setItem('theme_choice', choice), scheme);
  return app;
}

async function coversLoaded(page: Page, count: number) {
  // `complete` is also true for an image that failed to load; the width check is what proves there
  // are pixels to photograph.
  await page.waitForFunction(
    (least) =>
      Array.from(document.images).filter((image) => image.complete && image.naturalWidth > 0).length >= least,
    count,
  );
}

/** The element's box must sit inside the viewport, start and end. */
async function insideViewport(app: OpenedApp, testId: string) {
  const box = await app.page.getByTestId(testId).boundingBox();
  const width = app.page.viewportSize()?.width ?? 0;
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
}

describe('shared cards and feedback on real screens', () => {
  it.each(['light', 'dark'] as const)(
    'placeholder cards while the home loads, then cards (%s)',
    async (scheme) => {
      const app = await open('/', scheme);
      // Set after the first load, so only the reload is slowed enough to show the skeletons.
      app.api.latency(2500);
      await app.page.reload();
      const { page } = app;
      // The skeleton shimmers for as long as it shows: any moment of it is a fair picture.
      await page.getByTestId('listing-card-skeleton').first().waitFor();
      await app.shot(`skeletons-${scheme}`);
      app.api.latency(0);
      // The skeleton's test id starts with `listing-card-` too; the added `01` keeps it from
      // matching.
      await page.locator('[data-testid^="listing-card-01"]').first().waitFor({ timeout: 15000 });
      await coversLoaded(page, 4);
      await stillFrame(page);
      await app.shot(`cards-${scheme}`);
      app.expectNoErrors();
    },
  );

  it.each(['light', 'dark'] as const)(
    'a signed-out heart asks for sign-in in a snack bar (%s)',
    async (scheme) => {
      const app = await open('/', scheme);
      await app.page.reload();
      const { page } = app;
      await page.locator('[data-testid="favorite-button"]').first().click();
      await page.getByText('سجّل الدخول لحفظ الإعلان في المفضّلة.').waitFor();
      await insideViewport(app, 'snack-bar');
      // The bar fades in.
      await stillFrame(page);
      await app.shot(`heart-signed-out-${scheme}`);
      await page.getByRole('button', { name: 'إغلاق' }).click();
      await page.getByTestId('snack-bar').waitFor({ state: 'detached' });
      app.expectNoErrors();
    },
  );
});
