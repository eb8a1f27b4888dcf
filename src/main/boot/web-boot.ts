/**
 * The web page's boot script. The build inlines it in index.html (scripts/web-boot.mjs), where
 * it runs while the app's own scripts are still downloading: on a phone those take a second or
 * more to arrive and evaluate, and until now the network sat idle all that time. It sends the
 * cold start's requests exactly as the app would (same addresses, same headers, no token),
 * fetches the first cards' photos as soon as their listings arrive, and leaves every reply in
 * `window.__zarfanBoot` for the API client, which takes a reply over only for the very request
 * it would have sent (src/core/network/boot-replies.web.ts).
 *
 * The requests run in a worker: the page's own thread is busy evaluating the app's scripts for
 * most of a second, and a reply that arrived meanwhile could start nothing until it is done.
 *
 * The page starts that worker only while its thread is free, so the boot script also adds the
 * app's scripts to the page (index.html merely preloads them): once the worker has started, or at
 * once when it has nothing to ask. Left to run first, the app's scripts held the worker back until
 * they were done, and the network sat idle for most of a second after all. The chunk of modules
 * that only the lazily loaded pages use (the export puts whatever two of them share there) is
 * not loaded with the app at all, but with the first of those pages.
 *
 * It asks for what the page the address opens on shows first, and nothing else: the home page's
 * sections at "/", the listing at /listing/<ulid>, the seller and their listings at /seller/<id>,
 * and only the settings (which every page is drawn with) anywhere else. With a session in the
 * store it asks nothing: the app's requests then carry the token.
 * Self-contained: it runs before any module of the app exists, so it imports types only.
 */
import type { BootHandover, BootReply } from '@/core/network/boot-handover';

export type BootConfig = Readonly<{
  /** The API root, ending in "/api/v1/". */
  apiBaseUrl: string;
  /** The version the app sends as "X-App-Version"; null sends none. */
  appVersion: string | null;
  /** The app's own scripts, in the order they run. */
  appScripts: readonly string[];
  /**
   * The chunk of modules that the lazily loaded pages share (none of which the start runs): it
   * comes with the first such page instead of with the app.
   */
  sharedScripts: readonly string[];
}>;

/** The loader of lazy chunks the app's runtime sets up (Metro's name for it). */
export const CHUNK_LOADER = '__loadBundleAsync';

/** How long the app's scripts wait at most for the worker to start (a busy or odd browser). */
export const WORKER_START_LIMIT_MS = 400;

/**
 * Set by the browser's token store while it holds a session (platform-secure-store.web.ts): a
 * signed-in start sends its requests with the token, which this script never touches.
 */
export const SESSION_MARKER = 'zarfan-secure.held.auth_token';

/**
 * The page an address opens on, as far as the boot script asks for it. Read strictly (a listing's
 * identifier is letters and digits, no longer than the service's router takes, a seller's a whole
 * number that fits), so that it never asks
 * for a page the app would not open; the app reads the address itself (src/main/first-screen).
 */
export type FirstScreen =
  | Readonly<{ kind: 'home' }>
  | Readonly<{ kind: 'listing'; ulid: string }>
  | Readonly<{ kind: 'seller'; id: number }>
  | Readonly<{ kind: 'other' }>;

export function firstScreenAt(pathname: string): FirstScreen {
  const segments = pathname.split('/').filter((segment) => segment !== '');
  const [kind, id] = segments;
  if (kind === undefined) return { kind: 'home' };
  if (kind === 'listing' && id !== undefined && /^[0-9A-Za-z]{1,100}$/.test(id))
    return { kind: 'listing', ulid: id };
  if (kind === 'seller' && id !== undefined && /^\d{1,15}$/.test(id) && Number(id) > 0)
    return { kind: 'seller', id: Number(id) };
  return { kind: 'other' };
}

/** From the requests' side (the worker) to the page, in the order things happened. */
export type BootMessage =
  | Readonly<{ kind: 'asked'; url: string; headers: Readonly<Record<string, string>> }>
  /** Every request of the first round has been asked. */
  | Readonly<{ kind: 'ready' }>
  /** `covers`: photos of the first cards, fetched already, for the page to decode. */
  | Readonly<{ kind: 'reply'; url: string; reply: BootReply | null; covers: readonly string[] }>
  | Readonly<{ kind: 'done' }>;

