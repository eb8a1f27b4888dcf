// Arabic marks below the line (the dots of ي, the hamza of إ) must never be cut from one-line
// labels: the bar, pills, chips, buttons and badges, at the normal and the largest text size.
import type { Page } from 'playwright-core';

import { openApp, type OpenedApp } from './support/open-app';
import { clippedTexts } from './support/text-clipping';

const OWN_REJECTED = '01JW3A3RJGM31BFYATVN6ZMG5C';
const VISITOR_LISTING = '01JVX7XY9K91NTXNWWGNCRE7H1';

/** The browser's text size setting (16 is the browsers' default), applied from the next load. */
async function browserTextSize(page: Page, pixels: number) {
  // Page.setFontSizes is a DevTools protocol command, so this helper works only in Chromium
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: pixels } });
  await page.reload();
  // The reload empties the page, so wait until the app has rendered something under its root
  // again.
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  // Text measured in a fallback font would give other heights, so the fonts must be in first. The
  // final undefined keeps the FontFaceSet from being sent back as the result.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * The picture is taken before the check, so a failure leaves one to look at. Comparing with an
 * empty list makes the failure print the clipped texts.
 */
async function nothingClipped(app: OpenedApp, name: string) {
  await app.shot(name);
  await expect(clippedTexts(app.page)).resolves.toEqual([]);
}

// The largest size is twice the browser's default. The name also goes into each picture's name, so
// the two runs write home-normal and home-largest.
describe.each([
  ['normal', 16],
  ['largest', 32],
] as const)('at the %s text size', (name, pixels) => {
  it('labels keep their marks on the home, categories and sign-in screens', async () => {
    const app = await openApp('/');
    const { page } = app;
    await browserTextSize(page, pixels);
    await page.locator('[data-testid^="listing-card-01"]').first().waitFor();
    await nothingClipped(app, `home-${name}`);

    await page.getByRole('tab', { name: 'الأقسام' }).click();
    await page.getByTestId('categories-grid').waitFor();
    await nothingClipped(app, `categories-${name}`);

    await page.getByRole('tab', { name: 'حسابي' }).click();
    await page.getByTestId('login-screen').waitFor();
    await nothingClipped(app, `login-${name}`);
    app.expectNoErrors();
  });

  it("labels keep their marks on a listing's contact bar and an owner's status badge", async () => {
    const app = await openApp('/');
    const { page } = app;
    await browserTextSize(page, pixels);
    await page.goto(new URL(`/listing/${VISITOR_LISTING}`, page.url()).href);
    await page.getByTestId('contact-bar').waitFor();
    await nothingClipped(app, `listing-${name}`);

    await page.getByTestId('listing-back').click();
    await page.getByRole('tab', { name: 'حسابي' }).click();
    await page.getByTestId('login-email').fill('seller@zarfan.test');
    await page.getByTestId('login-password').fill('zarfan-seller-1');
    await page.getByTestId('login-submit').click();
    // The next step loads a whole new page, which could cut the sign-in request short, so wait
    // until the login screen has gone.
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await page.goto(new URL(`/listing/${OWN_REJECTED}`, page.url()).href);
    await page.getByTestId('owner-status-card').waitFor();
    await nothingClipped(app, `owner-listing-${name}`);
    app.expectNoErrors();
  });
});
