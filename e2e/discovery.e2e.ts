/*
 * Drives the search, saved search, seller and city guide pages in a browser and checks them
 * against what the fake API received and stored. The long test is one chain, run in both colour
 * schemes: words are searched, narrowed by filters, saved and reopened from the account tab, and a
 * seller is then reached from the results, so later steps lean on the state left by earlier ones.
 * The request log shows what the app asked for, the server state what was kept. Shorter tests
 * cover a missing seller, paging and an empty result.
 */
import { type Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp, type OpenedApp } from './support/open-app';
import { stillFrame } from './support/still-frame';
import { BUYER, signInFromAccountTab, tabButton } from './support/sign-in';

/** "معرض أبو خالد للسيارات": found by the words of the search below, and sells cars. */
const CAR_DEALER = 4;

/** The searches of the search page (the home sections send no sort; the sellers lookup no sort either). */
function listingSearches(app: OpenedApp) {
  return app.api
    .requests()
    .filter((r) => r.method === 'GET' && r.path === 'listings' && r.query.sort !== undefined);
}

/**
 * Polls for up to 15 seconds until at least the given number of images inside the element have
 * loaded. A broken image also reports complete, but its naturalWidth is 0, so both conditions are
 * needed to count real pictures.
 */
async function photosLoaded(page: Page, testId: string, count: number) {
  await eventually(
    () =>
      page
        .getByTestId(testId)
        .locator('img')
        .evaluateAll(
          (images) =>
            (images as HTMLImageElement[]).filter((image) => image.complete && image.naturalWidth > 0).length,
        ),
    (loaded) => expect(loaded).toBeGreaterThanOrEqual(count),
    15_000,
  );
}

/** The screenshot once the page has stopped moving. */
async function shot(app: OpenedApp, name: string) {
  await stillFrame(app.page);
  await app.shot(name);
}

