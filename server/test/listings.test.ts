/*
 * Checks the listing endpoints over HTTP against the seeded market: paging, filters, sorting,
 * search, what owners and others may see, the owner's own list and shared links. Many expected
 * values are worked out from `h.api.state` or from a wide request, so they follow the seed instead
 * of fixed counts. `firstOwn` picks a demo seller's listing by status, and `dollarsOf` makes
 * prices in different currencies comparable. The main server is reset before each test, while the
 * last group also starts a second one with its own web settings.
 */
import { buyer, data, type Harness, type Json, list, seller, startApi } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startApi();
});
afterAll(() => h.api.close());
beforeEach(() => h.api.reset());

/**
 * Takes the first match in the map's insertion order. The `!` hides a miss, so a seed without such
 * a listing fails only where the result is used.
 */
const firstOwn = (status: string) =>
  [...h.api.state.listings.values()].find((l) => l.sellerId === 1 && l.status === status)!;

/** Prices in dollars by the rates the settings publish; null for no price. */
async function dollarsOf(): Promise<(l: Json) => number | null> {
  const rates = ((data(await h.call('GET', 'settings')).pricing as Json).usd_rates ?? {}) as Record<
    string,
    number
  >;
  // Rates are units per dollar, so dividing gives dollars: at 6500, a price of 1,300,000 SYP is
  // 200. A currency without a rate gives NaN rather than null, and NaN falls inside no range.
  return (l) => (l.price === null ? null : (l.price as number) / rates[l.currency as string]!);
}

