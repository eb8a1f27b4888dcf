/*
 * Drives reports, blocks, listing chats and follows over HTTP against one API that is started once
 * for this suite. All tests share `h`, and the reset before each one puts the server state back,
 * so no test may count on what an earlier one created. A typical test picks a listing straight out
 * of server state, gets a session token for an account without signing in, sends requests through
 * `h.call`, and checks the status and the Arabic message. Where the reply alone proves too little,
 * it also reads the stored state or repeats the request as a guest or another account.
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

/**
 * Matches as soon as one character from U+0600 to U+06FF appears, so the tests check the language
 * of a message and leave its wording free to change.
 */
const arabic = /[\u0600-\u06FF]/;
/**
 * Takes the first match in the map's insertion order. The `!` only quiets the compiler: for a
 * seller with no published listing the result is undefined and the test fails when it reads
 * `.ulid`. Call it inside a test, because `h` is not set while the tests are being collected.
 */
const published = (sellerId: number) =>
  [...h.api.state.listings.values()].find((l) => l.sellerId === sellerId && l.status === 'published')!;

describe('reports', () => {
  it('records a report with its reason and trimmed note, and answers an Arabic thank-you', async () => {
    const listing = published(4);
    const reply = await h.call('POST', 'reports', {
      token: h.api.tokenFor(buyer.email),
      body: { listing_ulid: listing.ulid, reason: 'fraud', note: '  يطلب تحويلًا مسبقًا  ' },
    });
    expect(reply.status).toBe(201);
    expect(reply.body.message).toMatch(arabic);
    // Comparing the whole array also proves that exactly one report was stored. The buyer is
    // account 2, and the note must have lost the two spaces sent at each end.
    expect(h.api.state.reports).toEqual([
      expect.objectContaining({
        listingUlid: listing.ulid,
        reporterId: 2,
        reason: 'fraud',
        note: 'يطلب تحويلًا مسبقًا',
      }),
    ]);
  });

  // Each row spoils one field of an otherwise valid body and names the key the error must appear
  // under. The note of 501 characters is one over the limit of 500.
  it.each<[string, Json, string]>([
    ['no reason', { reason: undefined }, 'reason'],
    ['an unknown reason', { reason: 'spam' }, 'reason'],
    ['an unknown listing', { listing_ulid: '01ARZ3NDEKTSV4RRFFQ69G5FAV' }, 'listing_ulid'],
    ['a note over 500 characters', { note: 'أ'.repeat(501) }, 'note'],
  ])('refuses a report with %s', async (_case, change, field) => {
    const body = { listing_ulid: published(4).ulid, reason: 'other', ...change };
    const reply = await h.call('POST', 'reports', { token: h.api.tokenFor(buyer.email), body });
    expect(reply.status).toBe(422);
    // The array has one element, so the field must carry exactly one message.
    expect((reply.body.errors as Json)[field]).toEqual([expect.stringMatching(arabic)]);
    expect(h.api.state.reports).toHaveLength(0);
  });

  it("refuses a report on one's own listing, and one without a session", async () => {
    const body = { listing_ulid: published(1).ulid, reason: 'other' };
    expect((await h.call('POST', 'reports', { token: h.api.tokenFor(seller.email), body })).status).toBe(422);
    expect((await h.call('POST', 'reports', { body })).status).toBe(401);
  });
});