type ChunkLoader = (path: string) => Promise<void>;
type BootWindow = Window & typeof globalThis & { __zarfanBoot?: BootHandover; [CHUNK_LOADER]?: ChunkLoader };

export function startBoot(win: BootWindow, config: BootConfig): void {
  const loadApp = appLoader(win, [...config.appScripts, ...withFirstLazyChunk(win, config.sharedScripts)]);
  try {
    if (startRequests(win, config, loadApp)) return;
  } catch {
    // Whatever went wrong here, the app still starts, and asks for everything itself.
  }
  loadApp();
}

/** Adds a script to the page; `inOrder` runs it after those added before it. */
function addScript(win: BootWindow, source: string, inOrder: boolean): Promise<void> {
  return new Promise((loaded, failed) => {
    const script = win.document.createElement('script');
    script.src = source;
    script.async = !inOrder;
    script.onload = () => loaded();
    script.onerror = () => failed(new Error(`${source} did not load`));
    win.document.head.appendChild(script);
  });
}

/**
 * Has the shared chunk load along with the first lazy chunk the app asks for (the runtime's
 * loader, once set, is wrapped), and returns what the app has to load itself: nothing, or the
 * shared chunk where the loader cannot be wrapped. A shared chunk that failed to load is asked
 * for again with the next lazy chunk, as the runtime does with its own.
 */
function withFirstLazyChunk(win: BootWindow, shared: readonly string[]): readonly string[] {
  if (shared.length === 0) return [];
  let sharedLoaded: Promise<void> | undefined;
  const loadShared = () =>
    (sharedLoaded ??= Promise.all(shared.map((source) => addScript(win, source, false))).then(
      () => undefined,
      (error: unknown) => {
        sharedLoaded = undefined;
        throw error;
      },
    ));
  let loader: ChunkLoader | undefined;
  try {
    Object.defineProperty(win, CHUNK_LOADER, {
      configurable: true,
      get: () => loader,
      set: (loadChunk: ChunkLoader) => {
        // A chunk holds module definitions only, so the two may arrive in either order.
        loader = (path) => Promise.all([loadShared(), loadChunk(path)]).then(() => undefined);
      },
    });
  } catch {
    return shared;
  }
  return [];
}

/** Adds the app's scripts to the page, once, to run in their order once the page is parsed. */
function appLoader(win: BootWindow, scripts: readonly string[]): () => void {
  let added = false;
  const add = () => {
    for (const source of scripts) void addScript(win, source, true).catch(() => undefined);
  };
  return () => {
    if (added) return;
    added = true;
    // The app renders into the page's root element, which the parser has to have reached.
    if (win.document.readyState === 'loading')
      win.document.addEventListener('DOMContentLoaded', add, { once: true });
    else add();
  };
}

/**
 * Sends the cold start's requests, if it is one. True when they are left to a worker that has yet
 * to start: `started` is called once it has sent its first round (or can send nothing).
 */