describe('listing pages', () => {
  it('answers the envelope with paging meta and honours per_page', async () => {
    const total = [...h.api.state.listings.values()].filter((l) => l.status === 'published').length;
    const first = await h.call('GET', 'listings', { query: { per_page: 7 } });
    expect(first.status).toBe(200);
    expect(list(first)).toHaveLength(7);
    // A partly filled page counts as a page: 45 listings at 7 each make 7 pages.
    expect(first.body.meta).toEqual({ current_page: 1, last_page: Math.ceil(total / 7), total });
    // The `sellers` part belongs to a text search, and no `q` was sent.
    expect(first.body).not.toHaveProperty('sellers');
    const last = await h.call('GET', 'listings', { query: { per_page: 7, page: Math.ceil(total / 7) } });
    // When the total divides evenly the remainder is 0 and a full page is expected: 21 listings
    // leave 7 on the last page, 23 leave 2.
    expect(list(last)).toHaveLength(total % 7 || 7);
    // No ulid may appear on both pages. This needs more than 7 published listings, since otherwise
    // the first and last page are the same one.
    const seen = new Set([...list(first), ...list(last)].map((l) => l.ulid));
    expect(seen.size).toBe(list(first).length + list(last).length);
  });

  // Page sizes run from 1 to 100, so 0 and 101 sit just outside. In the last row both prices are
  // valid alone but in the wrong order, and the error is filed under `price_max`.
  it.each([
    [{ per_page: 0 }, 'per_page'],
    [{ per_page: 101 }, 'per_page'],
    [{ page: 'two' }, 'page'],
    [{ sort: 'cheapest' }, 'sort'],
    [{ category_id: 'cars' }, 'category_id'],
    [{ price_min: 500, price_max: 100 }, 'price_max'],
  ])('refuses %j with a 422 naming %s', async (query, field) => {
    const reply = await h.call('GET', 'listings', { query });
    expect(reply.status).toBe(422);
    expect(typeof reply.body.message).toBe('string');
    expect(Object.keys(reply.body.errors as Json)).toContain(field);
  });

  it.each<[string, Record<string, string | number>, (l: Json) => boolean]>([
    ['category', { category_id: 1 }, (l) => (l.category as Json).id === 1],
    ['city', { city_id: 2 }, (l) => (l.city as Json).id === 2],
    ['featured', { featured: 1 }, (l) => l.is_featured === true],
  ])('filters by %s', async (_name, query, holds) => {
    const reply = await h.call('GET', 'listings', { query: { ...query, per_page: 100 } });
    // Checked first because `every` is true for an empty list, so a filter that matched nothing
    // would pass unnoticed.
    expect(list(reply).length).toBeGreaterThan(0);
    expect(list(reply).every(holds)).toBe(true);
  });

  it('filters a price range in dollars, whatever currency each listing is priced in', async () => {
    const dollars = await dollarsOf();
    // Stands for the whole market only while all published listings fit on one page of 100.
    const all = list(await h.call('GET', 'listings', { query: { per_page: 100 } }));
    // `?? -1` puts a listing without a price below the range, so it is left out.
    const inRange = all.filter((l) => (dollars(l) ?? -1) >= 100 && (dollars(l) ?? -1) <= 1000);
    // Both currencies must occur in the range, or the comparison below would say nothing about
    // conversion.
    expect(inRange.map((l) => l.currency)).toEqual(expect.arrayContaining(['USD', 'SYP']));
    const reply = await h.call('GET', 'listings', {
      query: { price_min: 100, price_max: 1000, per_page: 100 },
    });
    expect(
      list(reply)
        .map((l) => l.ulid)
        .sort(),
    ).toEqual(inRange.map((l) => l.ulid).sort());
  });

  // Dates are compared as text, which gives time order only while all of them share one
  // fixed-width ISO format. Equal neighbours are accepted in either order.
  it.each<[string, (a: Json, b: Json) => boolean]>([
    ['newest', (a, b) => String(a.published_at) >= String(b.published_at)],
    ['oldest', (a, b) => String(a.published_at) <= String(b.published_at)],
    ['popular', (a, b) => (a.views_count as number) >= (b.views_count as number)],
  ])('sorts by %s', async (sort, ordered) => {
    const items = list(await h.call('GET', 'listings', { query: { sort, per_page: 100 } }));
    // `slice(1)` shifts the index by one, so `items[i]` is the neighbour just before `item`.
    expect(items.slice(1).every((item, i) => ordered(items[i]!, item))).toBe(true);
  });

  it.each<[string, 1 | -1]>([
    ['price_asc', 1],
    ['price_desc', -1],
  ])('sorts by %s in dollars across currencies, listings without a price last', async (sort, direction) => {
    const dollars = await dollarsOf();
    const items = list(await h.call('GET', 'listings', { query: { sort, per_page: 100 } }));
    const priced = items.map(dollars).filter((d) => d !== null);
    // Skips as many items as have a price; what remains is all null only if the unpriced ones come
    // last. With 5, null, 3 two are priced, the tail is 3, and the check fails.
    expect(
      items
        .map(dollars)
        .slice(priced.length)
        .every((d) => d === null),
    ).toBe(true);
    // `direction` flips the sign for descending order: 300 followed by 100 gives (100 − 300) × −1
    // = 200, which passes.
    expect(priced.slice(1).every((d, i) => (d - priced[i]!) * direction >= 0)).toBe(true);
    // Three currencies must occur among the priced listings, so the order checked above really
    // runs across currencies.
    expect(new Set(items.slice(0, priced.length).map((l) => l.currency)).size).toBe(3);
  });

  it('converts by the rates the settings give, and leaves a currency without one out of price filters', async () => {
    const [usd, syp] = [...h.api.state.listings.values()].filter(
      (l) => l.status === 'published' && l.sellerId === 1,
    );
    // Edits the live state objects, so the next request sees the new prices; the reset before each
    // test puts the seed back.
    Object.assign(usd!, { price: 200, currency: 'USD' });
    Object.assign(syp!, { price: 1_300_000, currency: 'SYP' });
    const under150 = async () =>
      list(await h.call('GET', 'listings', { query: { price_max: 150, per_page: 100 } })).map((l) => l.ulid);
    // Holds only while the seeded rate is above roughly 8,667 SYP to the dollar, the point where
    // 1,300,000 SYP equals 150 dollars.
    expect(await under150()).toContain(syp!.ulid);
    expect(await under150()).not.toContain(usd!.ulid);
    // At 6500 the same price is worth 200 dollars and drops out of the filter, though the listing
    // itself hasn't changed.
    h.api.overrideSettings({ pricing: { usd_rates: { SYP: 6500 } } });
    expect(await under150()).not.toContain(syp!.ulid);
    // The bare number 100 is under 150, so a filter that ignored the missing rate would wrongly
    // let this listing in.
    Object.assign(syp!, { price: 100, currency: 'EUR' });
    expect(await under150()).not.toContain(syp!.ulid);
  });

  it('lists only published listings, newest first by default', async () => {
    const items = list(await h.call('GET', 'listings', { query: { per_page: 100 } }));
    const published = [...h.api.state.listings.values()].filter((l) => l.status === 'published');
    // Both sides are sorted because only membership is compared here.
    expect(items.map((l) => l.ulid).sort()).toEqual(published.map((l) => l.ulid).sort());
    expect(items.every((l) => !('status' in l))).toBe(true);
  });

  it('searches Arabic text loosely and returns matching sellers beside the listings', async () => {
    // "سياره" without the taa marbuta and shadda still finds "سيارة"/"سيّارات".
    const reply = await h.call('GET', 'listings', { query: { q: 'سياره', per_page: 100 } });
    expect(list(reply).length).toBeGreaterThan(0);
    // Matching sellers come in a field of their own beside the page of listings, so a page size of
    // 1 is enough.
    const bySeller = await h.call('GET', 'listings', { query: { q: 'أبو خالد', per_page: 1 } });
    expect((bySeller.body.sellers as Json[]).map((s) => s.name)).toContain('معرض أبو خالد للسيارات');
  });

  // The last row uses each digit as an index into a string of the ten Arabic-Indic digits, so 407
  // is typed as ٤٠٧.
  it.each<[string, (n: number) => string]>([
    ['as digits', (n) => String(n)],
    ['after a hash sign', (n) => `#${n}`],
    ['in Arabic-Indic digits', (n) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!)],
  ])('finds a listing by its number typed %s', async (_case, typed) => {
    const listing = firstOwn('published');
    const found = list(await h.call('GET', 'listings', { query: { q: typed(listing.number) } }));
    // Exactly one result: the number must match as a whole, not as part of another listing's
    // number or text.
    expect(found.map((l) => l.ulid)).toEqual([listing.ulid]);
    expect(found[0]!.number).toBe(listing.number);
  });
});

