/*
 * Runs the web page's boot script against a fake window and a mock service, and compares what it
 * asks with what the app's own prefetch asks for the same address. The service records each
 * request with its handover headers; the window records warmed images, added scripts and timers,
 * and lets a test finish parsing, fire timers or speak for the worker. The later groups cover when
 * the app's scripts join the page and how the shared chunk comes with the first lazy one.
 */
import { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';

import { ApiClient } from '@/core/network/api-client';
import { HELD_MARKER_PREFIX } from '@/core/storage/platform-secure-store.web';
import { TOKEN_KEY } from '@/core/storage/token-storage';
import { BOOT_HANDOVER, HANDOVER_HEADERS, type BootHandover } from '@/core/network/boot-handover';
import { homeBlocks } from '@/features/home/domain/home-blocks';
import { listingKeys } from '@/entities/listing/data/listing-keys';
import type { Listing } from '@/entities/listing/domain/listing';
import { mostViewed } from '@/entities/listing/domain/popular';
import { listingJson, pageOf } from '@/entities/listing/test/listing-fixtures';
import { settingsKeys } from '@/entities/settings/data/settings-query';
import type { AppSettings } from '@/entities/settings/domain/app-settings';

import { API, startMockServer } from '../../../test/support/msw';
import { firstScreenAt } from '../first-screen.web';
import { prefetchFirstScreen } from '../prefetch-first-screen';
import { CHUNK_LOADER, SESSION_MARKER, startBoot } from './web-boot';

const server = startMockServer();

type Seen = Readonly<{ url: string; headers: Readonly<Record<string, string | null>> }>;

/** A service with twelve listings of mixed views; records every request with its headers. */
function serve(home: unknown, settingsStatus = 200) {
  const seen: Seen[] = [];
  // The views run 0, 2, 4, 1, 3 and repeat, so ranking by views puts listings 2 and 7 first, where
  // the service's own order starts with 0 and 1. A mix-up of the two orders shows in the covers.
  const listings = Array.from({ length: 12 }, (_, i) =>
    listingJson({ cover: `http://media.test/cover-${i}.jpg`, views_count: (i * 7) % 5 }),
  );
  server.use(
    http.get(`${API}/*`, ({ request }) => {
      // An absent header is recorded as null, so a header that only one side sends counts as a
      // difference.
      const headers = Object.fromEntries(HANDOVER_HEADERS.map((name) => [name, request.headers.get(name)]));
      seen.push({ url: request.url, headers });
      const path = new URL(request.url).pathname.replace('/api/v1/', '');
      if (path === 'settings')
        return HttpResponse.json({ data: { home, banners: BANNERS } }, { status: settingsStatus });
      if (path === 'listings') {
        // The reply is as long as was asked for, up to the twelve there are: per_page=4 gives
        // four, per_page=50 gives twelve.
        const perPage = Number(new URL(request.url).searchParams.get('per_page'));
        return HttpResponse.json(pageOf(listings.slice(0, perPage)));
      }
      if (path.startsWith('listings/')) return HttpResponse.json({ data: DETAILED });
      // Has to come before the pattern below, which matches 404 as well.
      if (path === 'sellers/404') return HttpResponse.json({ message: 'غير موجود' }, { status: 404 });
      if (/^sellers\/\d+$/.test(path)) return HttpResponse.json({ data: { id: 7, name: 'متجر الشام' } });
      if (/^sellers\/\d+\/listings$/.test(path)) return HttpResponse.json(pageOf(listings.slice(0, 3)));
      // Whatever else is asked for, such as the categories, gets an empty list.
      return HttpResponse.json({ data: [] });
    }),
  );
  return seen;
}

/** The first one the app shows is the first with an image. */
const BANNERS = [
  { image: '' },
  'not a banner',
  { image: 'http://media.test/banner-1.jpg' },
  { image: 'http://media.test/banner-2.jpg' },
];

/** A listing whose first photo has no medium size: the gallery shows its full one. */
const DETAILED = listingJson({
  ulid: '01JDEEPLINK000000000000000',
  images: [
    { id: 1, thumb: 'http://media.test/1-thumb.jpg', medium: '', full: 'http://media.test/1-full.jpg' },
    { id: 2, thumb: 'http://media.test/2-thumb.jpg', medium: 'http://media.test/2.jpg', full: '' },
  ],
});

const APP_SCRIPTS = ['/_expo/runtime.js', '/_expo/common.js', '/_expo/index.js'];
const SHARED = '/_expo/__common.js';
const CONFIG = {
  apiBaseUrl: `${API}/`,
  appVersion: '1.0.0',
  appScripts: APP_SCRIPTS,
  sharedScripts: [SHARED],
};

type FakeScript = { src: string; async: boolean; onload?: () => void; onerror?: () => void };

/** A page in the middle of being parsed, as far as the boot script touches it. */
function parsingDocument() {
  const scripts: FakeScript[] = [];
  const parsed: (() => void)[] = [];
  const document = {
    readyState: 'loading',
    // A script element made by code starts out async in a browser too, so the boot script has to
    // turn that off for its scripts to run in order.
    createElement: (): FakeScript => ({ src: '', async: true }),
    head: { appendChild: (script: FakeScript) => scripts.push(script) },
    addEventListener: (type: string, listener: () => void) =>
      type === 'DOMContentLoaded' && parsed.push(listener),
  };
  const finishParsing = () => {
    // The state changes before the listeners run, as in a browser. Emptying the list means that no
    // listener runs twice.
    document.readyState = 'interactive';
    parsed.splice(0).forEach((listener) => listener());
  };
  /** What was added, as far as it matters: where from, and whether it keeps its place in line. */
  const added = () => scripts.map(({ src, async }) => ({ src, async }));
  return { document, scripts, added, finishParsing };
}

/**
 * A page's window as far as the boot script uses it: no token store, images that only record,
 * and a worker only when the test hands one in.
 */
function pageAt(pathname: string, stored: Record<string, string> = {}, Worker?: unknown) {
  const warmed: string[] = [];
  const { document, scripts, added, finishParsing } = parsingDocument();
  const timers: (() => void)[] = [];
  const win = {
    location: { pathname },
    localStorage: { getItem: (name: string) => stored[name] ?? null },
    // The global fetch is looked up at each call, so the request goes through whatever the mock
    // server has put in its place.
    fetch: (url: string, init: RequestInit) => fetch(url, init),
    // Timers run when the test says (the boot script's only one is its wait for the worker).
    setTimeout: (run: () => void) => timers.push(run),
    document,
    ...(Worker ? { Worker, URL: { createObjectURL: () => 'blob:boot' }, Blob: class {} } : {}),
    indexedDB: undefined,
    Image: class {
      fetchPriority = '';
      decoding = '';
      /**
       * Setting the source is what starts a download in a browser, so this is the moment that
       * counts as warming.
       */
      set src(url: string) {
        warmed.push(url);
      }
      decode = () => Promise.resolve();
    },
  };
  // The list is emptied before the timers run, so one set meanwhile waits for the next call.
  const runTimers = () => timers.splice(0).forEach((run) => run());
  return {
    win,
    warmed,
    added,
    scripts,
    finishParsing,
    runTimers,
    // A function, because the boot script puts the handover on the window only once it has
    // started.
    handover: () => (win as Record<string, unknown>)[BOOT_HANDOVER] as BootHandover,
  };
}

/** Until every reply the boot script waits for has come, and what it started on them. */
async function settled(handover: BootHandover) {
  // A reply can start further requests, as the settings do for the listings, so the list is read
  // afresh in each round. The zero timeout, a real one and not the page's, lets the work that
  // follows a reply run before the next look.
  await handover.ready;
  for (let round = 0; round < 3; round++) {
    await Promise.all(handover.requests.map((request) => request.reply));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Sorted, because parallel requests arrive in no fixed order. Repeats are kept, so a request sent
 * twice makes the lists differ.
 */
const asSent = (seen: readonly Seen[]) => seen.map((s) => `${s.url} ${JSON.stringify(s.headers)}`).sort();

beforeEach(() => {
  // The same version as in CONFIG: it is sent as a header, and the headers are part of the
  // comparison.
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
      // Without retries a failing request is recorded once; the unlimited cache time keeps the
      // replies readable for the checks further down.
      const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
      await prefetchFirstScreen(client, firstScreenAt('/'));
      const app = asSent(appSeen);

      // The handler added last answers first, so from here on requests land in this list and the
      // app's stays as it was.
      const bootSeen = serve(home);
      const page = pageAt('/');
      startBoot(page.win as never, CONFIG);
      await settled(page.handover());
      expect(asSent(bootSeen)).toEqual(app);

      // The first row of the first section the page shows, as the app picks it.
      const settings = client.getQueryData<AppSettings>(settingsKeys.all);
      const first = homeBlocks(settings?.home.sectionOrder ?? null)[0];
      // Narrows the type for the lines below, and stops the test if a layout no longer opens on
      // listings.
      if (first?.kind !== 'listings') throw new Error('the page opens on a listing section');
      const size = settings?.home[first.section] ?? 0;
      const cached = client.getQueriesData<readonly Listing[]>({ queryKey: listingKeys.home(first.section) });
      const listings = cached[0]?.[1] ?? [];
      // The popular section ranks what was fetched and cuts it to its size; the other sections
      // keep the service's order. The two covers expected below are the first row of the result.
      const shown = first.section === 'popular' ? mostViewed(listings, size) : listings;
      // And the first banner, the largest picture it opens with.
      expect(page.warmed.sort()).toEqual(
        [settings?.banners[0]?.image, ...shown.slice(0, 2).map((listing) => listing.cover)].sort(),
      );
      // Drops the cached replies, which would otherwise be kept without a time limit.
      client.clear();
    },
  );

  it.each([
    ['a listing', '/listing/01JDEEPLINK000000000000000', ['http://media.test/1-full.jpg']],
    [
      'a listing, with more after its identifier',
      '/listing/01JDEEPLINK000000000000000/photos',
      ['http://media.test/1-full.jpg'],
    ],
    ['a seller', '/seller/7', []],
    ['a seller who does not exist', '/seller/404', []],
  ])(
    "asks at %s's address exactly what the app asks for the page it opens, and nothing of the home page",
    async (_, address, photos) => {
      const appSeen = serve({});
      const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
      await prefetchFirstScreen(client, firstScreenAt(address));
      const app = asSent(appSeen);
      client.clear();

      const bootSeen = serve({});
      const page = pageAt(address);
      startBoot(page.win as never, CONFIG);
      await settled(page.handover());
      expect(asSent(bootSeen)).toEqual(app);
      // Equality alone would also hold if both sides asked for the home page's content, so its
      // requests are ruled out by name.
      expect(bootSeen.map((s) => s.url)).not.toContainEqual(
        expect.stringMatching(/per_page=50|stats|categories/),
      );
      // The listing page opens on its first photo.
      expect(page.warmed).toEqual(photos);
    },
  );

  it.each([
    ['a page of its own', '/login'],
    ['an address that names no page', '/nowhere/at/all'],
    ['a listing identifier that is not one', '/listing/01J%2F..'],
    ['a listing identifier longer than the service takes', `/listing/${'A'.repeat(101)}`],
    ['a seller id that is not a number', '/seller/abc'],
  ])('asks at %s only for the settings, which the app asks for there too', async (_, address) => {
    const appSeen = serve({});
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    await prefetchFirstScreen(client, firstScreenAt(address));
    const app = asSent(appSeen);
    client.clear();

    const bootSeen = serve({});
    const page = pageAt(address);
    startBoot(page.win as never, CONFIG);
    await settled(page.handover());
    // Paths are compared as a list, so a second request for the settings would fail here as well.
    expect(bootSeen.map((s) => new URL(s.url).pathname)).toEqual(['/api/v1/settings']);
    // Containment and not equality: the app may ask for more at these addresses, but the boot
    // script must not ask for anything the app does not.
    expect(app).toEqual(expect.arrayContaining(asSent(bootSeen)));
  });

  it('leaves a signed-in start to the app, whose requests carry the token', async () => {
    const seen = serve({});
    // The marker the browser's token store keeps while it holds a session.
    const page = pageAt('/', { [HELD_MARKER_PREFIX + TOKEN_KEY]: '1' });
    // The boot script has its own copy of the marker's name; this ties it to the token store's
    // constants, so a change on one side alone fails.
    expect(HELD_MARKER_PREFIX + TOKEN_KEY).toBe(SESSION_MARKER);
    startBoot(page.win as never, CONFIG);
    await settled(page.handover());
    expect(seen).toEqual([]);
    // The handover is still there, with an empty list, so the app can read it the same way on a
    // signed-in start.
    expect(page.handover().requests).toEqual([]);
  });

  it("asks for no listing when the settings fail: their sizes are the app's to decide", async () => {
    const seen = serve({}, 503);
    const page = pageAt('/');
    startBoot(page.win as never, { ...CONFIG, appVersion: null });
    await settled(page.handover());
    // These four do not depend on the layout, so they are asked for whether or not the settings
    // arrive. Listing requests need the sizes the settings carry, and a 503 brings none.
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

describe("the app's scripts, which the boot script adds to the page", () => {
  // With async off, scripts added by code still download side by side but run in the order they
  // were added.
  const inOrder = APP_SCRIPTS.map((src) => ({ src, async: false }));

  it.each([
    ['a signed-in start', '/', { [SESSION_MARKER]: '1' }],
    ['a browser without workers', '/', {}],
    ['a browser without workers, at a listing', '/listing/01JDEEPLINK000000000000000', {}],
  ])('come at once for %s, in their order, after the page has been parsed', async (_, path, stored) => {
    serve({});
    const page = pageAt(path, stored);
    startBoot(page.win as never, CONFIG);
    // The app renders into the root element, which the parser has not reached yet.
    expect(page.added()).toEqual([]);
    page.finishParsing();
    expect(page.added()).toEqual(inOrder);
    // Where requests were started, waits for their replies, so that none runs on into the next
    // test.
    if (page.handover()) await settled(page.handover());
  });

  /** A worker that says what the test makes it say. */
  function startWithWorker() {
    const workers: { onmessage?: (event: { data: unknown }) => void; onerror?: () => void }[] = [];
    // A plain function and not an arrow, because the boot script calls it with `new`; `this` is
    // then the object the script hangs its handlers on, and the test keeps it to call them.
    const page = pageAt('/', {}, function FakeWorker(this: (typeof workers)[number]) {
      workers.push(this);
    });
    // Parsing is over before the start, so the worker is the only thing left that can hold the
    // scripts back.
    page.finishParsing();
    startBoot(page.win as never, CONFIG);
    const worker = workers[0];
    if (!worker?.onmessage || !worker.onerror) throw new Error('the boot script started no worker');
    return { page, worker: worker as Required<(typeof workers)[number]> };
  }

  it('wait for the worker to send its first round, which the app would otherwise hold up', () => {
    const { page, worker } = startWithWorker();
    // A message about a single request does not release the scripts; only 'ready', which ends the
    // round, does.
    worker.onmessage({ data: { kind: 'asked', url: `${API}/settings`, headers: {} } });
    expect(page.added()).toEqual([]);
    worker.onmessage({ data: { kind: 'ready' } });
    expect(page.added()).toEqual(inOrder);
    // The time limit, come later, adds nothing twice.
    page.runTimers();
    expect(page.added()).toEqual(inOrder);
  });

  // The first case calls the worker's error handler, the second runs the page's timers without a
  // word from the worker. Either way the scripts must be added once, in order.
  it.each([
    ['fails', (worker: { onerror: () => void }) => worker.onerror()],
    ['does not start in time', (_: unknown, runTimers: () => void) => runTimers()],
  ])('come anyway when the worker %s, and the app asks for itself', (_, end) => {
    const { page, worker } = startWithWorker();
    end(worker, page.runTimers);
    expect(page.added()).toEqual(inOrder);
  });
});

describe('the chunk that the lazy pages share', () => {
  /** A signed-in start, which asks for nothing itself. */
  const quietPage = () => pageAt('/', { [SESSION_MARKER]: '1' });

  /** A started page whose runtime has set up its loader of lazy chunks, which only records. */
  function withRuntime(win: object = quietPage().win) {
    // The order matters: the boot script has to be at work before the runtime sets its loader, or
    // there would be nothing to catch the assignment below.
    startBoot(win as never, CONFIG);
    const asked: string[] = [];
    const runtime = win as Record<string, unknown>;
    runtime[CHUNK_LOADER] = (path: string) => {
      asked.push(path);
      return Promise.resolve();
    };
    // Reading the property back gives the wrapped loader and not the function just stored, which
    // records paths but adds no script. The tests call it as a lazy page would.
    return { load: runtime[CHUNK_LOADER] as (path: string) => Promise<void>, asked };
  }

  it('comes with the first lazy chunk, not with the app, and only once', async () => {
    const page = quietPage();
    page.finishParsing();
    const { load, asked } = withRuntime(page.win);
    // The shared chunk is not among the scripts at this point, since no lazy page has been asked
    // for.
    expect(page.added().map((script) => script.src)).toEqual(APP_SCRIPTS);

    let first = false;
    const opened = load('/_expo/chat-pages.js').then(() => (first = true));
    // The page's own chunk is asked for at once, beside the shared one and not after it; only the
    // promise waits for both.
    expect(asked).toEqual(['/_expo/chat-pages.js']);
    const shared = page.scripts.filter((script) => script.src === SHARED);
    expect(shared).toHaveLength(1);
    // The page's modules may need the shared ones: it is not ready before they are in.
    await Promise.resolve();
    expect(first).toBe(false);
    // Stands for the browser's load event, which the fake page never fires by itself.
    shared[0]?.onload?.();
    await opened;
    expect(first).toBe(true);

    // Resolves without another load event, because the shared chunk is already in and no second
    // script is added for it.
    await load('/_expo/profile-screen.js');
    expect(page.scripts.filter((script) => script.src === SHARED)).toHaveLength(1);
  });

  it('is asked for again with the next lazy chunk when it failed to load', async () => {
    const page = quietPage();
    page.finishParsing();
    const { load } = withRuntime(page.win);
    const failed = load('/_expo/chat-pages.js');
    page.scripts.find((script) => script.src === SHARED)?.onerror?.();
    // The rejection names the shared script, although the lazy chunk itself loaded.
    await expect(failed).rejects.toThrow(SHARED);

    // The failure is not remembered: the same call adds a second script for the shared chunk, and
    // that one's load event completes it.
    const again = load('/_expo/chat-pages.js');
    const retried = page.scripts.filter((script) => script.src === SHARED);
    expect(retried).toHaveLength(2);
    retried[1]?.onload?.();
    await expect(again).resolves.toBeUndefined();
  });

  it('comes with the app where its loader cannot be wrapped', () => {
    const page = quietPage();
    page.finishParsing();
    // No property can be added to such a window, so the loader cannot be caught when the runtime
    // sets it. The shared chunk then comes with the start, last in line, so that lazy pages still
    // find its modules.
    startBoot(Object.preventExtensions(page.win) as never, CONFIG);
    expect(page.added().map((script) => script.src)).toEqual([...APP_SCRIPTS, SHARED]);
  });
});
