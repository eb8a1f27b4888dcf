// The address bar follows the page in view, so the browser's Back, Forward and reload work like
// the app's own back button, and app links still open their pages.
import type { Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp } from './support/open-app';

const FEATURED_LISTING = '01JWANYPFQM134KDGKPX7VBP0C';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The address may change a moment after the screen does, so it is read repeatedly until it
 * matches.
 */
async function addressIs(page: Page, path: string) {
  await eventually(
    async () => pathOf(page),
    (now) => expect(now).toBe(path),
  );
}

describe('the web address', () => {
  it('follows the pages, and Back, Forward and reload bring them back', async () => {
    const app = await openApp('/');
    const { page } = app;
    await page.getByTestId(`listing-card-${FEATURED_LISTING}`).first().click();
    await page.getByTestId('listing-title').waitFor();
    await addressIs(page, `/listing/${FEATURED_LISTING}`);

    // Each move is checked twice, by the screen and by the address, since either could change
    // without the other. Detached means the title has left the DOM; a listing merely hidden under
    // the home page would not pass.
    await page.goBack();
    await page.getByTestId('listing-title').waitFor({ state: 'detached' });
    await addressIs(page, '/');
    await page.goForward();
    await page.getByTestId('listing-title').waitFor();
    await addressIs(page, `/listing/${FEATURED_LISTING}`);

    // The app's own back button moves the address too.
    await page.getByTestId('listing-back').click();
    await page.getByTestId('listing-title').waitFor({ state: 'detached' });
    await addressIs(page, '/');

    await page.getByRole('tab', { name: 'حسابي' }).click();
    await page.getByTestId('login-screen').waitFor();
    await addressIs(page, '/login');
    // A reload throws away the navigation state held in memory, so the login screen has to come
    // back without another press on the tab.
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    await app.shot('login-after-reload');
    // Under the reloaded page lies the home page, as on the way in.
    await page.getByTestId('stack-header').getByRole('button', { name: 'رجوع', exact: true }).click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await addressIs(page, '/');
    app.expectNoErrors();
  });

  it('keeps the address of the page under one that has none, and Back closes it', async () => {
    const app = await openApp('/');
    const { page } = app;
    await page.getByTestId('app-bottom-nav').getByRole('tab', { name: 'الأقسام' }).click();
    await page.getByRole('button', { name: 'سيارات' }).first().click();
    await page.getByTestId('category-grid').waitFor();
    // Two moves from the start, the path is still that of the home page, because the open category
    // has no address of its own.
    await addressIs(page, '/');
    // The path cannot show whether this Back worked, so the test watches the screens:
    // category-grid must go and categories-grid, the page it was opened from, must be in view.
    await page.goBack();
    await page.getByTestId('category-grid').waitFor({ state: 'detached' });
    await page.getByTestId('categories-grid').waitFor();
    app.expectNoErrors();
  });

  it('opens an app link to a listing, extra segments and all, over the home page', async () => {
    const app = await openApp(`/listing/${FEATURED_LISTING}/photos`);
    const { page } = app;
    await page.getByTestId('listing-title').waitFor();
    // The trailing /photos is dropped from the address once the listing is open.
    await addressIs(page, `/listing/${FEATURED_LISTING}`);
    // A link with an extra segment must open the listing once, not stack two copies of it.
    await expect(page.getByTestId('listing-title').count()).resolves.toBe(1);
    // The home page was never visited in this session, so finding it here shows that the link put
    // it underneath.
    await page.getByTestId('listing-back').click();
    await page.getByTestId('home-scroll').waitFor();
    await addressIs(page, '/');
    app.expectNoErrors();
  });
});
