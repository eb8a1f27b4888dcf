/*
 * Checks sellers' listings, blocking, following and saved searches as a client browsing the
 * catalogue meets them. One server, started with 120 bulk listings, is shared and reset before
 * each test, so blocks, follows and searches do not carry over. Most tests make a change with the
 * buyer's token and read the result back through the API.
 */
import { buyer, data, type Harness, type Json, list, startApi } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startApi({ bulkCategoryListings: 120 });
});
afterAll(() => h.api.close());
beforeEach(() => h.api.reset());

const arabic = /[\u0600-\u06FF]/;

/** The seller with the most published listings, so that their listings run over several pages. */
function busiestSeller(): number {
  const counts = new Map<number, number>();
  for (const l of h.api.state.listings.values()) {
    if (l.status === 'published') counts.set(l.sellerId, (counts.get(l.sellerId) ?? 0) + 1);
  }
  // Sorts the pairs of seller id and count by count, highest first, and takes the id of the first
  // pair. At least one published listing must exist.
  return [...counts].sort((a, b) => b[1] - a[1])[0]![0];
}

describe("a seller's listings", () => {
  it('come in pages that never share a listing and together hold them all', async () => {
    const id = busiestSeller();
    const first = await h.call('GET', `sellers/${id}/listings`, { query: { page: 1, per_page: 5 } });
    const meta = first.body.meta as { last_page: number; total: number };
    // More than 2 pages of 5 means at least 11 listings, enough to include a middle page.
    expect(meta.last_page).toBeGreaterThan(2);
    const pages = [list(first)];
    for (let page = 2; page <= meta.last_page; page++) {
      pages.push(list(await h.call('GET', `sellers/${id}/listings`, { query: { page, per_page: 5 } })));
    }
    const ulids = pages.flat().map((l) => l.ulid);
    // The two checks work together. With 12 listings, a repeat that pushes another one out still
    // gives 12 rows but only 11 distinct ulids.
    expect(new Set(ulids).size).toBe(meta.total);
    expect(ulids).toHaveLength(meta.total);
  });

  it('are hidden from a user who blocked the seller, whose profile still opens to lift the block', async () => {
    const token = h.api.tokenFor(buyer.email);
    // Asked before the block, so that the empty list afterwards is known to come from it.
    expect(list(await h.call('GET', 'sellers/4/listings', { token })).length).toBeGreaterThan(0);
    await h.call('POST', 'sellers/4/block', { token });
    expect(list(await h.call('GET', 'sellers/4/listings', { token }))).toEqual([]);
    expect(data(await h.call('GET', 'sellers/4', { token })).is_blocked).toBe(true);
    // A request without a token still sees the listings, so the block applies to the buyer and
    // does not hide the seller from others.
    expect(list(await h.call('GET', 'sellers/4/listings')).length).toBeGreaterThan(0);
  });

  it.each([
    ['an unknown id', 'sellers/99999'],
    ['an id that is not a number', 'sellers/abc'],
    ['the listings of an unknown id', 'sellers/99999/listings'],
  ])('answer 404 with an Arabic message for %s', async (_case, path) => {
    const reply = await h.call('GET', path);
    expect(reply.status).toBe(404);
    expect(reply.body.message).toMatch(arabic);
  });
});

describe('following', () => {
  it.each(['POST', 'DELETE'])('%s asks for a signed-in user', async (method) => {
    const reply = await h.call(method, 'sellers/6/follow');
    expect(reply.status).toBe(401);
    expect(reply.body.message).toMatch(arabic);
  });

  it('following twice counts the follower once', async () => {
    const token = h.api.tokenFor(buyer.email);
    const once = await h.call('POST', 'sellers/6/follow', { token });
    const twice = await h.call('POST', 'sellers/6/follow', { token });
    // The second follow is compared with the first reply and not with a fixed number, so the
    // seed's follower count does not matter.
    expect(twice.body.followers_count).toBe(once.body.followers_count);
    expect(data(await h.call('GET', 'sellers/6', { token })).is_following).toBe(true);
  });
});

describe('saved searches', () => {
  it('refuses the same search saved twice, however its words are spelt', async () => {
    const token = h.api.tokenFor(buyer.email);
    const body = { name: 'سيارات في المدينة', q: 'سيارة', city_id: 1, price_max: 9000 };
    expect((await h.call('POST', 'me/searches', { token, body })).status).toBe(201);
    // The name is new, but the words differ only by outer spaces and a final ه for ة, and the
    // filters are equal, so it counts as the same search.
    const again = await h.call('POST', 'me/searches', {
      token,
      body: { ...body, name: 'مرّة ثانية', q: ' سياره ' },
    });
    expect(again.status).toBe(422);
    expect(again.body.message).toBe('هذا البحث محفوظ من قبل باسم «سيارات في المدينة».');
    // Changing one filter, from 9000 to 5000, makes it a different search even though the words
    // stay the same.
    const other = await h.call('POST', 'me/searches', {
      token,
      body: { ...body, name: 'أرخص', price_max: 5000 },
    });
    expect(other.status).toBe(201);
  });

  it('gives back the words and filters of each search beside its summary', async () => {
    const token = h.api.tokenFor(buyer.email);
    await h.call('POST', 'me/searches', {
      token,
      body: { name: 'آيفون', q: 'آيفون', category_id: 3, price_min: 100 },
    });
    const [saved] = list(await h.call('GET', 'me/searches', { token })) as Json[];
    // The summary joins the words, the category's name and the lower price bound. Filters that
    // were not sent come back as null, not left out.
    expect(saved).toMatchObject({
      name: 'آيفون',
      description: '«آيفون» · موبايلات · فوق 100 $',
      q: 'آيفون',
      category_id: 3,
      city_id: null,
      price_min: 100,
      price_max: null,
    });
  });
});