describe('blocks', () => {
  it("hides a blocked seller's listings and sellers from the blocker only, lists the block, and lifts it", async () => {
    const token = h.api.tokenFor(buyer.email);
    const target = published(4);
    const blocked = await h.call('POST', 'sellers/4/block', { token });
    expect(blocked.status).toBe(200);
    expect(blocked.body.message).toMatch(arabic);
    expect(data(blocked)).toMatchObject({ id: 4, is_blocked: true });

    // A page of 100 keeps a listing from seeming hidden merely because it fell on a later page.
    const mine = list(await h.call('GET', 'listings', { token, query: { per_page: 100 } }));
    expect(mine.some((l) => (l.seller as Json).id === 4)).toBe(false);
    // The guest's search is the counter-check: without it, the test would also pass if the block
    // had removed the listing for everyone.
    const guest = list(await h.call('GET', 'listings', { query: { per_page: 100 } }));
    expect(guest.some((l) => l.ulid === target.ulid)).toBe(true);
    const blocks = list(await h.call('GET', 'me/blocks', { token }));
    expect(blocks).toEqual([
      expect.objectContaining({ id: 4, initial: expect.any(String), is_blocked: true }),
    ]);
    // The profile stays reachable, so the block can be lifted from it.
    expect(data(await h.call('GET', 'sellers/4', { token })).is_blocked).toBe(true);

    const lifted = await h.call('DELETE', 'sellers/4/block', { token });
    expect(data(lifted).is_blocked).toBe(false);
    expect(list(await h.call('GET', 'me/blocks', { token }))).toEqual([]);
  });

  // The buyer is account 2, which makes `sellers/2` the caller's own profile. An id that is not a
  // number gets the same 404 as an unknown seller, not a validation error.
  it.each<[string, string, number]>([
    ['an unknown seller', 'sellers/99999/block', 404],
    ['a seller id that is not a number', 'sellers/abc/block', 404],
    ['oneself', 'sellers/2/block', 422],
  ])('refuses to block %s', async (_case, path, status) => {
    const reply = await h.call('POST', path, { token: h.api.tokenFor(buyer.email) });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(arabic);
  });

  it('stops chat both ways between the two accounts', async () => {
    const buyerToken = h.api.tokenFor(buyer.email);
    // The conversation has to exist before the block, since opening one afterwards is refused, as
    // the last check shows. Here seller 4 blocks the buyer, so the 403 falls on the side that
    // blocked nobody.
    const conversation = data(
      await h.call('POST', `listings/${published(4).ulid}/chat`, { token: buyerToken }),
    );
    await h.call('POST', 'sellers/2/block', { token: h.api.tokenFor(h.api.state.users.get(4)!.email) });
    const send = await h.call('POST', `me/chats/${conversation.id}/messages`, {
      token: buyerToken,
      body: { body: 'مرحبا' },
    });
    expect(send.status).toBe(403);
    expect(send.body.message).toMatch(arabic);
    expect((await h.call('POST', `listings/${published(4).ulid}/chat`, { token: buyerToken })).status).toBe(
      403,
    );
  });
});