describe('discovery', () => {
  it.each(['light', 'dark'] as const)(
    'searches by words, filters by city and price, saves the search, reopens it, follows a seller and opens the city guide (%s)',
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme });
      const { page } = app;
      await signInFromAccountTab(page, BUYER);
      await tabButton(page, 'الرئيسية').click();

      // Words typed faster than the pause are searched once, for all of them.
      await page.getByRole('button', { name: /ابحث عن سيارة/ }).click();
      await page.getByTestId('search-idle').waitFor();
      await shot(app, `search-idle-${scheme}`);
      // Typed key by key, 60 ms apart, since fill would set the whole text in one go and never
      // exercise the pause.
      await page.getByTestId('search-field').pressSequentially('سيارات', { delay: 60 });
      await page.getByTestId('search-results').locator('[data-testid^="listing-card-"]').first().waitFor();
      await page.getByTestId(`search-seller-${CAR_DEALER}`).waitFor();
      // Compares the full list, so a search for a half-typed word would show up here as an extra
      // entry and fail the test.
      expect(listingSearches(app).map((r) => r.query.q)).toEqual(['سيارات']);
      await photosLoaded(page, 'search-results', 2);
      await shot(app, `search-results-${scheme}`);

      // A city and a price range typed the wrong way round.
      await page.getByTestId('filters-button').click();
      const sheet = page.getByTestId('filters-sheet');
      await sheet.waitFor();
      await sheet.getByTestId('city-1').click();
      // The lower bound gets 20000 and the upper 5000; the label, the request and the saved search
      // below must all carry them swapped, as 5000 to 20000.
      await sheet.getByTestId('price-min').fill('20000');
      await sheet.getByTestId('price-max').fill('5000');
      await shot(app, `search-filters-${scheme}`);
      await sheet.getByTestId('filters-apply').click();
      await sheet.waitFor({ state: 'detached' });
      await expect(page.getByTestId('active-filters').textContent()).resolves.toBe('من 5000 إلى 20000 $');
      await expect(page.getByTestId('filters-badge').textContent()).resolves.toBe('3');
      // The search for the bare words is already in the log, so this polls until the newest entry
      // is the filtered one. Query values are strings here, while the saved search further down
      // holds numbers.
      await eventually(
        async () => listingSearches(app).at(-1)?.query,
        (query) =>
          expect(query).toMatchObject({ q: 'سيارات', city_id: '1', price_min: '5000', price_max: '20000' }),
      );
      const filtered = page.getByTestId('search-results').locator('[data-testid^="listing-card-"]');
      await filtered.first().waitFor();
      await shot(app, `search-filtered-${scheme}`);

      // The dialog proposes the words as the name.
      await page.getByTestId('save-search').click();
      await page.getByTestId('save-search-dialog').waitFor();
      await expect(page.getByTestId('save-search-name').inputValue()).resolves.toBe('سيارات');
      await shot(app, `search-save-dialog-${scheme}`);
      await page.getByTestId('save-search-name').fill('سيارات في المدينة');
      await page.getByTestId('save-search-confirm').click();
      await page.getByText('حُفظ البحث — سنُعلمك بالجديد.').waitFor();
      await shot(app, `search-saved-${scheme}`);
      // Looked up by the new name, yet its q must still be the searched words: renaming the search
      // must not change what it looks for.
      const saved = app.api.server.state.savedSearches.find((s) => s.name === 'سيارات في المدينة');
      expect(saved).toMatchObject({ q: 'سيارات', cityId: 1, priceMin: 5000, priceMax: 20000 });

      // Opened again from the saved list, with its words and filters.
      await page.getByTestId('search-screen').getByRole('button', { name: 'رجوع' }).click();
      await tabButton(page, 'حسابي').click();
      await page.getByRole('button', { name: 'تنبيهات البحث' }).click();
      const row = page.getByTestId(`saved-search-${saved!.id}`);
      await row.waitFor();
      await shot(app, `saved-searches-${scheme}`);
      // Opened for its picture and then backed out of, so no removal is confirmed.
      await page.getByTestId('saved-search-remove-1').click();
      await page.getByTestId('confirm-dialog').waitFor();
      await shot(app, `saved-search-remove-dialog-${scheme}`);
      await page.getByRole('button', { name: 'تراجع' }).click();
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
      await row.click();
      await page.getByTestId('search-results').locator('[data-testid^="listing-card-"]').first().waitFor();
      // Playwright refuses to act on a locator with several matches; last() settles on the final
      // one in document order should more than one search page be in the document.
      await expect(page.getByTestId('search-field').last().inputValue()).resolves.toBe('سيارات');
      await expect(page.getByTestId('active-filters').last().textContent()).resolves.toBe(
        'من 5000 إلى 20000 $',
      );

      // A seller from the results, followed.
      await page.getByTestId('search-clear').last().click();
      await page.getByTestId('search-field').last().fill('سيارات');
      await page.getByTestId('search-field').last().press('Enter');
      await page.getByTestId(`search-seller-${CAR_DEALER}`).last().click();
      const follow = page.getByTestId('follow-button');
      await follow.waitFor();
      await photosLoaded(page, 'seller-listings', 2);
      await shot(app, `seller-${scheme}`);
      // The buyer already follows this dealer: stop, then follow again; the count moves at once.
      const count = async () =>
        Number(((await page.getByTestId('followers-count').textContent()) ?? '').replace(/\D/g, ''));
      // Reads the follow from the server's side, where 2 is the signed-in buyer, while count reads
      // the number on screen. If the dealer were missing from the state this would be undefined,
      // which matches neither false nor true below.
      const following = () => app.api.server.state.users.get(CAR_DEALER)?.followers.has(2);
      await expect(follow.getAttribute('aria-label')).resolves.toBe('تتابعه');
      // Later counts are compared with this one, so the test does not depend on how many followers
      // the seed gives the dealer.
      const before = await count();
      await follow.click();
      await page.getByRole('button', { name: 'متابعة' }).waitFor();
      await expect(count()).resolves.toBe(before - 1);
      // The screen changes at once but the request may still be on its way, so the server is
      // polled. Waiting here also means the first change is stored before the second click is
      // made.
      await eventually(
        async () => following(),
        (now) => expect(now).toBe(false),
      );
      await follow.click();
      await page.getByRole('button', { name: 'تتابعه' }).waitFor();
      await expect(count()).resolves.toBe(before);
      await eventually(
        async () => following(),
        (now) => expect(now).toBe(true),
      );
      await shot(app, `seller-followed-${scheme}`);
      await page.getByTestId('block-menu').click();
      await page.getByTestId('block-menu-popup').waitFor();
      await shot(app, `seller-block-menu-${scheme}`);
      await page.getByTestId('menu-block').click();
      await page.getByTestId('confirm-dialog').waitFor();
      await shot(app, `seller-block-dialog-${scheme}`);
      // Cancelled, so the block is not confirmed and the test goes on with the dealer as before.
      await page.getByRole('button', { name: 'إلغاء' }).click();
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });

      // The city guide from the end of the home page.
      await tabButton(page, 'الرئيسية').click();
      await page.getByTestId('city-entry-card').click();
      await page.getByTestId('city-places').waitFor();
      await photosLoaded(page, 'city-places', 1);
      await shot(app, `city-${scheme}`);
      app.expectNoErrors();
    },
  );

  it.each(['light', 'dark'] as const)(
    'says so when a link opens a seller that does not exist (%s)',
    async (scheme) => {
      // The 404 is what this test is about, so it is declared as expected when the app is opened.
      const app = await openApp('/seller/99999', {
        colorScheme: scheme,
        expect: [/\/api\/v1\/sellers\/99999 → 404$/],
      });
      await app.page.getByTestId('seller-error').waitFor();
      await expect(app.page.getByText('الحساب المطلوب غير موجود.').isVisible()).resolves.toBe(true);
      // A count of 0 is read once, without waiting, so it means something only after the error
      // page is known to be in view.
      await expect(app.page.getByText('إعادة المحاولة').count()).resolves.toBe(0);
      await shot(app, `seller-not-found-${scheme}`);
      app.expectNoErrors();
    },
  );

  it('loads further pages of results as the list scrolls, and says when nothing matches', async () => {
    const app = await openApp('/');
    const { page } = app;
    await page.getByRole('button', { name: /ابحث عن سيارة/ }).click();
    await page.getByTestId('search-idle').waitFor();
    await page.getByTestId('filters-button').click();
    // No words are typed: the city filter alone has to start the search.
    await page.getByTestId('filters-sheet').getByTestId('city-1').click();
    await page.getByTestId('filters-apply').click();
    const results = page.getByTestId('search-results');
    await results.locator('[data-testid^="listing-card-"]').first().waitFor();
    // Each try scrolls as well as reads, so the polling itself is what brings the further pages
    // in. The list must be exactly 1, 2, 3: a page asked for twice or out of order stays in the
    // log and can never match.
    await eventually(
      async () => {
        // The wheel acts where the pointer is, so it has to be over the results first.
        await results.hover();
        await page.mouse.wheel(0, 3000);
        return listingSearches(app).map((r) => String(r.query.page));
      },
      (pages) => expect(pages).toEqual(['1', '2', '3']),
      20_000,
    );

    // The city filter is still on here, which is why the empty page has filters to clear.
    await page.getByTestId('search-field').fill('غواصة فضائية');
    await page.getByTestId('search-empty').waitFor();
    await expect(page.getByText('لا نتائج لـ«غواصة فضائية»').isVisible()).resolves.toBe(true);
    await shot(app, 'search-empty');
    // Without the city the words remain and still match nothing, so the page stays empty and its
    // advice is now about the words.
    await page.getByTestId('search-clear-filters').click();
    await page.getByTestId('search-empty').waitFor();
    await expect(page.getByText('جرّب كلمة أقصر أو تصفّح التصنيفات.').isVisible()).resolves.toBe(true);
    app.expectNoErrors();
  });
});
