/*
 * Checks what opening the app cold costs: the headers of its replies, the API requests it sends,
 * the scripts it loads and how far its layout moves. Each test opens the app at an address, waits
 * for the content to be drawn, then compares what the fake API logged or what the browser measured
 * about itself. The fake API's log outlives a single page, so a test that counts requests first
 * notes the last id and reads from there. Delays and that mark have to be set before the app
 * opens, since its requests start at once.
 */
import { type Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { GESTURE_LIBRARIES } from './support/gesture-libraries';
import { openApp } from './support/open-app';
import { fakeApi } from './support/session';

/** Featured, with four photos: the first card of the home screen's featured section. */
const LISTING = '01JWANYPFQM134KDGKPX7VBP0C';

/** The API paths (and queries) the fake received, in order. */
function apiPaths(requests: readonly { url: string }[]): string[] {
  // '/api/v1/listings?page=1' becomes 'listings?page=1'. The query stays, so expectations must
  // spell it out.
  return requests.map((request) => request.url.replace(/^\/api\/v1\//, ''));
}

/** What the browser fetched as scripts so far. */
function scriptsLoaded(page: Page): Promise<string[]> {
  // The browser adds to this list for as long as the document lives, so a later call minus an
  // earlier one gives the scripts that a step in between brought in.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.js(\?|$)/.test(new URL(name).pathname)),
  );
}

/** The source files that went into the scripts, from their source maps. */
async function sourcesOf(page: Page, scripts: readonly string[]): Promise<string[]> {
  return page.evaluate(async (urls) => {
    const lists = await Promise.all(
      urls.map(async (url) => {
        const reply = await fetch(`${url}.map`);
        // A script whose map cannot be fetched adds no sources and does not fail the call.
        return reply.ok ? ((await reply.json()) as { sources: string[] }).sources : [];
      }),
    );
    return lists.flat();
  }, scripts);
}

describe('a first visit', () => {
  it('comes compressed, with long-lived scripts and a page that is revalidated', async () => {
    const app = await openApp('/');
    const { page } = app;
    const [script] = (await scriptsLoaded(page)).filter((url) =>
      /\/_expo\/static\/js\/web\/index-/.test(url),
    );
    if (!script) throw new Error('no app script was loaded');
    // As the browser asks for them: its own Accept-Encoding.
    const replies = await page.evaluate(
      async (urls) => {
        const headersOf = async (url: string) => {
          // The script may be cached for a year, so without no-store the browser could answer from
          // its own cache and the headers would not come from a fresh reply.
          const reply = await fetch(url, { cache: 'no-store' });
          // Reading the body to its end makes a reply that breaks off midway reject, where its
          // headers alone would have passed.
          await reply.arrayBuffer();
          return {
            encoding: reply.headers.get('content-encoding'),
            vary: reply.headers.get('vary'),
            cache: reply.headers.get('cache-control'),
          };
        };
        return { page: await headersOf(urls.page), script: await headersOf(urls.script) };
      },
      { page: new URL('/listing/x', page.url()).href, script },
    );
    // Compared as a whole, so a missing header, which reads as null, fails too. 31536000 seconds
    // is 365 days.
    expect(replies.script).toEqual({
      encoding: 'br',
      vary: 'Accept-Encoding',
      cache: 'public, max-age=31536000, immutable',
    });
    expect(replies.page).toEqual({ encoding: 'br', vary: 'Accept-Encoding', cache: 'no-cache' });

    const head = await page.evaluate(() => ({
      description: document.querySelector('meta[name="description"]')?.getAttribute('content') ?? '',
      preconnects: Array.from(document.querySelectorAll('link[rel="preconnect"]')).map(
        (link) => `${link.getAttribute('href')}${link.hasAttribute('crossorigin') ? ' crossorigin' : ''}`,
      ),
    }));
    expect(head.description).toMatch(/^سوق زرفان/);
    const service = new URL(app.api.baseUrl).origin;
    // The same origin is listed twice because browsers keep separate connections for anonymous
    // CORS requests, such as fetch, and for plain ones, such as images. The order is checked as
    // well.
    expect(head.preconnects).toEqual([`${service} crossorigin`, service]);
    app.expectNoErrors();
  });

  /** The seller of the listing, as the service names them. */
  async function sellerOfListing(): Promise<number> {
    const api = await fakeApi();
    const reply = await fetch(`${api.baseUrl}/api/v1/listings/${LISTING}`, {
      headers: { Accept: 'application/json' },
    });
    return ((await reply.json()) as { data: { seller: { id: number } } }).data.seller.id;
  }

  // path and asked are functions because the seller's id is known only by asking the running
  // service.
  it.each([
    {
      page: 'a listing',
      path: async () => `/listing/${LISTING}`,
      shown: 'listing-title',
      asked: async () => ['settings', `listings/${LISTING}`],
      back: (page: Page) => page.getByTestId('listing-back'),
    },
    {
      page: 'a seller',
      path: async () => `/seller/${await sellerOfListing()}`,
      shown: 'seller-listings',
      asked: async () => {
        const id = await sellerOfListing();
        return ['settings', `sellers/${id}`, `sellers/${id}/listings?page=1&per_page=30`];
      },
      back: (page: Page) =>
        page.getByTestId('stack-header').getByRole('button', { name: 'رجوع', exact: true }),
    },
  ])(
    "asks at $page's address only for what that page shows, and for the home page once it is shown",
    async ({ path, shown, asked, back }) => {
      const api = await fakeApi();
      const address = await path();
      const expected = await asked();
      // Taken after path() and asked(), which may call the API themselves: any earlier, and their
      // requests would count as the page's. With nothing logged yet, the mark is 0.
      const since = api.requests().at(-1)?.id ?? 0;
      const app = await openApp(address);
      const { page } = app;
      await page.getByTestId(shown).first().waitFor();
      // The start-up asks for everything at once, long before its page is drawn with photos.
      await page.waitForFunction(() =>
        Array.from(document.images).some((image) => image.complete && image.naturalWidth > 0),
      );
      // Both sides are sorted because parallel requests arrive in no fixed order. Duplicates still
      // count: asking for 'settings' twice makes the lists differ in length and fails.
      expect(apiPaths(api.requests(since)).sort()).toEqual([...expected].sort());

      // Back to the home page: now it asks for its own.
      await back(page).click();
      await page
        .getByTestId('home-section-latest')
        .getByTestId(/^listing-card-/)
        .first()
        .waitFor();
      // The sections below the fold (the categories among them) come once the first row is in.
      await eventually(
        async () => apiPaths(api.requests(since)),
        (paths) =>
          expect(paths).toEqual(
            expect.arrayContaining([
              'stats',
              'categories',
              expect.stringMatching(/^listings\?page=1&per_page=\d+$/),
            ]),
          ),
        20_000,
      );
      app.expectNoErrors();
    },
  );

  it('draws a listing without the gesture libraries, which come when its photos open full screen', async () => {
    const app = await openApp(`/listing/${LISTING}`);
    const { page } = app;
    await page.getByTestId('listing-price').waitFor();
    await page.getByTestId('listing-title').waitFor();
    await page.getByTestId('listing-description').waitFor();
    const first = page.getByTestId('photo-page-0').locator('img');
    // An image that failed to load is also complete, but its naturalWidth is 0, so both are
    // tested.
    await page.waitForFunction(
      (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
      await first.elementHandle(),
    );
    // Asked for at once, ahead of everything else.
    await expect(first.getAttribute('loading')).resolves.toBe('eager');
    await expect(first.getAttribute('fetchpriority')).resolves.toBe('high');

    // The baseline has to be read before the click, or the scripts it brings could not be told
    // apart.
    const before = await scriptsLoaded(page);
    expect((await sourcesOf(page, before)).filter((source) => GESTURE_LIBRARIES.test(source))).toEqual([]);

    await page.getByTestId('photo-page-0').click();
    await page.getByTestId('image-gallery').waitFor();
    const added = (await scriptsLoaded(page)).filter((url) => !before.includes(url));
    // This also gives the empty result above its meaning: the maps can be read and the pattern
    // does match these libraries once they are loaded.
    expect((await sourcesOf(page, added)).some((source) => GESTURE_LIBRARIES.test(source))).toBe(true);
    app.expectNoErrors();
  });

  it('keeps the room of the banners and the market numbers, so the sections do not move when they come', async () => {
    const api = await fakeApi();
    // They arrive after the page is drawn, as on a slow connection.
    api.faults([
      { kind: 'latency', path: 'settings', delayMs: 1500 },
      { kind: 'latency', path: 'stats', delayMs: 1500 },
    ]);
    const app = await openApp('/');
    const { page } = app;
    await page.evaluate(() => {
      // The array hangs on window because each evaluate call returns only a serialised copy. The
      // observer keeps filling the page's own array until the last call sums it.
      const shifts: number[] = [];
      (window as unknown as { __shifts: number[] }).__shifts = shifts;
      // The observer starts after the page has opened; buffered hands it the shifts recorded
      // before that. Shifts that closely follow user input are left out.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[])
          if (!entry.hadRecentInput) shifts.push(entry.value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // The three waits cover both delayed replies and the section below them. Summing before they
    // are in would miss the shifts they could cause.
    await page.getByTestId('home-banners').waitFor();
    // The second locator drops matches inside an aria-hidden element, so a hidden copy of the text
    // cannot end the wait early.
    await page
      .getByText(/إعلان منشور$/)
      .and(page.locator(':not([aria-hidden] *)'))
      .first()
      .waitFor();
    await page
      .getByTestId('home-section-featured')
      .getByTestId(/^listing-card-/)
      .first()
      .waitFor();
    const shifted = await page.evaluate(() =>
      (window as unknown as { __shifts: number[] }).__shifts.reduce((sum, value) => sum + value, 0),
    );
    // The limit is on the total: shifts of 0.004 and 0.003 add up to 0.007 and pass, while 0.006
    // and 0.005 make 0.011 and fail.
    expect(shifted).toBeLessThan(0.01);
    app.expectNoErrors();
  });
});