describe('chat about a listing', () => {
  it('opens one conversation per buyer and listing, and answers it again on the next call', async () => {
    const token = h.api.tokenFor(buyer.email);
    const listing = published(5);
    const first = await h.call('POST', `listings/${listing.ulid}/chat`, { token });
    expect(first.status).toBe(201);
    expect(data(first)).toMatchObject({
      id: expect.any(Number),
      unread_count: 0,
      other_party: {
        name: expect.any(String),
        is_verified: expect.any(Boolean),
        presence_label: expect.any(String),
      },
      listing: { ulid: listing.ulid, title: listing.title, price: expect.any(String) },
    });
    // The status tells the two outcomes apart: 201 when the conversation was created, 200 when the
    // existing one is answered, with the same id.
    const again = await h.call('POST', `listings/${listing.ulid}/chat`, { token });
    expect(again.status).toBe(200);
    expect(data(again).id).toBe(data(first).id);
  });

  // The ulids are wrapped in functions because this table is built before `beforeAll` has set `h`;
  // calling `published(1)` directly here would throw.
  it.each<[string, () => string, number]>([
    ["one's own listing", () => published(1).ulid, 422],
    ['an unknown listing', () => '01ARZ3NDEKTSV4RRFFQ69G5FAV', 404],
  ])('refuses to open a chat about %s', async (_case, ulid, status) => {
    const reply = await h.call('POST', `listings/${ulid()}/chat`, { token: h.api.tokenFor(seller.email) });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(arabic);
  });

  it('sends text and photo messages; the photo is served only to the two people of the conversation', async () => {
    const token = h.api.tokenFor(buyer.email);
    const conversation = data(await h.call('POST', `listings/${published(5).ulid}/chat`, { token }));
    const path = `me/chats/${conversation.id}/messages`;
    const text = await h.call('POST', path, { token, body: { body: 'هل ما زال متوفّرًا؟' } });
    expect(data(text)).toMatchObject({ body: 'هل ما زال متوفّرًا؟', mine: true, image: null });

    // Width and height differ on purpose, so swapping them would fail the check on the image
    // below. The blank text is accepted because a photo comes with it, and is stored as an empty
    // string.
    const photo = smallJpeg(8, 6);
    const sent = await h.call('POST', path, {
      token,
      form: fileForm('image', photo, 'IMG_1.jpg', { body: '   ' }),
    });
    expect(sent.status).toBe(201);
    const image = data(sent).image as Json;
    expect(image).toEqual({ url: expect.stringContaining('/media/uploads/'), width: 8, height: 6 });
    expect(data(sent).body).toBe('');

    // The photo's URL is fetched directly, and the bytes must come back unchanged. A request
    // without a token gets 404, while a signed-in account outside the conversation between
    // accounts 2 and 5 gets 403.
    const asBuyer = await fetch(image.url as string, { headers: { Authorization: `Bearer ${token}` } });
    expect(asBuyer.status).toBe(200);
    expect(Buffer.from(await asBuyer.arrayBuffer()).equals(photo)).toBe(true);
    expect((await fetch(image.url as string)).status).toBe(404);
    const stranger = h.api.tokenFor(seller.email);
    expect(
      (await fetch(image.url as string, { headers: { Authorization: `Bearer ${stranger}` } })).status,
    ).toBe(403);

    // `after` is exclusive: given the id of the text message, the reply holds only the photo sent
    // after it, and `last_id` is that photo's id.
    const batch = await h.call('GET', path, { token, query: { after: data(text).id as number } });
    expect(list(batch).map((m) => m.id)).toEqual([data(sent).id]);
    expect(batch.body.meta).toEqual({ last_id: data(sent).id });
  });

  // The second form carries a picture under `file` instead of `image`, so it counts as having no
  // photo. The third has PDF bytes under a `.jpg` name, so the file name's ending is not enough to
  // be accepted.
  it.each<[string, FormData | undefined, Json | undefined]>([
    ['an empty text', undefined, { body: '   ' }],
    ['a form with neither text nor photo', fileForm('file', smallJpeg()), undefined],
    ['a file that is not a picture', fileForm('image', Buffer.from('%PDF-1.4'), 'a.jpg'), undefined],
  ])('refuses a message with %s', async (_case, form, body) => {
    const token = h.api.tokenFor(buyer.email);
    const conversation = data(await h.call('POST', `listings/${published(5).ulid}/chat`, { token }));
    const reply = await h.call('POST', `me/chats/${conversation.id}/messages`, { token, form, body });
    expect(reply.status).toBe(422);
    expect(reply.body.message).toMatch(arabic);
  });
});

describe('following', () => {
  it('answers the new follower count and state at the top level', async () => {
    const token = h.api.tokenFor(buyer.email);
    // The count is read first and compared relatively, so the test does not depend on how many
    // followers seller 6 starts with. The follow replies are read from `body` itself, as their
    // fields are not wrapped in `data`.
    const before = data(await h.call('GET', 'sellers/6', { token })).followers_count as number;
    const followed = await h.call('POST', 'sellers/6/follow', { token });
    expect(followed.body).toMatchObject({
      followers_count: before + 1,
      is_following: true,
      message: expect.stringMatching(arabic),
    });
    const unfollowed = await h.call('DELETE', 'sellers/6/follow', { token });
    expect(unfollowed.body).toMatchObject({ followers_count: before, is_following: false });
    // Account 2 is the buyer, so this is an attempt to follow oneself.
    expect((await h.call('POST', 'sellers/2/follow', { token })).status).toBe(422);
  });
});
