/*
 * Checks what an owner can do with a listing (mark it sold, show it again, edit it, delete it),
 * what a buyer can do with it (save it as a favourite), and that others are refused. The tests
 * share one running API through `h`, reset before each test, and choose listings from its state by
 * status instead of by fixed ids. The seller is account 1 and owns what `own` returns, while the
 * buyer, account 2, plays the outsider. After a change the tests look at the listing from several
 * sides, such as the guest search, the detail request and the lists of each account.
 */
import {
  buyer,
  data,
  fileForm,
  type Harness,
  type Json,
  list,
  seller,
  smallJpeg,
  startApi,
} from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startApi();
});
afterAll(() => h.api.close());
beforeEach(() => h.api.reset());

const arabic = /[\u0600-\u06FF]/;
/**
 * Returns the seller's first listing in the given status, read from live state. The object belongs
 * to the server, so a change made there may show through it; take a copy of anything to be
 * compared later.
 */
const own = (status: string) =>
  [...h.api.state.listings.values()].find((l) => l.sellerId === 1 && l.status === status)!;
/** A published listing of a market seller that the demo buyer has not saved yet. */
const someoneElses = () =>
  [...h.api.state.listings.values()].find(
    (l) => l.sellerId > 3 && l.status === 'published' && !h.api.state.users.get(2)!.favorites.has(l.ulid),
  )!;
/**
 * Searches as a guest when no token is given. The page of 100 keeps a listing from seeming absent
 * only because it is on the second page.
 */
const searchUlids = async (token?: string) =>
  list(await h.call('GET', 'listings', { token, query: { per_page: 100 } })).map((l) => l.ulid);

describe('favourites', () => {
  it('adds and removes a listing, idempotently, and lists the newest saved first', async () => {
    const token = h.api.tokenFor(buyer.email);
    const listing = someoneElses();
    // Saving twice must leave a single entry. The total of 6 below proves it: the buyer starts
    // with five favourites, and a duplicate would make seven.
    for (let i = 0; i < 2; i += 1) {
      const added = await h.call('POST', `listings/${listing.ulid}/favorite`, { token });
      expect(added.status).toBe(200);
    }
    const saved = await h.call('GET', 'me/favorites', { token, query: { page: 1 } });
    expect(list(saved)[0]?.ulid).toBe(listing.ulid);
    expect(list(saved)[0]?.is_favorited).toBe(true);
    expect(saved.body.meta).toEqual({ current_page: 1, last_page: 1, total: 6 });
    expect(data(await h.call('GET', `listings/${listing.ulid}`, { token })).is_favorited).toBe(true);

    await h.call('DELETE', `listings/${listing.ulid}/favorite`, { token });
    // Removing a favourite that is already gone still answers 200.
    expect((await h.call('DELETE', `listings/${listing.ulid}/favorite`, { token })).status).toBe(200);
    const after = await h.call('GET', 'me/favorites', { token });
    expect(list(after).map((l) => l.ulid)).not.toContain(listing.ulid);
  });

  // `own` yields a listing of the seller while the buyer asks, so an unpublished listing answers
  // the same 404 as an unknown one. The functions delay the lookup until `h` exists.
  it.each<[string, () => string, number]>([
    ['an unknown listing', () => '01ARZ3NDEKTSV4RRFFQ69G5FAV', 404],
    ["another seller's unpublished listing", () => own('pending_review').ulid, 404],
  ])('refuses to save %s', async (_case, ulid, status) => {
    const reply = await h.call('POST', `listings/${ulid()}/favorite`, { token: h.api.tokenFor(buyer.email) });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(arabic);
  });

  it('needs a session', async () => {
    const reply = await h.call('POST', `listings/${someoneElses().ulid}/favorite`);
    expect(reply.status).toBe(401);
    expect((await h.call('GET', 'me/favorites')).status).toBe(401);
  });
});