function startRequests(win: BootWindow, config: BootConfig, started: () => void): boolean {
  const screen = firstScreenAt(win.location.pathname);
  let markReady: () => void = () => undefined;
  const handover: BootHandover = {
    ready: new Promise((done) => (markReady = done)),
    requests: [],
    closed: false,
    covers: [],
  };
  win.__zarfanBoot = handover;
  let signedIn: boolean;
  try {
    // Read at once: an IndexedDB answer would wait behind the app's scripts, as long as they take.
    signedIn = win.localStorage.getItem(SESSION_MARKER) !== null;
  } catch {
    // Without storage there is no stored session, and no marker either.
    signedIn = false;
  }
  if (signedIn) {
    markReady();
    return false;
  }

  const pending = new Map<string, (reply: BootReply | null) => void>();
  const decode = (cover: string) => {
    const image = new win.Image();
    (image as HTMLImageElement & { fetchPriority?: string }).fetchPriority = 'high';
    image.decoding = 'async';
    image.src = cover;
    image.decode().catch(() => undefined);
    // Held, so the browser keeps it decoded for the card that shows it.
    handover.covers.push(image);
  };
  const receive = (message: BootMessage) => {
    if (message.kind === 'asked') {
      const reply = new Promise<BootReply | null>((resolve) => pending.set(message.url, resolve));
      handover.requests.push({ method: 'GET', url: message.url, headers: message.headers, reply });
    } else if (message.kind === 'ready') markReady();
    else if (message.kind === 'reply') {
      pending.get(message.url)?.(message.reply);
      pending.delete(message.url);
      message.covers.forEach(decode);
    }
  };
  // Whatever the worker can no longer answer, the app asks for itself.
  const giveUp = () => {
    for (const resolve of pending.values()) resolve(null);
    pending.clear();
    markReady();
  };

  const source = `(${bootRequests.toString()})(${JSON.stringify(config)}, ${JSON.stringify(screen)}, fetch, (m) => { postMessage(m); if (m.kind === 'done') close(); }, (cover) => fetch(cover, { mode: 'no-cors', priority: 'high' }).then((r) => r.arrayBuffer()).catch(() => undefined));`;
  let worker: Worker | undefined;
  try {
    worker = new win.Worker(win.URL.createObjectURL(new win.Blob([source], { type: 'text/javascript' })));
  } catch {
    worker = undefined;
  }
  if (!worker) {
    // No worker to be had: the same requests from the page, a little later than they could be.
    bootRequests(config, screen, win.fetch.bind(win), receive, () => undefined);
    return false;
  }
  worker.onmessage = (event: MessageEvent<BootMessage>) => {
    receive(event.data);
    if (event.data.kind === 'ready') started();
  };
  worker.onerror = () => {
    giveUp();
    started();
  };
  win.setTimeout(started, WORKER_START_LIMIT_MS);
  return true;
}

/**
 * The requests and what they lead to. Runs in the worker from its own source text, so it refers
 * to nothing outside its body: no constant, no helper, no import.
 * @param warm starts a photo's download where the page itself cannot yet
 */
