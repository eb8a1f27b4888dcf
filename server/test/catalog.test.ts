/*
 * Checks the catalogue's public reads, the variety of the seeded data, cross-origin handling, the
 * bulk category option and the start script. Most tests share one server that is reset before each
 * of them, and many expected counts are computed from its state, so they follow the seed instead
 * of fixing numbers. The bulk test starts servers of its own because the option is given at start.
 * The last test runs main.ts as a child process and learns its address from what it prints.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { buyer, data, type Harness, type Json, list, startApi } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  // The cross-origin tests send exactly these origins, so the two lists have to stay in step.
  h = await startApi({ webOrigins: ['http://localhost:8081', 'http://127.0.0.1:19006'] });
});
afterAll(() => h.api.close());
beforeEach(() => h.api.reset());

/**
 * A function and not a constant, so that each call reads the state as it stands after the reset.
 */
const published = () => [...h.api.state.listings.values()].filter((l) => l.status === 'published');

describe('public reads answer the envelope', () => {
  it.each<[string, Record<string, string | number> | undefined, 'object' | 'array']>([
    ['settings', undefined, 'object'],
    ['stats', undefined, 'object'],
    ['categories', undefined, 'array'],
    ['cities', undefined, 'array'],
    ['city-places', undefined, 'array'],
    ['sellers/featured', { limit: 8 }, 'array'],
    ['sellers/4', undefined, 'object'],
  ])('GET %s', async (path, query, shape) => {
    const reply = await h.call('GET', path, { query });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    // Array.isArray is used because typeof answers "object" for both shapes.
    expect(Array.isArray(reply.body.data)).toBe(shape === 'array');
    // Null would pass the shape check as a non-array, so it is ruled out here. An empty array
    // still passes.
    expect(reply.body.data).toBeTruthy();
  });

  it('pages "sellers/{id}/listings" with the meta the profile reads', async () => {
    const total = published().filter((l) => l.sellerId === 4).length;
    const reply = await h.call('GET', 'sellers/4/listings', { query: { page: 1, per_page: 2 } });
    expect(list(reply)).toHaveLength(Math.min(2, total));
    // The last page is rounded up: 5 listings at 2 per page would give 3 pages. The total counts
    // all of the seller's published listings, not those on this page.
    expect(reply.body.meta).toEqual({ current_page: 1, last_page: Math.ceil(total / 2), total });
  });
});