describe('sold, shown again and deleted', () => {
  it("takes a sold listing out of search, keeps it reachable and in the owner's list, and shows it again", async () => {
    const token = h.api.tokenFor(seller.email);
    const listing = own('published');
    const sold = await h.call('POST', `listings/${listing.ulid}/sold`, { token });
    expect(sold.status).toBe(200);
    expect(data(sold)).toMatchObject({ is_sold: true, status: { value: 'sold', label: 'مباع' } });
    // Searched without a token, so this is what the public sees. The next check shows that a guest
    // can still open the sold listing by its ulid.
    expect(await searchUlids()).not.toContain(listing.ulid);
    expect(data(await h.call('GET', `listings/${listing.ulid}`)).is_sold).toBe(true);
    const mineSold = list(await h.call('GET', 'me/listings', { token, query: { status: 'sold', page: 1 } }));
    expect(mineSold.map((l) => l.ulid)).toContain(listing.ulid);

    // DELETE on the `sold` sub-path only undoes the sale; the listing itself is deleted by DELETE
    // without the sub-path.
    const back = await h.call('DELETE', `listings/${listing.ulid}/sold`, { token });
    expect(data(back)).toMatchObject({ is_sold: false, status: { value: 'published' } });
    expect(await searchUlids()).toContain(listing.ulid);
  });

  it.each(['pending_review', 'pending_payment', 'rejected', 'expired'])(
    'refuses to mark a %s listing sold with a 422 in Arabic',
    async (status) => {
      const reply = await h.call('POST', `listings/${own(status).ulid}/sold`, {
        token: h.api.tokenFor(seller.email),
      });
      expect(reply.status).toBe(422);
      expect(reply.body.message).toMatch(arabic);
      // Looks the status up again after the refusal, to see that a listing is still in it.
      expect(own(status)).toBeDefined();
    },
  );

  it("deletes the owner's listing for everyone, favourites included", async () => {
    const token = h.api.tokenFor(seller.email);
    const listing = own('published');
    // The buyer saves the listing first, because its absence from the favourites at the end would
    // otherwise prove nothing.
    await h.call('POST', `listings/${listing.ulid}/favorite`, { token: h.api.tokenFor(buyer.email) });
    const deleted = await h.call('DELETE', `listings/${listing.ulid}`, { token });
    expect(deleted.status).toBe(200);
    expect(deleted.body.message).toMatch(arabic);
    // Asked with the owner's token: after deletion not even the owner can open it.
    expect((await h.call('GET', `listings/${listing.ulid}`, { token })).status).toBe(404);
    const saved = list(await h.call('GET', 'me/favorites', { token: h.api.tokenFor(buyer.email) }));
    expect(saved.map((l) => l.ulid)).not.toContain(listing.ulid);
  });

  // An empty third value means the request goes to the listing itself instead of a sub-path.
  it.each<[string, string, string]>([
    ['mark sold', 'POST', 'sold'],
    ['show again', 'DELETE', 'sold'],
    ['delete', 'DELETE', ''],
    ['edit', 'PATCH', ''],
  ])(
    "answers 403 to someone who tries to %s another seller's listing, and 401 without a session",
    async (_case, method, sub) => {
      const listing = own('published');
      const path = sub ? `listings/${listing.ulid}/${sub}` : `listings/${listing.ulid}`;
      // The new title is a valid one, so the 403 must come from ownership and not from validation.
      const body = method === 'PATCH' ? { title: 'عنوان جديد تمامًا للإعلان' } : undefined;
      const reply = await h.call(method, path, { token: h.api.tokenFor(buyer.email), body });
      expect(reply.status).toBe(403);
      expect(reply.body.message).toMatch(arabic);
      expect((await h.call(method, path, { body })).status).toBe(401);
      expect(h.api.state.listings.get(listing.ulid)).toMatchObject({
        status: 'published',
        title: listing.title,
      });
    },
  );
});

describe('editing', () => {
  it('saves the edit form and answers the owner view of the listing', async () => {
    const token = h.api.tokenFor(seller.email);
    const listing = own('published');
    // The title is sent with spaces around it and expected back without them. An empty `location`
    // is allowed and stays empty.
    const body = {
      title: '  سامسونج غالاكسي S22 ألترا نظيف جدًّا ',
      description: 'الجهاز بحالة ممتازة مع القلم والعلبة والشاحن الأصلي.',
      price: 590.5,
      currency: 'USD',
      category_id: 3,
      city_id: 2,
      location: '',
    };
    const reply = await h.call('PATCH', `listings/${listing.ulid}`, { token, body });
    expect(reply.status).toBe(200);
    expect(data(reply)).toMatchObject({
      title: 'سامسونج غالاكسي S22 ألترا نظيف جدًّا',
      price: 590.5,
      location: '',
      city: { id: 2 },
      status: { value: 'published' },
    });
  });

  // Each body holds only the bad field. A PATCH may leave out the others, so the error has to come
  // from the field sent.
  it.each<[string, Json, string]>([
    ['a short title', { title: 'قصير' }, 'title'],
    ['a negative price', { price: -5 }, 'price'],
    ['an unknown currency', { currency: 'EUR' }, 'currency'],
    ['an unknown category', { category_id: 404 }, 'category_id'],
    ['a bad phone', { phone: 'call me' }, 'phone'],
  ])('refuses %s with a 422 on its field', async (_case, body, field) => {
    const reply = await h.call('PATCH', `listings/${own('published').ulid}`, {
      token: h.api.tokenFor(seller.email),
      body,
    });
    expect(reply.status).toBe(422);
    expect((reply.body.errors as Json)[field]).toEqual([expect.stringMatching(arabic)]);
  });

  it("leaves another seller's listing as it was: its texts, photos and order answer 403", async () => {
    const token = h.api.tokenFor(buyer.email);
    const listing = own('published');
    // Kept as text because `listing` is the server's own object; comparing it with itself later
    // would hide any change made in place.
    const before = JSON.stringify(listing);
    const ids = listing.images.map((image) => image.id);
    // The requests are well formed, for example an order that lists the same photo ids reversed
    // with the last one as cover, so only the caller's identity is left as a reason for refusal.
    const replies = await Promise.all([
      h.call('PATCH', `listings/${listing.ulid}`, {
        token,
        body: { title: 'عنوان كتبه شخص آخر تمامًا', price: 1 },
      }),
      h.call('PATCH', `listings/${listing.ulid}/images/order`, {
        token,
        body: { order: [...ids].reverse(), cover_id: ids.at(-1) },
      }),
      h.call('DELETE', `listings/${listing.ulid}/images/${ids[0]}`, { token }),
      h.call('POST', `listings/${listing.ulid}/images`, { token, form: fileForm('image', smallJpeg(4, 3)) }),
    ]);
    expect(replies.map((reply) => reply.status)).toEqual([403, 403, 403, 403]);
    // Reusing one pattern across calls works because it has no `g` flag; with it, `test` would
    // remember its position between strings.
    expect(replies.every((reply) => arabic.test(String(reply.body.message)))).toBe(true);
    expect(JSON.stringify(h.api.state.listings.get(listing.ulid))).toBe(before);
  });

  // The owner is asking and the title is valid, so the 422 comes from the listing's status.
  it('refuses to edit a listing under review', async () => {
    const reply = await h.call('PATCH', `listings/${own('pending_review').ulid}`, {
      token: h.api.tokenFor(seller.email),
      body: { title: 'عنوان جديد تمامًا للإعلان' },
    });
    expect(reply.status).toBe(422);
  });
});
