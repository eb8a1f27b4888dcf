/*
 * Checks what a seller's later changes do to what others see: photos held for review, a phone
 * shared by the seller's listings, and the payments left behind by a deleted listing. It also
 * covers the currencies on offer, the clean-up after a deleted account and listings without a
 * price. Most tests compare two views of the same record, such as the owner's and the buyer's, or
 * the state before and after a staff decision. The API instance is shared and reset before each
 * test, which also undoes direct writes to its state.
 */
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

const own = (status: string) =>
  [...h.api.state.listings.values()].find((l) => l.sellerId === 1 && l.status === status)!;

/**
 * Leaves out the price and the phone; tests that need them add them to the request.
 */
const draftBody = {
  category_id: 3,
  title: 'شاومي ريدمي نوت 12 بحالة الوكالة',
  description: 'جهاز نظيف جدًّا مع العلبة والشاحن، استعمال شهرين فقط.',
  currency: 'USD',
  city_id: 1,
};

/**
 * Keeps the order of the photos, which carries meaning: the first one is the cover.
 */
const imageIds = (listing: Json) => (listing.images as Json[]).map((i) => i.id as number);

function upload(token: string, ulid: string, bytes: Buffer): Promise<Reply> {
  return h.call('POST', `listings/${ulid}/images`, { token, form: fileForm('image', bytes) });
}

