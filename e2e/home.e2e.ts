/*
 * Drives the home screen in a real browser against the fake API: its sections, moving banners,
 * loading and failure states, sliding bar, kept scroll position and section order. Each test opens
 * its own app and changes the server's settings, delay or faults through the API handle. Changes
 * that must affect the first load are made before opening; the others are followed by a reload.
 * Positions are read from the DOM inside the page, and polled where an animation or late layout
 * may still be changing them.
 */
import { type Page } from 'playwright-core';

import { fakeApi } from './support/session';
import { eventually } from './support/eventually';
import { openApp } from './support/open-app';
import { tabButton } from './support/sign-in';
import { stillFrame } from './support/still-frame';

/** A button of the bottom bar in view (a pushed page has its own bar over the shell's). */
/** The home page scrolls inside its own view, not the document. */
async function scrollHome(page: Page, to: 'featuredSellers' | 'end') {
  // Setting scrollTop to the full scrollHeight overshoots, and the browser clamps it to the last
  // reachable position. For the sellers, 120 pixels are kept above the section: an offsetTop of
  // 1500 gives a scrollTop of 1380.
  await page.evaluate((target) => {
    const scroller = document.querySelector<HTMLElement>('[data-testid="home-scroll"]');
    if (!scroller) throw new Error('no home scroll view');
    const sellers = document.querySelector<HTMLElement>('[data-testid="featured-sellers"]');
    scroller.scrollTop = target === 'end' ? scroller.scrollHeight : (sellers?.offsetTop ?? 0) - 120;
  }, to);
  await stillFrame(page);
}

/**
 * A broken image also counts as complete but has a natural width of 0, so both conditions are
 * needed. The count is a minimum; further images may still be loading.
 */
async function coversLoaded(page: Page, count: number) {
  await page.waitForFunction(
    (least) =>
      Array.from(document.images).filter((image) => image.complete && image.naturalWidth > 0).length >= least,
    count,
  );
}