describe('stats, categories, sellers and places', () => {
  it('counts published listings and those published today', async () => {
    const stats = data(await h.call('GET', 'stats'));
    expect(stats.listings).toBe(published().length);
    // Needs at least one seeded listing that counts as published today. The next check holds
    // because today's listings are a subset of all published ones.
    expect(stats.today).toBeGreaterThan(0);
    expect(stats.today).toBeLessThanOrEqual(stats.listings as number);
    expect(stats.categories).toBe(h.api.state.categories.length);
  });

  it('lists categories with icon keys the app knows and their published counts', async () => {
    const categories = list(await h.call('GET', 'categories'));
    // A category whose icon is outside this list fails the test, so a new icon key has to be added
    // here as well.
    const known = [
      'home',
      'car',
      'bike',
      'smartphone',
      'laptop',
      'sofa',
      'shirt',
      'sprout',
      'package',
      'wrench',
      'briefcase',
      'sparkles',
    ];
    expect(categories.length).toBeGreaterThanOrEqual(8);
    expect(categories.every((c) => known.includes(c.icon as string))).toBe(true);
    // The data must contain both cases, a category with a picture and one without, so that a
    // client meets each of them.
    expect(
      categories.some((c) => c.image_url === null) && categories.some((c) => typeof c.image_url === 'string'),
    ).toBe(true);
    const cars = categories.find((c) => c.id === 1)!;
    expect(cars.listings_count).toBe(published().filter((l) => l.categoryId === 1).length);
  });

  it('honours the featured sellers limit and offers verified and unverified, rated and unrated sellers', async () => {
    const featured = list(await h.call('GET', 'sellers/featured', { query: { limit: 3 } }));
    expect(featured).toHaveLength(3);
    // These are fixed seed ids, fetched in parallel. Between them they must cover the verified and
    // rating cases checked below.
    const sellers = await Promise.all(
      [4, 5, 6, 7, 8, 13, 14].map(async (id) => data(await h.call('GET', `sellers/${id}`))),
    );
    // Comparing sets demands that both values occur at least once, whatever the order or number of
    // sellers.
    expect(new Set(sellers.map((s) => s.is_verified))).toEqual(new Set([true, false]));
    expect(
      sellers.some((s) => s.rating === null) && sellers.some((s) => (s.rating as Json | null)?.average),
    ).toBe(true);
    // Zero is refused as invalid, not read as "no limit" or replaced by a default.
    expect((await h.call('GET', 'sellers/featured', { query: { limit: 0 } })).status).toBe(422);
  });

  it('answers the city guide with pictures the fake draws', async () => {
    const places = list(await h.call('GET', 'city-places'));
    expect(places.length).toBeGreaterThan(0);
    // toEqual fixes the set of keys as well as their types, so an extra field in the reply would
    // fail.
    expect(places[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      description: expect.any(String),
      image: expect.any(String),
    });
    const picture = await fetch(places[0]!.image as string);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });

  it('gives listings with and without photos, phone and WhatsApp, featured, sold and with specifications', async () => {
    // Two pages of 100 give a sample of up to 200 listings. If the seed fits on one page, the
    // second adds nothing.
    const all = [
      ...list(await h.call('GET', 'listings', { query: { per_page: 100 } })),
      ...list(await h.call('GET', 'listings', { query: { per_page: 100, page: 2 } })),
    ];
    expect(
      all.some((l) => (l.images as Json[]).length === 0) && all.some((l) => (l.images as Json[]).length > 1),
    ).toBe(true);
    // Three contact cases must occur: WhatsApp with phone, phone alone, and neither.
    expect(all.some((l) => l.whatsapp_url && l.tel_url)).toBe(true);
    expect(all.some((l) => !l.whatsapp_url && l.tel_url)).toBe(true);
    expect(all.some((l) => !l.whatsapp_url && !l.tel_url)).toBe(true);
    expect(all.some((l) => l.is_featured)).toBe(true);
    expect(all.some((l) => (l.fields as Json[]).length >= 3)).toBe(true);
    // A specification's display value may be a string or a number. The set must hold both types
    // and no other.
    const displays = all.flatMap((l) => (l.fields as Json[]).map((f) => typeof f.display));
    expect(new Set(displays)).toEqual(new Set(['string', 'number']));
    // The sold listing is picked from the state and then read by its ulid. The seed must hold one
    // whose seller id is above 3.
    const sold = [...h.api.state.listings.values()].find((l) => l.status === 'sold' && l.sellerId > 3)!;
    expect(data(await h.call('GET', `listings/${sold.ulid}`)).is_sold).toBe(true);
  });

  // "full" (1600 wide) is left out: drawn under this project's transpiled code it takes seconds.
  it('serves listing photos as real JPEGs of their size', async () => {
    const listing = list(await h.call('GET', 'listings', { query: { featured: 1, per_page: 1 } }))[0]!;
    const image = (listing.images as Json[])[0]!;
    for (const [size, width] of [
      ['thumb', 200],
      ['medium', 800],
    ] as const) {
      const bytes = Buffer.from(await (await fetch(image[size] as string)).arrayBuffer());
      // JPEG data starts with the bytes FF D8 FF, which tells a real picture from an error body.
      expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
      // FF C0 marks a baseline frame header. After the 2 marker bytes come 2 of length, 1 of
      // precision and 2 of height, so the width starts 7 bytes from the marker.
      const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
      expect(bytes.readUInt16BE(frame + 7)).toBe(width);
    }
  });
});