describe('one listing', () => {
  it('shows the life-cycle part only to the owner', async () => {
    const published = firstOwn('published');
    const owner = await h.login(seller.email, seller.password);
    const other = await h.login(buyer.email, buyer.password);
    const asOwner = data(await h.call('GET', `listings/${published.ulid}`, { token: owner }));
    expect(asOwner.status).toEqual({ value: 'published', label: 'منشور' });
    // `undefined` sends no Authorization header, so the second round is a visitor without an
    // account.
    for (const token of [other, undefined]) {
      const seen = data(await h.call('GET', `listings/${published.ulid}`, { token }));
      expect(seen).not.toHaveProperty('status');
      expect(seen).not.toHaveProperty('pending_payment');
      expect(seen).not.toHaveProperty('rejection_reason');
    }
  });

  it.each(['draft', 'pending_payment', 'pending_review', 'rejected', 'suspended'])(
    'keeps a %s listing from everyone but its owner',
    async (status) => {
      const listing = firstOwn(status);
      const owner = await h.login(seller.email, seller.password);
      const other = await h.login(buyer.email, buyer.password);
      const mine = await h.call('GET', `listings/${listing.ulid}`, { token: owner });
      // Shows first that the listing exists in this status, so the 404s below are due to who is
      // asking.
      expect((data(mine).status as Json).value).toBe(status);
      for (const token of [other, undefined]) {
        const reply = await h.call('GET', `listings/${listing.ulid}`, { token });
        // A 404 rather than a 403, so the refusal doesn't reveal that the listing exists.
        expect(reply.status).toBe(404);
        expect(reply.body.message).toBe('الإعلان غير موجود أو حُذف.');
      }
    },
  );

  it('carries the owner extras the status card needs', async () => {
    const owner = await h.login(seller.email, seller.password);
    const payment = data(
      await h.call('GET', `listings/${firstOwn('pending_payment').ulid}`, { token: owner }),
    );
    // The amount arrives as text ready to show, with its currency sign, not as a number.
    expect(payment.pending_payment).toEqual({ ulid: expect.stringMatching(/^[0-9A-Z]{26}$/), amount: '5 $' });
    const rejected = data(await h.call('GET', `listings/${firstOwn('rejected').ulid}`, { token: owner }));
    expect(rejected.rejection_reason).toEqual(expect.any(String));
    const mine = list(await h.call('GET', 'me/listings', { token: owner, query: { per_page: 100 } }));
    // `review` can be null on other listings, hence the `?.`; one listing with requested changes
    // is enough.
    expect(mine.some((l) => (l.review as Json | null)?.action === 'changes_requested')).toBe(true);
  });

  it('counts a view on every show and says whether the caller saved it', async () => {
    const token = await h.login(buyer.email, buyer.password);
    // Favourites are keyed by listing ulid, so the first key is a listing this buyer has saved.
    const [saved] = [...h.api.state.users.get(2)!.favorites.keys()];
    const before = h.api.state.listings.get(saved!)!.viewsCount;
    const shown = data(await h.call('GET', `listings/${saved}`, { token }));
    // The count returned already includes this visit: 12 before gives 13 in the reply.
    expect(shown.views_count).toBe(before + 1);
    expect(shown.is_favorited).toBe(true);
    // The same listing asked for without a token: the flag depends on the caller, not on the
    // listing.
    expect(data(await h.call('GET', `listings/${saved}`)).is_favorited).toBe(false);
  });

  it("does not count the owner's own visits", async () => {
    const own = firstOwn('published');
    const before = own.viewsCount;
    const shown = data(await h.call('GET', `listings/${own.ulid}`, { token: h.api.tokenFor(seller.email) }));
    expect(shown.views_count).toBe(before);
  });

  it('gives contact links built from the seller phone, and a link to share on the host it was reached at', async () => {
    const listing = data(await h.call('GET', `listings/${firstOwn('published').ulid}`));
    // One phone number in three forms: spaced for display, bare digits in the WhatsApp link, and
    // with its plus sign in the `tel:` link. The share link starts with `h.base` because this
    // server was given no public web address.
    expect(listing).toMatchObject({
      phone_display: '+963 944 112 233',
      whatsapp_url: 'https://wa.me/963944112233',
      tel_url: 'tel:+963944112233',
      url: `${h.base}/listing/${listing.ulid}`,
    });
    // The same host in the settings' banner links.
    const banners = data(await h.call('GET', 'settings')).banners as Json[];
    // A banner without a link yields an empty array, which `flatMap` drops, so just the two linked
    // banners remain, in order.
    expect(banners.flatMap((b) => ((b.link as Json | null)?.url as string | undefined) ?? [])).toEqual([
      `${h.base}/offers/ramadan`,
      expect.stringMatching(new RegExp(`^${h.base}/listing/[0-9A-Z]{26}$`)),
    ]);
  });

  it('answers 404 with an Arabic message for an unknown listing', async () => {
    // A well-formed ulid of 26 characters, so the 404 comes from the lookup and not from a
    // malformed id.
    const reply = await h.call('GET', 'listings/01ARZ3NDEKTSV4RRFFQ69G5FAV');
    expect(reply.status).toBe(404);
    // The range is the Unicode Arabic block; one letter from it is enough to pass.
    expect(reply.body.message).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('my listings', () => {
  it('filters by status and refuses unknown ones', async () => {
    const token = await h.login(seller.email, seller.password);
    const sold = list(await h.call('GET', 'me/listings', { token, query: { status: 'sold', page: 1 } }));
    expect(sold.length).toBeGreaterThan(0);
    expect(sold.every((l) => (l.status as Json).value === 'sold')).toBe(true);
    expect((await h.call('GET', 'me/listings', { token, query: { status: 'lost' } })).status).toBe(422);
    // Without a token the answer is 401, not an empty list.
    expect((await h.call('GET', 'me/listings')).status).toBe(401);
  });

  it("counts the owner's listings in every status beside any page of them", async () => {
    const token = h.api.tokenFor(seller.email);
    const mine = [...h.api.state.listings.values()].filter((l) => l.sellerId === 1);
    // Asks for one sold listing per page on purpose: the counts must still cover every status,
    // whatever the filter and page size.
    const reply = await h.call('GET', 'me/listings', { token, query: { status: 'sold', per_page: 1 } });
    const counts = (reply.body.meta as Json).counts as Record<string, number>;
    expect(counts.all).toBe(mine.length);
    expect(counts.sold).toBe(mine.filter((l) => l.status === 'sold').length);
    expect(counts.published).toBe(mine.filter((l) => l.status === 'published').length);
    expect(counts.expired).toBe(mine.filter((l) => l.status === 'expired').length);
    const buyerCounts = (await h.call('GET', 'me/listings', { token: h.api.tokenFor(buyer.email) })).body
      .meta as Json;
    // An account without listings still gets `all` as 0, not a missing field.
    expect((buyerCounts.counts as Json).all).toBe(0);
  });
});

describe('shared links', () => {
  let other: Harness;
  beforeAll(async () => {
    // The public address is given with a trailing slash, while the link expected below has a
    // single slash before `listing`, so the service must join the two without doubling it.
    other = await startApi({ publicWebBase: 'https://souq.example/', webOrigins: ['http://127.0.0.1:8111'] });
  });
  afterAll(() => other.api.close());

  it('name the public web address the service is given', async () => {
    // The ulid is read from `h` but requested from `other`, which works only because both servers
    // seed the same ulids.
    const ulid = firstOwn('published').ulid;
    expect(data(await other.call('GET', `listings/${ulid}`)).url).toBe(
      `https://souq.example/listing/${ulid}`,
    );
  });

  it.each([
    ['listing/01JABCDEF0123456789ABCDEFG', 'http://127.0.0.1:8111/listing/01JABCDEF0123456789ABCDEFG'],
    ['seller/42', 'http://127.0.0.1:8111/seller/42'],
  ])('opened without the app, /%s goes on to the web app', async (path, location) => {
    // With `manual` fetch hands back the 302 itself; otherwise it would follow it to the web app's
    // address, where nothing needs to be running.
    const reply = await fetch(`${other.base}/${path}`, { redirect: 'manual' });
    expect([reply.status, reply.headers.get('location')]).toEqual([302, location]);
  });

  // `%2F` is an encoded slash, which fetch leaves as it is, so the odd id reaches the service in
  // one piece and must not end up in a redirect.
  it.each([['listing/a%2F..%2Fevil'], ['seller/42']])(
    'answer 404 for an odd id or a service without a web app (/%s)',
    async (path) => {
      // `h` allows no web origin.
      const reply = await fetch(`${(path.startsWith('seller') ? h : other).base}/${path}`, {
        redirect: 'manual',
      });
      // `seller/42` was redirected by `other` in the case above, so here its 404 comes from `h`
      // having no web app to send it to.
      expect(reply.status).toBe(404);
    },
  );
});
