import { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';

import { ApiClient } from '@/core/network/api-client';
import { HELD_MARKER_PREFIX } from '@/core/storage/platform-secure-store.web';
import { TOKEN_KEY } from '@/core/storage/token-storage';
import { BOOT_HANDOVER, HANDOVER_HEADERS, type BootHandover } from '@/core/network/boot-handover';
import { prefetchHome } from '@/features/home/data/prefetch-home';
import { homeBlocks } from '@/features/home/domain/home-blocks';
import { listingKeys } from '@/features/listings/data/listing-keys';
import type { Listing } from '@/features/listings/domain/listing';
import { mostViewed } from '@/features/listings/domain/popular';
import { listingJson, pageOf } from '@/features/listings/test/listing-fixtures';
import { settingsKeys } from '@/features/settings/data/settings-query';
import type { AppSettings } from '@/features/settings/domain/app-settings';

import { API, startMockServer } from '../../../test/support/msw';
import { SESSION_MARKER, startBoot } from './web-boot';

const server = startMockServer();

type Seen = Readonly<{ url: string; headers: Readonly<Record<string, string | null>> }>;

/** A service with twelve listings of mixed views; records every request with its headers. */
function serve(home: unknown, settingsStatus = 200) {
  const seen: Seen[] = [];
  const listings = Array.from({ length: 12 }, (_, i) =>
    listingJson({ cover: `http://media.test/cover-${i}.jpg`, views_count: (i * 7) % 5 }),
  );
  server.use(
    http.get(`${API}/*`, ({ request }) => {
      const headers = Object.fromEntries(HANDOVER_HEADERS.map((name) => [name, request.headers.get(name)]));
      seen.push({ url: request.url, headers });
      const path = new URL(request.url).pathname.replace('/api/v1/', '');
      if (path === 'settings') return HttpResponse.json({ data: { home } }, { status: settingsStatus });
      if (path === 'listings') {
        const perPage = Number(new URL(request.url).searchParams.get('per_page'));
        return HttpResponse.json(pageOf(listings.slice(0, perPage)));
      }
      return HttpResponse.json({ data: [] });
    }),
  );
  return seen;
}

/** A page's window as far as the boot script uses it: no token store, images that only record. */
function pageAt(pathname: string, stored: Record<string, string> = {}) {
  const warmed: string[] = [];
  const win = {
    location: { pathname },
    localStorage: { getItem: (name: string) => stored[name] ?? null },
    fetch: (url: string, init: RequestInit) => fetch(url, init),
    setTimeout,
    indexedDB: undefined,
    Image: class {
      fetchPriority = '';
      decoding = '';
      set src(url: string) {
        warmed.push(url);
      }
      decode = () => Promise.resolve();
    },
  };
  return { win, warmed, handover: () => (win as Record<string, unknown>)[BOOT_HANDOVER] as BootHandover };
}

/** Until every reply the boot script waits for has come, and what it started on them. */
async function settled(handover: BootHandover) {
  await handover.ready;
  for (let round = 0; round < 3; round++) {
    await Promise.all(handover.requests.map((request) => request.reply));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const asSent = (seen: readonly Seen[]) => seen.map((s) => `${s.url} ${JSON.stringify(s.headers)}`).sort();

beforeEach(() => {
  ApiClient.appVersion = '1.0.0';
});
afterEach(() => {
  ApiClient.appVersion = '0.0.0';
});

describe('the boot script of the web page', () => {
  it.each([
    ['the built-in layout', {}],
    ['a section sized 0 and fewer sellers', { featured: 0, latest: 4, featured_sellers: 0 }],
    [
      'counts out of bounds, a fraction and the popular first',
      { latest: 100, featured: -3, popular: 2.7, order: ['popular', 'x'] },
    ],
    ['counts that are not numbers', { popular: '10', featured_sellers: null, order: ['latest'] }],
  ])(
    'asks, for %s, exactly what the app asks at a cold start, and warms the covers it opens on',
    async (_, home) => {
      const appSeen = serve(home);
      const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
      await prefetchHome(client);
      const app = asSent(appSeen);

      const bootSeen = serve(home);
      const page = pageAt('/');
      startBoot(page.win as never, { apiBaseUrl: `${API}/`, appVersion: '1.0.0' });
      await settled(page.handover());
      expect(asSent(bootSeen)).toEqual(app);

      // The first row of the first section the page shows, as the app picks it.
      const settings = client.getQueryData<AppSettings>(settingsKeys.all);
      const first = homeBlocks(settings?.home.sectionOrder ?? null)[0];
      if (first?.kind !== 'listings') throw new Error('the page opens on a listing section');
      const size = settings?.home[first.section] ?? 0;
      const cached = client.getQueriesData<readonly Listing[]>({ queryKey: listingKeys.home(first.section) });
      const listings = cached[0]?.[1] ?? [];
      const shown = first.section === 'popular' ? mostViewed(listings, size) : listings;
      expect(page.warmed).toEqual(shown.slice(0, 2).map((listing) => listing.cover));
      client.clear();
    },
  );

  it('leaves an app link to the app: nothing is asked at another address', async () => {
    const seen = serve({});
    const page = pageAt('/listing/01JDEEPLINK000000000000000');
    startBoot(page.win as never, { apiBaseUrl: `${API}/`, appVersion: '1.0.0' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.handover()).toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('leaves a signed-in start to the app, whose requests carry the token', async () => {
    const seen = serve({});
    // The marker the browser's token store keeps while it holds a session.
    const page = pageAt('/', { [HELD_MARKER_PREFIX + TOKEN_KEY]: '1' });
    expect(HELD_MARKER_PREFIX + TOKEN_KEY).toBe(SESSION_MARKER);
    startBoot(page.win as never, { apiBaseUrl: `${API}/`, appVersion: '1.0.0' });
    await settled(page.handover());
    expect(seen).toEqual([]);
    expect(page.handover().requests).toEqual([]);
  });

  it("asks for no listing when the settings fail: their sizes are the app's to decide", async () => {
    const seen = serve({}, 503);
    const page = pageAt('/');
    startBoot(page.win as never, { apiBaseUrl: `${API}/`, appVersion: null });
    await settled(page.handover());
    expect(seen.map((s) => new URL(s.url).pathname.replace('/api/v1/', '')).sort()).toEqual([
      'categories',
      'city-places',
      'settings',
      'stats',
    ]);
    // No version known: no version header, as the app's own requests then.
    expect(seen.every((s) => s.headers['X-App-Version'] === null)).toBe(true);
  });
});