describe('cross-origin requests from the web build', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:19006'])(
    'lets %s send the app headers',
    async (origin) => {
      const preflight = await fetch(`${h.base}/api/v1/me`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'authorization,x-app-version,accept-language,content-type',
        },
      });
      expect(preflight.status).toBe(204);
      // The reply must name the asking origin itself; a wildcard would fail.
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names ignore case, so the list is lower-cased before the comparison.
      const allowed = preflight.headers.get('access-control-allow-headers')!.toLowerCase();
      for (const header of ['authorization', 'x-app-version', 'accept-language', 'content-type'])
        expect(allowed).toContain(header);
      expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');
      // A browser also checks the origin header on the actual reply, so a correct preflight alone
      // would not be enough.
      const reply = await h.call('GET', 'me', {
        token: h.api.tokenFor(buyer.email),
        headers: { Origin: origin },
      });
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it('answers preflights without counting them as requests or applying faults', async () => {
    // With this fault set, a preflight handled like an ordinary request would be affected. The 204
    // and the empty request log show that it is answered before either step.
    h.api.setFaults([{ kind: 'drop', path: 'settings' }]);
    const preflight = await fetch(`${h.base}/api/v1/settings`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(preflight.status).toBe(204);
    expect(h.api.requests()).toEqual([]);
  });
});

describe('bulk category for benchmarks', () => {
  it('adds a listed category with that many published listings with photos, the same on every start', async () => {
    const bulk = await startApi({ bulkCategoryListings: 500 });
    try {
      const id = bulk.api.bulkCategoryId!;
      expect(list(await bulk.call('GET', 'categories')).find((c) => c.id === id)).toMatchObject({
        listings_count: 500,
      });
      // 500 listings at 100 per page make exactly 5 pages, so page 5 is the last one and is full.
      const page = await bulk.call('GET', 'listings', { query: { category_id: id, per_page: 100, page: 5 } });
      expect(page.body.meta).toEqual({ current_page: 5, last_page: 5, total: 500 });
      expect(list(page).every((l) => (l.images as Json[]).length > 0)).toBe(true);
      // A second server with the same option must produce the same ulids in the same order. The
      // filter uses the first server's category id, so a different id would fail too.
      const again = await startApi({ bulkCategoryListings: 500 });
      const ulids = (api: Harness) =>
        [...api.api.state.listings.values()].filter((l) => l.categoryId === id).map((l) => l.ulid);
      expect(ulids(again)).toEqual(ulids(bulk));
      await again.api.close();
    } finally {
      await bulk.api.close();
    }
    // The shared server was started without the option and therefore has no bulk category.
    expect(h.api.bulkCategoryId).toBeNull();
  });
});

describe('npm run api', () => {
  it('starts on API_PORT on 127.0.0.1 and takes API_BULK_LISTINGS', async () => {
    // Port 0 lets the system choose a free port, so the test cannot clash with a running server
    // but has to read the real address from the output.
    const child = spawn(process.execPath, [join(__dirname, '..', 'main.ts')], {
      env: { ...process.env, API_PORT: '0', API_BULK_LISTINGS: '40', API_PREWARM_COVERS: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const address = await new Promise<string>((resolve, reject) => {
        // Output may arrive in pieces that split the line, so the pattern is tried on everything
        // received so far.
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const match = /on (http:\/\/127\.0\.0\.1:\d+)\/api\/v1\//.exec(out);
          if (match?.[1]) resolve(match[1]);
        });
        // An exit before the address appears fails the test with the collected output. Once the
        // promise has resolved, the exit caused by the kill below has no effect on it.
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      const categories = (await (await fetch(`${address}/api/v1/categories`)).json()) as { data: Json[] };
      // The count of 40 comes from API_BULK_LISTINGS, which shows that the variable reached the
      // server.
      expect(categories.data.some((c) => c.listings_count === 40 && c.name === 'منوعات المقارنة')).toBe(true);
    } finally {
      child.kill('SIGTERM');
    }
  }, 20000);
});