describe('the home screen', () => {
  it.each(['light', 'dark'] as const)('opens with its sections, cards and photos (%s)', async (scheme) => {
    const app = await openApp('/', { colorScheme: scheme });
    const { page } = app;
    const home = tabButton(page, 'الرئيسية');
    await home.waitFor();
    await expect(home.getAttribute('aria-selected')).resolves.toBe('true');
    for (const title of [
      'إعلانات مميّزة',
      'أحدث الإعلانات',
      'الأكثر مشاهدةً',
      'بائعون مميّزون',
      'تصفّح حسب التصنيف',
    ]) {
      await page.getByText(title).waitFor();
    }
    await page.getByText('عن مدينة زرفان').waitFor();
    await page.getByText(/إعلان منشور$/).waitFor();
    await coversLoaded(page, 6);
    await app.shot(`home-${scheme}`);

    await scrollHome(page, 'featuredSellers');
    await app.shot(`home-sellers-${scheme}`);
    await scrollHome(page, 'end');
    await app.shot(`home-end-${scheme}`);
    app.expectNoErrors();
  });

  it('moves the banners by themselves, page after page in the reading direction', async () => {
    const app = await openApp('/');
    // The page has already loaded once with the default settings, so the override takes effect
    // through the reload below.
    app.api.server.overrideSettings({ home: { banner_interval: 3 } });
    await app.page.reload();
    const { page } = app;
    const dots = page.getByTestId('home-banners').getByLabel(/^الصفحة \d من 3$/);
    await dots.waitFor();
    const state = () =>
      page.evaluate(() => {
        const root = document.querySelector('[data-testid="home-banners"]');
        // The scrolling strip has no test id, so it is found as the first div whose content is
        // wider than its box. The 5 pixel margin ignores small rounding differences.
        const scroller = Array.from(root?.querySelectorAll('div') ?? []).find(
          (element) => element.scrollWidth > element.clientWidth + 5,
        );
        return {
          dots: root?.querySelector('[aria-label^="الصفحة"]')?.getAttribute('aria-label'),
          offset: Math.round(scroller?.scrollLeft ?? NaN),
          width: scroller?.clientWidth ?? 0,
        };
      });
    // The strip scrolls once its pages are laid out, which on a busy machine comes after the dots.
    let first = await state();
    // Each poll stores its reading in first, so the width used further down comes from the
    // laid-out strip and not from an early reading of 0.
    await eventually(
      async () => (first = await state()),
      (now) => expect(now).toMatchObject({ dots: 'الصفحة 1 من 3', offset: 0 }),
    );
    await page.getByLabel('الصفحة 2 من 3').waitFor({ timeout: 5000 });
    // Right to left: the next page lies towards the left, at a negative scroll offset.
    await eventually(state, (now) =>
      expect(now).toMatchObject({ dots: 'الصفحة 2 من 3', offset: -first.width }),
    );
    app.expectNoErrors();
  });

  it('shows placeholder cards while the sections load', async () => {
    const app = await openApp('/');
    // The delay is set after the first load and applies to the reload, which keeps the
    // placeholders up long enough to be counted and pictured. It is lifted again before waiting
    // for the real section.
    app.api.latency(2500);
    await app.page.reload();
    const { page } = app;
    await page.getByTestId('home-search-entry').waitFor();
    await page.getByTestId('listing-card-skeleton').first().waitFor();
    await expect(page.getByTestId('listing-card-skeleton').count()).resolves.toBeGreaterThanOrEqual(4);
    await app.shot('home-loading');
    app.api.latency(0);
    await page.getByText('أحدث الإعلانات').waitFor();
    app.expectNoErrors();
  });

  it('slides its bar away while scrolling down and brings it back on the first scroll up', async () => {
    const app = await openApp('/');
    const { page } = app;
    await page.getByText('بائعون مميّزون').waitFor();
    // A missing bar gives NaN, which fails each of the comparisons below.
    const barTop = async () => (await page.getByTestId('home-app-bar').boundingBox())?.y ?? NaN;
    const scrollBy = async (dy: number) => {
      await page.evaluate((delta) => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="home-scroll"]');
        if (scroller) scroller.scrollTop += delta;
      }, dy);
    };
    expect(await barTop()).toBe(0);
    await scrollBy(600);
    // Slid up by its whole height (56), out of view.
    await eventually(barTop, (top) => expect(top).toBeLessThanOrEqual(-56));
    // Scrolling up by 30 brings the bar from -56 to -26, so it follows the distance scrolled. The
    // next 200 would carry it to 174, but it stops at 0.
    await scrollBy(-30);
    await eventually(barTop, (top) => expect(top).toBe(-26));
    await scrollBy(-200);
    await eventually(barTop, (top) => expect(top).toBe(0));
    app.expectNoErrors();
  });

  it('keeps its scroll position while another tab is shown', async () => {
    const app = await openApp('/');
    const { page } = app;
    await page.getByText('بائعون مميّزون').waitFor();
    await scrollHome(page, 'featuredSellers');
    const scrollTop = () =>
      page.evaluate(
        () => document.querySelector<HTMLElement>('[data-testid="home-scroll"]')?.scrollTop ?? -1,
      );
    const before = await scrollTop();
    // Guards the final comparison: had the page not scrolled, before would be 0 and a screen reset
    // to the top would pass as well.
    expect(before).toBeGreaterThan(300);
    await tabButton(page, 'الأقسام').click();
    await page.getByText('التصنيفات').waitFor();
    await tabButton(page, 'الرئيسية').click();
    await page.getByTestId('home-scroll').waitFor();
    await expect(scrollTop()).resolves.toBe(before);
    app.expectNoErrors();
  });

  it('follows the server order: popular first, then sellers and categories, then the others', async () => {
    // Set before the app opens, so the very first load already gets this order and no featured
    // listings.
    (await fakeApi()).server.overrideSettings({ home: { order: ['popular'], featured: 0 } });
    const app = await openApp('/');
    const { page } = app;
    await page.getByText('الأكثر مشاهدةً').waitFor();
    await page.getByText('تصفّح حسب التصنيف').waitFor();
    await page.getByText('بائعون مميّزون').waitFor();
    await page.getByText('أحدث الإعلانات').waitFor();
    // querySelectorAll returns elements in document order, so the array is the order of the
    // sections on the page. The four waits above make sure that they have all been rendered.
    const order = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll(
          '[data-testid^="home-section-"], [data-testid="featured-sellers"], [data-testid="home-categories"]',
        ),
      ).map((element) => element.getAttribute('data-testid')),
    );
    expect(order).toEqual([
      'home-section-popular',
      'featured-sellers',
      'home-categories',
      'home-section-latest',
    ]);
    // With featured set to 0 the section must not even be requested, which its absence from the
    // screen alone would not show.
    const featuredAsked = app.api
      .requests()
      .filter((request) => request.path === 'listings' && request.query.featured !== undefined);
    expect(featuredAsked).toEqual([]);
    app.expectNoErrors();
  });

  it('shows the failing section with a retry while the others load', async () => {
    // The listings fail until switched off: a fault of one reply could be spent by the start-up
    // prefetch, whose failure the screen quietly asks again for when it mounts.
    (await fakeApi()).faults([{ kind: 'status', path: 'listings', status: 500 }]);
    // The pattern declares the failed listings replies as expected, so that expectNoErrors at the
    // end can still catch other errors.
    const app = await openApp('/', { expect: [/\/api\/v1\/listings\?.* → 500$/] });
    const { page } = app;
    const latest = page.getByTestId('home-section-latest');
    await latest.getByText('تعذّر تحميل المحتوى').waitFor();
    // The sections that do not depend on the listings are there all the same.
    await page.getByText('تصفّح حسب التصنيف').waitFor();
    await page.getByText('بائعون مميّزون').waitFor();

    // Clearing the faults must come before the retry, or the repeated request would fail too.
    app.api.faults([]);
    await latest.getByText('إعادة المحاولة').click();
    await latest.getByText('تعذّر تحميل المحتوى').waitFor({ state: 'hidden' });
    await latest.getByText('عرض المزيد').waitFor();
    app.expectNoErrors();
  });
});