describe('currencies', () => {
  // When currency_options has entries, they supply both the codes and the symbols, so 250 in EUR
  // reads "250 €". When it is empty, the plain currencies list is used, and with no symbol known
  // the code itself stands in the label: "250 EUR".
  it.each<[string, Json, string]>([
    [
      'an option the settings add',
      {
        currency_options: [
          { code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س' },
          { code: 'EUR', name: 'يورو', symbol: '€' },
        ],
      },
      '250 €',
    ],
    ['a bare code of the fallback list', { currency_options: [], currencies: ['SYP', 'EUR'] }, '250 EUR'],
  ])('prices a listing in %s, and refuses one the settings do not offer', async (_case, pricing, label) => {
    h.api.overrideSettings({ pricing });
    const token = h.api.tokenFor(seller.email);
    // Both shapes of the settings must reach the client as the same list of codes.
    expect((data(await h.call('GET', 'settings')).pricing as Json).currencies).toEqual(['SYP', 'EUR']);

    const created = await h.call('POST', 'listings', {
      token,
      body: { ...draftBody, price: 250, currency: 'EUR' },
    });
    expect(created.status).toBe(201);
    expect(data(created)).toMatchObject({ currency: 'EUR', price_label: label });
    const edited = await h.call('PATCH', `listings/${own('published').ulid}`, {
      token,
      body: { currency: 'EUR' },
    });
    expect(data(edited).currency).toBe('EUR');

    const refused = await h.call('POST', 'listings', { token, body: { ...draftBody, currency: 'TRY' } });
    expect(refused.status).toBe(422);
    // The exact match also shows that the missing price is not an error: the currency is the sole
    // complaint.
    expect(refused.body.errors).toEqual({ currency: ['العملة غير مدعومة.'] });
  });

  it('lets a listing keep a currency the settings stopped offering', async () => {
    const listing = own('published');
    // Written straight into the state, to stand for a listing priced before the settings changed.
    listing.currency = 'TRY';
    h.api.overrideSettings({ pricing: { currency_options: [{ code: 'SYP' }] } });
    const token = h.api.tokenFor(seller.email);
    const kept = await h.call('PATCH', `listings/${listing.ulid}`, {
      token,
      body: { currency: 'TRY', price: 900 },
    });
    expect(data(kept)).toMatchObject({ currency: 'TRY', price: 900 });
    // The exception covers just the currency the listing already has. Changing to USD is a new
    // choice and has to be among the options, which now hold SYP alone.
    const other = await h.call('PATCH', `listings/${listing.ulid}`, { token, body: { currency: 'USD' } });
    expect(other.status).toBe(422);
  });
});

describe('photo changes of a published listing', () => {
  // Adds, reorders and deletes in one go, so that a pending change differs from the approved
  // photos in each of these ways. With photos a and b and a new photo n, the order goes from a, b,
  // n to n, a, b and ends as n, b. The listing needs at least one photo beforehand, and the result
  // is the owner's view after the last step.
  async function changePhotos(token: string, ulid: string, added: Buffer): Promise<Json> {
    const before = h.api.state.listings.get(ulid)!.images.map((i) => i.id);
    const answer = await upload(token, ulid, added);
    expect(answer.body).toMatchObject({ next_step: 'review' });
    // An upload is added at the end of the owner's list, so the last id is the new photo.
    const newId = imageIds(data(answer)).at(-1)!;
    await h.call('PATCH', `listings/${ulid}/images/order`, { token, body: { order: [newId, ...before] } });
    return data(await h.call('DELETE', `listings/${ulid}/images/${before[0]}`, { token }));
  }

  it('keeps the approved photos in public view until the staff approve the pending ones', async () => {
    const token = h.api.tokenFor(seller.email);
    const listing = own('published');
    // Read without a token and before the change, so it is the public view that must stay the same
    // while the change waits.
    const approved = data(await h.call('GET', `listings/${listing.ulid}`));
    const added = smallJpeg(6, 4);
    const pending = await changePhotos(token, listing.ulid, added);
    expect(pending.has_pending_changes).toBe(true);
    expect(imageIds(pending)).not.toEqual(imageIds(approved));

    const asBuyer = h.api.tokenFor(buyer.email);
    // The buyer's view is compared with the saved one by address as well as by id, so a swapped
    // file address would show up too.
    const shown = data(await h.call('GET', `listings/${listing.ulid}`, { token: asBuyer }));
    expect({ images: shown.images, cover: shown.cover }).toEqual({
      images: approved.images,
      cover: approved.cover,
    });
    // The card in the list is checked separately from the listing's own page, since a held cover
    // must not show through there either.
    const card = list(await h.call('GET', 'listings', { query: { per_page: 100 } })).find(
      (l) => l.ulid === listing.ulid,
    )!;
    expect(card.cover).toBe(approved.cover);
    // Texts are not held: only photos wait for review.
    const title = 'سامسونج غالاكسي S22 ألترا بحالة الوكالة';
    await h.call('PATCH', `listings/${listing.ulid}`, { token, body: { title } });
    expect(data(await h.call('GET', `listings/${listing.ulid}`)).title).toBe(title);

    const review = await h.control('POST', `listings/${listing.ulid}`, { pending_changes: 'approved' });
    expect(data(review).has_pending_changes).toBe(false);
    const after = data(await h.call('GET', `listings/${listing.ulid}`, { token: asBuyer }));
    // Approval makes the pending photos the public ones, in the order the seller gave them.
    expect(imageIds(after)).toEqual(imageIds(pending));
    const served = await fetch(after.cover as string);
    // The new photo was put first, so the cover must now be that upload. At 6 by 4 pixels it is
    // served unscaled, which allows comparing the bytes.
    expect(Buffer.from(await served.arrayBuffer()).equals(added)).toBe(true);
  });

  it('brings the approved photos back for the owner too when the staff refuse the change', async () => {
    const token = h.api.tokenFor(seller.email);
    const listing = own('published');
    const approved = data(await h.call('GET', `listings/${listing.ulid}`, { token }));
    // The returned view is kept because it holds the addresses of the photos that are about to be
    // dropped.
    const pending = await changePhotos(token, listing.ulid, smallJpeg());
    await h.control('POST', `listings/${listing.ulid}`, { pending_changes: 'rejected' });
    const mine = data(await h.call('GET', `listings/${listing.ulid}`, { token }));
    expect(mine).toMatchObject({ images: approved.images, has_pending_changes: false });
    // The first pending photo is the upload that was refused. Its file must be gone as well, not
    // just its entry in the listing.
    expect((await fetch((pending.images as Json[])[0]!.full as string)).status).toBe(404);
    // The refusal has used up the pending change, so a later approval finds nothing to decide on
    // and answers 422.
    const again = await h.control('POST', `listings/${listing.ulid}`, { pending_changes: 'approved' });
    expect(again.status).toBe(422);
  });
});

describe("the seller's phone", () => {
  // The phone belongs to the account and not to the listing. A draft is created with one number,
  // then another listing is edited with a second number, and the second must replace the first on
  // both.
  it("saves a phone edited on one listing on the account and shows it on all the seller's listings", async () => {
    const token = h.api.tokenFor(seller.email);
    const draft = data(
      await h.call('POST', 'listings', { token, body: { ...draftBody, phone: '0933 000 111' } }),
    );
    expect(draft.phone_display).toBe('+963 933 000 111');
    const edited = own('published');
    await h.call('PATCH', `listings/${edited.ulid}`, { token, body: { phone: '0955 123 456' } });

    expect(data(await h.call('GET', 'me', { token }))).toMatchObject({ phone: '+963955123456' });
    const mine = list(await h.call('GET', 'me/listings', { token, query: { per_page: 100 } }));
    // Makes sure that the draft which was saved with the older number is among the listings
    // compared next.
    expect(mine.map((l) => l.ulid)).toContain(draft.ulid);
    // A set with a single entry means that no listing in the list still shows another number.
    expect(new Set(mine.map((l) => l.tel_url))).toEqual(new Set(['tel:+963955123456']));
    const other = own('sold');
    // One stored number, +963955123456, is written in two more ways: with blanks for reading, and
    // as bare digits without the plus sign in the WhatsApp address.
    expect(data(await h.call('GET', `listings/${other.ulid}`))).toMatchObject({
      phone_display: '+963 955 123 456',
      whatsapp_url: 'https://wa.me/963955123456',
    });
  });
});

describe('conversations about a listing', () => {
  it("show the listing's uploaded cover, and the approved one while photo changes wait", async () => {
    const token = h.api.tokenFor(seller.email);
    const listing = own('published');
    const cover = smallJpeg(8, 6);
    const uploadedId = async () => imageIds(data(await upload(token, listing.ulid, cover))).at(-1)!;
    // Takes the ids from the state at the moment of the call, because an order must name each
    // photo of the listing. With photos 1, 2, 3 and id 3 it sends 3, 1, 2.
    const coverFirst = async (id: number) => {
      const rest = h.api.state.listings
        .get(listing.ulid)!
        .images.map((i) => i.id)
        .filter((i) => i !== id);
      await h.call('PATCH', `listings/${listing.ulid}/images/order`, {
        token,
        body: { order: [id, ...rest] },
      });
    };
    // While listings are free, photo changes apply at once, so the uploaded cover becomes the
    // approved one without a staff decision.
    h.api.overrideSettings({ pricing: { free_ads_enabled: true } });
    await coverFirst(await uploadedId());
    const asBuyer = h.api.tokenFor(buyer.email);
    // Opens the chat again on each call, so the image is the one the conversation shows at that
    // moment.
    const chatImage = async () =>
      (data(await h.call('POST', `listings/${listing.ulid}/chat`, { token: asBuyer })).listing as Json)
        .image as string;
    const shown = data(await h.call('GET', `listings/${listing.ulid}`, { token: asBuyer }));
    expect(await chatImage()).toBe((shown.images as Json[])[0]!.thumb);
    // The thumbnail of an 8 by 6 photo is not scaled, so its bytes can be compared with the
    // upload.
    expect(Buffer.from(await (await fetch(await chatImage())).arrayBuffer()).equals(cover)).toBe(true);

    // With fees back on, the next reordering has to wait for review. It moves the second photo to
    // the front for the owner, while the conversation must keep the thumbnail of the approved
    // first one.
    h.api.overrideSettings({ pricing: { free_ads_enabled: false } });
    await coverFirst(imageIds(shown)[1]!);
    expect(await chatImage()).toBe((shown.images as Json[])[0]!.thumb);
  });
});

describe('deleting a listing', () => {
  // A payment that is still open or was refused is cancelled along with its listing. A declared
  // transfer stays submitted, as the money may already be on its way and the staff still have to
  // check it.
  it.each<[string, string, string]>([
    ['waiting for its fee', 'pending_payment', 'cancelled'],
    ['whose transfer was refused', 'rejected', 'cancelled'],
    ['whose transfer is being checked', 'payment_submitted', 'submitted'],
  ])('settles the payment of a listing %s', async (_case, status, after) => {
    const token = h.api.tokenFor(seller.email);
    const listing = own(status);
    // Reads the history again on each call and matches by the listing's ULID, so it also works
    // once the listing is deleted: the payment outlives it.
    const paymentOf = async () =>
      list(await h.call('GET', 'me/payments', { token })).find((p) => p.listing_ulid === listing.ulid)!;
    const payment = await paymentOf();
    expect((await h.call('DELETE', `listings/${listing.ulid}`, { token })).status).toBe(200);
    expect(((await paymentOf()).status as Json).value).toBe(after);
    // The rest concerns cancelled payments; the submitted one has passed its check by now.
    if (after !== 'cancelled') return;
    expect(await paymentOf()).toMatchObject({
      status: { label: 'ملغاة' },
      admin_note: expect.stringContaining('حُذف'),
    });
    // A cancelled payment takes no sender, and the refused attempt must not bring it back to life.
    const declared = await h.call('POST', `payments/${payment.ulid}/sender`, {
      token,
      body: { sender_name: 'أحمد العلي' },
    });
    expect(declared.status).toBe(422);
    expect(((await paymentOf()).status as Json).value).toBe('cancelled');
  });
});

describe('deleting an account', () => {
  it('takes its saved searches, notification choices and notifications with it', async () => {
    const token = h.api.tokenFor(buyer.email);
    await h.call('POST', 'me/searches', { token, body: { name: 'آيفون', q: 'آيفون' } });
    // Saves a choice first, so that the account has preferences of its own for the deletion to
    // remove.
    await h.call('PATCH', 'me/notification-preferences', {
      token,
      body: { prefs: { messages: { mail: false, push: true } } },
    });
    // Makes sure there are notifications to delete; without any, the empty result below would
    // prove nothing.
    expect(list(await h.call('GET', 'me/notifications', { token })).length).toBeGreaterThan(0);
    // Counted before the deletion. Together with the empty list for user 2, the equal total
    // afterwards shows that the searches of other users were left alone.
    const others = h.api.state.savedSearches.filter((s) => s.userId !== 2).length;

    expect((await h.call('DELETE', 'me', { token, body: { password: buyer.password } })).status).toBe(200);
    const { state } = h.api;
    expect(state.savedSearches.filter((s) => s.userId === 2)).toEqual([]);
    expect(state.savedSearches).toHaveLength(others);
    expect(state.notifications.filter((n) => n.userId === 2)).toEqual([]);
    // Guards against a deletion that empties the whole list instead of one user's part.
    expect(state.notifications.some((n) => n.userId === 1)).toBe(true);
    expect(state.notificationPrefs.has(2)).toBe(false);
  });
});

describe('a listing without a price', () => {
  it('reads «بسعر التفاوض» on the listing and in its conversation', async () => {
    const token = h.api.tokenFor(seller.email);
    // A price of 0 means that the price is open to negotiation, so the label is a phrase and not
    // an amount.
    const free = data(
      await h.call('PATCH', `listings/${own('published').ulid}`, { token, body: { price: 0 } }),
    );
    expect(free.price_label).toBe('بسعر التفاوض');
    const chat = data(
      await h.call('POST', `listings/${free.ulid}/chat`, { token: h.api.tokenFor(buyer.email) }),
    );
    // In a conversation the listing's price is the finished label, so the phrase must appear there
    // as well and not a 0.
    expect((chat.listing as Json).price).toBe('بسعر التفاوض');
  });
});
