/*
 * Takes listings through drafting, photos, submission and payment over HTTP, then checks the
 * cities that listings are filed under. Most tests create a fresh draft and carry its ulid from
 * step to step, while those that need a later status pick a ready listing from the server's state
 * with own. Settings overrides and h.control switches change how the server behaves, and the reset
 * before each test undoes them. Outcomes are read from replies, or from h.api.state where what was
 * stored matters more than what was answered.
 */
import jpeg from 'jpeg-js';

import {
  buyer,
  data,
  fileForm,
  type Harness,
  type Json,
  list,
  type Reply,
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
 * One Arabic character anywhere is enough to match, so this checks the language of a message and
 * leaves its wording free.
 */
const arabic = /[\u0600-\u06FF]/;
/**
 * The spaces round the title and the local phone form are relied on: the title must come back
 * trimmed, and 0944 112 233 must become +963944112233, the leading 0 giving way to 963. Category 3
 * is searched again in the test of free listings.
 */
const draftBody = {
  category_id: 3,
  title: '  شاومي ريدمي نوت 12 بحالة الوكالة ',
  description: 'جهاز نظيف جدًّا مع العلبة والشاحن، استعمال شهرين فقط.',
  price: 180,
  currency: 'USD',
  city_id: 1,
  phone: '0944 112 233',
};

/**
 * Checks the 201 here, so a draft that fails to save stops the test at once instead of surfacing
 * later as an undefined ulid.
 */
async function createDraft(token: string): Promise<Json> {
  const reply = await h.call('POST', 'listings', { token, body: draftBody });
  expect(reply.status).toBe(201);
  return data(reply);
}

/**
 * Returns the reply unchecked because several callers expect a refusal. The .jpg name is the same
 * whatever the bytes are, so the name cannot be what tells a picture from something else.
 */
async function upload(token: string, ulid: string, bytes = smallJpeg()): Promise<Reply> {
  return h.call('POST', `listings/${ulid}/images`, {
    token,
    form: fileForm('image', bytes, 'up_1718000000000000.jpg'),
  });
}

/**
 * Must be called inside a test, after h is started. Seller 1 is the account behind seller.email,
 * which is why the tests pair this with that token. No match gives undefined despite the !.
 */
const own = (status: string) =>
  [...h.api.state.listings.values()].find((l) => l.sellerId === 1 && l.status === status)!;

describe('creating a listing', () => {
  it('saves a draft for its owner only, with the texts trimmed', async () => {
    const token = h.api.tokenFor(seller.email);
    const draft = await createDraft(token);
    expect(draft).toMatchObject({
      ulid: expect.stringMatching(/^[0-9A-Z]{26}$/),
      title: 'شاومي ريدمي نوت 12 بحالة الوكالة',
      price: 180,
      images: [],
      status: { value: 'draft', label: 'مسوّدة' },
      tel_url: 'tel:+963944112233',
    });
    // Without a token the draft answers 404, as if it did not exist, rather than a 401 or 403 that
    // would confirm it does.
    expect((await h.call('GET', `listings/${draft.ulid}`)).status).toBe(404);
    const drafts = list(await h.call('GET', 'me/listings', { token, query: { status: 'draft', page: 1 } }));
    expect(drafts.map((l) => l.ulid)).toContain(draft.ulid);
  });

  // Each row changes one field of an otherwise valid draft. An undefined value overrides the one
  // in draftBody and JSON leaves such a key out, so those rows test a missing field, not an empty
  // one.
  it.each<[string, Json, string]>([
    ['no title', { title: undefined }, 'title'],
    ['a short description', { description: 'قصير' }, 'description'],
    ['an unknown category', { category_id: 500 }, 'category_id'],
    ['no currency', { currency: undefined }, 'currency'],
    ['an unknown city', { city_id: 77 }, 'city_id'],
  ])('refuses a draft with %s', async (_case, change, field) => {
    const reply = await h.call('POST', 'listings', {
      token: h.api.tokenFor(seller.email),
      body: { ...draftBody, ...change },
    });
    expect(reply.status).toBe(422);
    // The array must hold exactly one message for the field at fault.
    expect((reply.body.errors as Json)[field]).toEqual([expect.stringMatching(arabic)]);
  });

  it('needs a session', async () => {
    expect((await h.call('POST', 'listings', { body: draftBody })).status).toBe(401);
  });
});

describe('photos of a listing', () => {
  it('adds uploaded photos, serves them back, reorders them with the first as cover, and deletes one', async () => {
    const token = h.api.tokenFor(seller.email);
    const draft = await createDraft(token);
    // Three different sizes give three different byte sequences, so a served photo can be matched
    // to the one that was sent.
    const photos = [smallJpeg(4, 3), smallJpeg(6, 4), smallJpeg(8, 6)];
    // Sent one after another, so the ids read below stand in the same order as photos. Parallel
    // uploads would not promise that.
    for (const photo of photos) expect((await upload(token, draft.ulid as string, photo)).status).toBe(201);
    const listing = data(await h.call('GET', `listings/${draft.ulid}`, { token }));
    const ids = (listing.images as Json[]).map((i) => i.id as number);
    expect(ids).toHaveLength(3);
    // A 6 × 4 photo is already smaller than the medium size, so it must come back byte for byte
    // and not be enlarged.
    const served = await fetch((listing.images as Json[])[1]!.medium as string);
    expect(Buffer.from(await served.arrayBuffer()).equals(photos[1]!)).toBe(true);

    // The last photo moves to the front: uploaded as 0, 1, 2, they must come back as 2, 0, 1. The
    // cover_id agrees with the first entry, as the server demands.
    const reordered = await h.call('PATCH', `listings/${draft.ulid}/images/order`, {
      token,
      body: { order: [ids[2], ids[0], ids[1]], cover_id: ids[2] },
    });
    expect(reordered.status).toBe(200);
    expect((data(reordered).images as Json[]).map((i) => i.id)).toEqual([ids[2], ids[0], ids[1]]);
    const first = (data(reordered).images as Json[])[0]!;
    // The cover's address differs from the first photo's full address only by a "-cover" part, so
    // removing it must leave the two equal.
    expect(String(data(reordered).cover).replace('-cover', '')).toBe(first.full);

    // Taking out photo 0 from 2, 0, 1 must leave 2, 1 with the order kept. The same deletion again
    // finds nothing and gets 404.
    const removed = await h.call('DELETE', `listings/${draft.ulid}/images/${ids[0]}`, { token });
    expect((data(removed).images as Json[]).map((i) => i.id)).toEqual([ids[2], ids[1]]);
    expect((await h.call('DELETE', `listings/${draft.ulid}/images/${ids[0]}`, { token })).status).toBe(404);
  });

  // With two photos stored, the second and third rows send a list of the right length, so counting
  // entries is not enough: the order must name each stored photo exactly once. The last row's
  // order is valid, and only its cover_id contradicts it.
  it.each<[string, (ids: number[]) => Json]>([
    ['an order missing a photo', (ids) => ({ order: ids.slice(1) })],
    ['an order naming a photo twice', (ids) => ({ order: [ids[0], ids[0]] })],
    ['an order with a foreign id', (ids) => ({ order: [ids[0], 999999] })],
    ['a cover that is not the first photo', (ids) => ({ order: ids, cover_id: ids[1] })],
  ])('refuses %s', async (_case, body) => {
    const token = h.api.tokenFor(seller.email);
    const draft = await createDraft(token);
    await upload(token, draft.ulid as string);
    await upload(token, draft.ulid as string);
    // Read from the stored listing so it can be compared after the refusal: a refused order must
    // leave the photos as they were.
    const ids = h.api.state.listings.get(draft.ulid as string)!.images.map((i) => i.id);
    const reply = await h.call('PATCH', `listings/${draft.ulid}/images/order`, { token, body: body(ids) });
    expect(reply.status).toBe(422);
    expect(h.api.state.listings.get(draft.ulid as string)!.images.map((i) => i.id)).toEqual(ids);
  });

  it('names the photo an upload added and makes the smaller sizes of a large one, keeping it as sent', async () => {
    const token = h.api.tokenFor(seller.email);
    const draft = await createDraft(token);
    const photo = smallJpeg(1800, 1200);
    const reply = await upload(token, draft.ulid as string, photo);
    const stored = h.api.state.listings.get(draft.ulid as string)!.images[0]!;
    expect(reply.body.image).toMatchObject({ id: stored.id, is_cover: true });
    const image = reply.body.image as Json;
    const sizes = await Promise.all(
      (['thumb', 'medium', 'full'] as const).map(async (size) => {
        const bytes = Buffer.from(await (await fetch(image[size] as string)).arrayBuffer());
        return { bytes, width: jpeg.decode(bytes).width, height: jpeg.decode(bytes).height };
      }),
    );
    // The sides keep their 3:2 ratio, rounded to whole pixels: 1200 × 200 / 1800 is 133.3, giving
    // 133, and 1200 × 800 / 1800 is 533.3, giving 533. The full size stays 1800 × 1200.
    expect(sizes.map(({ width, height }) => [width, height])).toEqual([
      [200, 133],
      [800, 533],
      [1800, 1200],
    ]);
    // Matching dimensions would also pass for a re-encoded copy; equal bytes show the full size is
    // the upload itself.
    expect(sizes[2]!.bytes.equals(photo)).toBe(true);
  });

  // Each row brings its own reader because data means different things: in the unnamed shape it is
  // the listing with its images, in the image shape it is the photo itself. Neither has the image
  // field beside data.
  it.each([
    ['unnamed', (reply: Reply) => [reply.body.image, (data(reply).images as Json[]).length]],
    ['image', (reply: Reply) => [reply.body.image, data(reply).is_cover, typeof data(reply).thumb]],
  ] as const)('answers uploads in the %s shape when switched to it', async (shape, seen) => {
    const token = h.api.tokenFor(seller.email);
    const draft = await createDraft(token);
    expect((await h.control('POST', 'upload-answer', { shape })).status).toBe(200);
    const reply = await upload(token, draft.ulid as string);
    expect(reply.status).toBe(201);
    expect(seen(reply)).toEqual(shape === 'unnamed' ? [undefined, 1] : [undefined, true, 'string']);
    expect(reply.body).toHaveProperty('next_step');
    // Back to the photo named beside the listing after a reset.
    h.api.reset();
    // A new draft has no photos yet, so its first upload is the cover.
    const again = await upload(
      h.api.tokenFor(seller.email),
      (await createDraft(h.api.tokenFor(seller.email))).ulid as string,
    );
    expect(again.body.image).toMatchObject({ is_cover: true });
    // An unknown shape is refused rather than ignored.
    expect((await h.control('POST', 'upload-answer', { shape: 'other' })).status).toBe(422);
  });

  it('keeps to the most photos also for uploads sent side by side', async () => {
    h.api.overrideSettings({ pricing: { max_images: 2 } });
    const token = h.api.tokenFor(seller.email);
    const draft = await createDraft(token);
    // All three uploads start before any has been answered, so each may see room for itself. The
    // limit holds only if counting and adding cannot be split by another upload.
    const replies = await Promise.all([1, 2, 3].map(() => upload(token, draft.ulid as string)));
    // Which upload loses is not fixed, so the statuses are sorted before comparing: two fit the
    // limit of 2 and one is refused.
    expect(replies.map((r) => r.status).sort()).toEqual([201, 201, 422]);
    expect(h.api.state.listings.get(draft.ulid as string)!.images).toHaveLength(2);
  });

  it("keeps to the settings' most photos per listing and takes only pictures", async () => {
    h.api.overrideSettings({ pricing: { max_images: 1 } });
    const token = h.api.tokenFor(seller.email);
    const draft = await createDraft(token);
    // The bytes start like a GIF but hold no picture. With a limit of 1, the accepted upload that
    // follows also shows that a refused file takes up no place.
    const notPicture = await upload(token, draft.ulid as string, Buffer.from('GIF89a-not-really'));
    expect(notPicture.status).toBe(422);
    expect((await upload(token, draft.ulid as string)).status).toBe(201);
    const second = await upload(token, draft.ulid as string);
    expect(second.status).toBe(422);
    // The message has to name the limit in force, here 1, so it cannot be a fixed text with
    // another number.
    expect((second.body.errors as Json).image).toEqual([expect.stringContaining('1')]);
  });

  // With free listings the change goes live at once and nothing is left pending; otherwise it
  // waits for review, marked by has_pending_changes. Neither case asks for a new fee.
  it.each<[string, boolean, string]>([
    ['paid listings', false, 'review'],
    ['free listings', true, 'published'],
  ])('answers a change to a published listing with its next step, with %s', async (_case, free, step) => {
    h.api.overrideSettings({ pricing: { free_ads_enabled: free } });
    const reply = await upload(h.api.tokenFor(seller.email), own('published').ulid);
    expect(reply.body).toMatchObject({ next_step: step, payment: null });
    expect(data(reply).has_pending_changes).toBe(!free);
  });

  it('reminds a listing waiting for its fee of the payment', async () => {
    const listing = own('pending_payment');
    const reply = await upload(h.api.tokenFor(seller.email), listing.ulid);
    // The upload is accepted but the next step is still the fee, and it must point to the payment
    // already open, not a new one.
    expect(reply.body).toMatchObject({
      next_step: 'payment',
      payment: { ulid: listing.pendingPayment!.ulid },
    });
  });

  it.each(['pending_review', 'sold', 'payment_submitted'])(
    'refuses photo changes while the listing is %s',
    async (status) => {
      // The seller owns these listings, so the 422 comes from the status alone.
      const reply = await upload(h.api.tokenFor(seller.email), own(status).ulid);
      expect(reply.status).toBe(422);
    },
  );

  it("answers 403 to photo changes on someone else's listing", async () => {
    // The owner may add photos to this same published listing, as tested above, so only the
    // ownership differs here.
    const reply = await upload(h.api.tokenFor(buyer.email), own('published').ulid);
    expect(reply.status).toBe(403);
  });
});

describe('submitting and paying', () => {
  // Follows one listing from draft to pending_payment, payment_submitted and pending_review. Each
  // step needs the one before it, and the payment's ulid from the submission is what ties them
  // together.
  it('asks for the fee, then takes the sender, and the staff approval sends the listing to review', async () => {
    const token = h.api.tokenFor(seller.email);
    const draft = await createDraft(token);
    const submitted = await h.call('POST', `listings/${draft.ulid}/submit`, { token });
    expect(submitted.status).toBe(200);
    const answer = data(submitted);
    expect(answer).toMatchObject({
      next_step: 'payment',
      payment: {
        ulid: expect.stringMatching(/^[0-9A-Z]{26}$/),
        amount_label: '5 $',
        status: { value: 'pending' },
        has_proof: false,
      },
    });
    const paymentUlid = (answer.payment as Json).ulid as string;
    const owned = data(await h.call('GET', `listings/${draft.ulid}`, { token }));
    expect(owned).toMatchObject({
      status: { value: 'pending_payment' },
      pending_payment: { ulid: paymentUlid, amount: '5 $' },
    });
    // Submitting again while the fee is open answers the same payment.
    expect(
      (data(await h.call('POST', `listings/${draft.ulid}/submit`, { token })).payment as Json).ulid,
    ).toBe(paymentUlid);

    const declared = await h.call('POST', `payments/${paymentUlid}/sender`, {
      token,
      body: { sender_name: '  أحمد محمد العلي ' },
    });
    expect(declared.status).toBe(200);
    expect(data(declared)).toMatchObject({
      status: { value: 'submitted' },
      has_proof: true,
      sender_name: 'أحمد محمد العلي',
    });
    // Once the sender is declared the fee is no longer awaited, so pending_payment empties
    // although the payment itself lives on in the history.
    expect(data(await h.call('GET', `listings/${draft.ulid}`, { token }))).toMatchObject({
      status: { value: 'payment_submitted' },
      pending_payment: null,
    });
    const history = list(await h.call('GET', 'me/payments', { token }));
    // This payment was created last, so it must head the newest-first history.
    expect(history[0]).toMatchObject({ ulid: paymentUlid, has_proof: true });

    await h.control('POST', `payments/${paymentUlid}`, { status: 'approved' });
    expect(h.api.state.listings.get(draft.ulid as string)?.status).toBe('pending_review');
  });

  it('publishes at once when listings are free', async () => {
    h.api.overrideSettings({ pricing: { free_ads_enabled: true } });
    const token = h.api.tokenFor(seller.email);
    const draft = await createDraft(token);
    const answer = data(await h.call('POST', `listings/${draft.ulid}/submit`, { token }));
    expect(answer).toMatchObject({
      next_step: 'published',
      payment: null,
      listing: { status: { value: 'published' } },
    });
    // Asked without a token, as a visitor would see it. The large page keeps the new listing from
    // falling onto a later page.
    const found = list(await h.call('GET', 'listings', { query: { category_id: 3, per_page: 100 } }));
    expect(found.map((l) => l.ulid)).toContain(draft.ulid);
  });

  it('sends a rejected listing whose fee was accepted back to review without a new fee', async () => {
    const token = h.api.tokenFor(seller.email);
    const rejected = own('rejected');
    // The fee is approved before the listing is submitted again; that accepted payment is what
    // lets the submission skip the payment step.
    await h.control(
      'POST',
      `payments/${[...h.api.state.payments.values()].find((p) => p.listingUlid === rejected.ulid)!.ulid}`,
      {
        status: 'approved',
      },
    );
    const answer = data(await h.call('POST', `listings/${rejected.ulid}/submit`, { token }));
    // Going back to review also clears the old rejection reason.
    expect(answer).toMatchObject({
      next_step: 'review',
      payment: null,
      listing: { status: { value: 'pending_review' }, rejection_reason: null },
    });
  });

  it.each(['pending_review', 'published', 'sold'])('refuses to submit a %s listing again', async (status) => {
    const reply = await h.call('POST', `listings/${own(status).ulid}/submit`, {
      token: h.api.tokenFor(seller.email),
    });
    expect(reply.status).toBe(422);
    expect(reply.body.message).toMatch(arabic);
  });

  // The name ' ab ' is four characters as sent but two once trimmed, so padding does not get a
  // short name through. The other rows send a longer name, leaving the payment's owner or its
  // absence as the cause of the refusal.
  it.each<[string, () => [string, string], Json, number]>([
    [
      'a short sender name',
      () => [seller.email, own('pending_payment').pendingPayment!.ulid],
      { sender_name: ' ab ' },
      422,
    ],
    [
      "someone else's payment",
      () => [buyer.email, own('pending_payment').pendingPayment!.ulid],
      { sender_name: 'أحمد' },
      403,
    ],
    ['an unknown payment', () => [seller.email, '01ARZ3NDEKTSV4RRFFQ69G5FAV'], { sender_name: 'أحمد' }, 404],
  ])('refuses a declaration with %s', async (_case, who, body, status) => {
    const [email, ulid] = who();
    const reply = await h.call('POST', `payments/${ulid}/sender`, { token: h.api.tokenFor(email), body });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(arabic);
  });

  it("lists the seller's payments in every review state, newest first, with the staff note", async () => {
    const history = list(await h.call('GET', 'me/payments', { token: h.api.tokenFor(seller.email) }));
    // Comparing sets ignores repeats and order but demands exactly these four states, so the
    // starting data must hold a payment in each.
    expect(new Set(history.map((p) => (p.status as Json).value))).toEqual(
      new Set(['pending', 'submitted', 'approved', 'rejected']),
    );
    expect(history.find((p) => (p.status as Json).value === 'rejected')?.admin_note).toMatch(arabic);
    const times = history.map((p) => p.created_at as string);
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with. Comparing as text gives time order as long as the timestamps share one format.
    expect([...times].sort().reverse()).toEqual(times);
    // The history belongs to the caller: a buyer without payments gets an empty list, not an
    // error.
    expect(list(await h.call('GET', 'me/payments', { token: h.api.tokenFor(buyer.email) }))).toEqual([]);
  });
});

describe('cities', () => {
  it("offers the city and its countryside, with the neighbourhood in each listing's location", async () => {
    const cities = list(await h.call('GET', 'cities'));
    // Also fixes the order of the two cities and allows no further fields.
    expect(cities).toEqual([
      { id: expect.any(Number), name: 'مدينة زرفان' },
      { id: expect.any(Number), name: 'ريف زرفان' },
    ]);
    const listings = list(await h.call('GET', 'listings', { query: { per_page: 100 } }));
    for (const city of cities) {
      const inCity = listings.filter((l) => (l.city as Json).id === city.id);
      // Needed because every is true for an empty array: without it, a city with no listings would
      // pass the check below.
      expect(inCity.length).toBeGreaterThan(0);
      // The location must have text on both sides of the spaced dash, so a bare city name or an
      // empty neighbourhood fails.
      expect(
        inCity.every((l) => (l.city as Json).name === city.name && /^\S.* — \S/.test(l.location as string)),
      ).toBe(true);
    }
  });
});