export function bootRequests(
  config: BootConfig,
  screen: FirstScreen,
  fetchFrom: typeof fetch,
  post: (message: BootMessage) => void,
  warm: (cover: string) => Promise<unknown> | void,
): void {
  const SECTIONS = ['featured', 'latest', 'popular'] as const;
  type Section = (typeof SECTIONS)[number];
  /** The home layout's counts as the app reads them, when the server says nothing usable. */
  const COUNTS = { featured: 6, latest: 12, popular: 6, featured_sellers: 8 };
  const POPULAR_POOL = 50;
  /** The seller page's first page of listings (SELLER_PAGE_SIZE). */
  const SELLER_PAGE = 30;
  /** The first row of cards: the photos the home page opens on. */
  const FIRST_ROW = 2;

  // As the app's requests go before a session exists.
  const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': 'ar' };
  if (config.appVersion) headers['X-App-Version'] = config.appVersion;
  const isObject = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  const bodyOf = (reply: BootReply | null): unknown => {
    if (!reply || reply.status < 200 || reply.status >= 300) return undefined;
    try {
      return JSON.parse(reply.body);
    } catch {
      return undefined;
    }
  };

  // Done once every request and photo has settled (the worker then closes, which would cut off
  // a download still under way).
  let outstanding = 0;
  const track = (work: Promise<unknown>) => {
    outstanding += 1;
    void work.finally(() => {
      outstanding -= 1;
      if (outstanding === 0) post({ kind: 'done' });
    });
  };
  /** `then` runs before the page hears of the reply, so what it asks is known to the page first. */
  const ask = (path: string, then: (reply: BootReply | null) => readonly string[] = () => []) => {
    const url = new URL(path, config.apiBaseUrl).href;
    post({ kind: 'asked', url, headers });
    track(
      fetchFrom(url, { headers })
        .then(async (response) => ({
          status: response.status,
          url: response.url,
          headers: Array.from(response.headers.entries()),
          body: await response.text(),
        }))
        .catch(() => null)
        .then((reply) => post({ kind: 'reply', url, reply, covers: then(reply) })),
    );
  };

  // The home layout of a settings reply, read as the app reads it: counts truncated and kept
  // within 0 to 40, anything but a number taking the usual count, the server's order first.
  // Nothing for a reply the app could not read either: it would not use its sizes.
  const layoutOf = (reply: BootReply | null) => {
    const envelope = bodyOf(reply);
    if (!isObject(envelope) || !isObject(envelope.data)) return null;
    const home = envelope.data.home ?? {};
    if (!isObject(home)) return null;
    const count = (key: keyof typeof COUNTS) => {
      const value = home[key];
      return typeof value === 'number' && Number.isFinite(value)
        ? Math.min(40, Math.max(0, Math.trunc(value)))
        : COUNTS[key];
    };
    const order: Section[] = [];
    for (const item of Array.isArray(home.order) ? home.order : [])
      if ((SECTIONS as readonly unknown[]).includes(item) && !order.includes(item as Section))
        order.push(item as Section);
    for (const section of SECTIONS) if (!order.includes(section)) order.push(section);
    return {
      featured: count('featured'),
      latest: count('latest'),
      popular: count('popular'),
      sellers: count('featured_sellers'),
      first: order[0] ?? 'featured',
    };
  };

  // The first row the section shows: its first cards, or for the popular one the most viewed.
  const firstCovers = (section: Section, size: number) => (reply: BootReply | null) => {
    const envelope = bodyOf(reply);
    const data = isObject(envelope) && Array.isArray(envelope.data) ? envelope.data.filter(isObject) : [];
    const views = (listing: Record<string, unknown>) =>
      typeof listing.views_count === 'number' ? listing.views_count : 0;
    const shown =
      section === 'popular'
        ? data
            .filter((listing) => views(listing) >= 1)
            .sort((a, b) => views(b) - views(a))
            .slice(0, size)
        : data.slice(0, size);
    const covers = shown
      .slice(0, FIRST_ROW)
      .map((listing) => listing.cover)
      .filter((cover): cover is string => typeof cover === 'string' && cover !== '');
    for (const cover of covers) track(Promise.resolve(warm(cover)));
    return covers;
  };

  // Every page is drawn with the server's settings (its palettes, its blocks).
  if (screen.kind !== 'home') {
    ask('settings');
    if (screen.kind === 'listing') {
      // The listing page opens on its first photo, as its gallery picks it.
      ask(`listings/${encodeURIComponent(screen.ulid)}`, (reply) => {
        const envelope = bodyOf(reply);
        const data = isObject(envelope) && isObject(envelope.data) ? envelope.data : {};
        const first = Array.isArray(data.images) ? data.images[0] : undefined;
        const photo = isObject(first) ? first.medium || first.full : undefined;
        if (typeof photo !== 'string' || photo === '') return [];
        track(Promise.resolve(warm(photo)));
        return [photo];
      });
    } else if (screen.kind === 'seller') {
      // As the page asks: their listings only once the seller is known to exist.
      ask(`sellers/${screen.id}`, (reply) => {
        if (bodyOf(reply) !== undefined) ask(`sellers/${screen.id}/listings?page=1&per_page=${SELLER_PAGE}`);
        return [];
      });
    }
    post({ kind: 'ready' });
    return;
  }

  ask('settings', (reply) => {
    const layout = layoutOf(reply);
    if (!layout) return [];
    const covers = (section: Section) =>
      section === layout.first ? firstCovers(section, layout[section]) : undefined;
    if (layout.featured > 0)
      ask(`listings?featured=1&page=1&per_page=${layout.featured}`, covers('featured'));
    if (layout.latest > 0) ask(`listings?page=1&per_page=${layout.latest}`, covers('latest'));
    ask(`listings?page=1&per_page=${POPULAR_POOL}`, covers('popular'));
    if (layout.sellers > 0) ask(`sellers/featured?limit=${layout.sellers}`);
    // The first banner is the largest picture the page opens with.
    const envelope = bodyOf(reply);
    const banners = isObject(envelope) && isObject(envelope.data) ? envelope.data.banners : undefined;
    const banner = (Array.isArray(banners) ? banners : [])
      .filter(isObject)
      .map((item) => item.image)
      .find((image): image is string => typeof image === 'string' && image !== '');
    if (banner === undefined) return [];
    track(Promise.resolve(warm(banner)));
    return [banner];
  });
  ask('stats');
  ask('categories');
  ask('city-places');
  post({ kind: 'ready' });
}
