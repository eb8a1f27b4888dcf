/*
 * Runs a test server and checks who is told when a listing becomes public. Each test drafts a
 * listing, publishes it through the seller's submit route or the control routes, then reads what
 * was filed and pushed about that one listing. The tests share one server and look straight into
 * its state, so they depend on the reset before each of them. They also lean on seeded data: a
 * demo buyer who follows the demo seller and keeps a saved search for cars.
 */
import { buyer, data, type Harness, type Json, seller, startApi } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startApi();
});
afterAll(() => h.api.close());
// A saved search stays silent for a day after it alerts, so without this reset one test's alert
// would suppress the one the next test expects.
beforeEach(() => h.api.reset());

/**
 * Equal to the alert gap, which is compared with a strict "less than": a search that alerted
 * exactly 86,400,000 ms ago may alert again.
 */
const day = 24 * 60 * 60 * 1000;
const userOf = (email: string) => [...h.api.state.users.values()].find((u) => u.email === email)!;

/** A car the demo buyer's seeded saved search ("سيارات", up to 20000 $) takes. */
const car = {
  category_id: 1,
  title: 'سوزوكي ألتو 2014 اقتصادية',
  description: 'سيارة صغيرة موفّرة، صيانة دورية، فحص كامل ودواليب جديدة.',
  price: 4500,
  currency: 'USD',
  city_id: 1,
};

/**
 * Checking for 201 here makes a refused draft fail at once, not later as a puzzling missing alert.
 */
async function draftOf(email: string, body: Json = car): Promise<string> {
  const reply = await h.call('POST', 'listings', { token: h.api.tokenFor(email), body });
  expect(reply.status).toBe(201);
  return data(reply).ulid as string;
}

/** What a user was told about one listing: the events filed, and the events pushed. */
function toldAbout(email: string, ulid: string) {
  const id = userOf(email).id;
  // Filed alerts carry the listing in their target, while a push carries it as a flat text in its
  // data, hence the two different filters.
  const filed = h.api.state.notifications.filter((n) => n.userId === id && n.target?.id === ulid);
  const pushed = h.api.pushes().filter((p) => p.userId === id && p.message.data.listing_ulid === ulid);
  // Sorting frees the comparisons from sending order: followers are notified before saved
  // searches, yet "saved_search_matched" sorts first.
  return { filed: filed.map((n) => n.event).sort(), pushed: pushed.map((p) => p.message.data.event).sort() };
}

/**
 * A push is addressed to one device's token, so a test that expects pushes has to register a
 * device first.
 */
async function registerDevice(email: string, token: string) {
  await h.call('POST', 'devices', {
    token: h.api.tokenFor(email),
    body: { token, platform: 'android', app_version: '1.0.0' },
  });
}

/**
 * Kept in alphabetical order to equal the sorted lists of toldAbout.
 */
const bothEvents = ['saved_search_matched', 'seller_new_listing'];

describe('publishing a listing tells the people waiting for it', () => {
  it.each<[string, (ulid: string) => Promise<unknown>]>([
    [
      'published at once (listings free)',
      async (ulid) => {
        h.api.overrideSettings({ pricing: { free_ads_enabled: true } });
        const answer = await h.call('POST', `listings/${ulid}/submit`, {
          token: h.api.tokenFor(seller.email),
        });
        expect(data(answer).next_step).toBe('published');
      },
    ],
    [
      'approved by the staff through the control routes',
      async (ulid) => {
        // Puts the draft straight into the review stage, so the case needs no fee or declared
        // transfer.
        h.api.state.listings.get(ulid)!.status = 'pending_review';
        expect((await h.control('POST', `listings/${ulid}`, { status: 'published' })).status).toBe(200);
      },
    ],
  ])('files and pushes both alerts when a listing is %s', async (_, publish) => {
    // The demo buyer follows the demo seller and has a saved search for cars.
    await registerDevice(buyer.email, 'buyer-phone');
    const ulid = await draftOf(seller.email);
    // A draft alone tells nobody; this proves that the alerts found below come from publishing.
    expect(toldAbout(buyer.email, ulid).filed).toEqual([]);
    await publish(ulid);
    expect(toldAbout(buyer.email, ulid)).toEqual({ filed: bothEvents, pushed: bothEvents });
    const alert = h.api.state.notifications.find(
      (n) => n.event === 'saved_search_matched' && n.target?.id === ulid,
    );
    expect(alert).toMatchObject({ title: 'جديد في «سيارات»', body: car.title });
    // The seller is out of reach of alerts about their own listing, whatever searches they have
    // saved.
    expect(toldAbout(seller.email, ulid).filed).not.toContain('saved_search_matched');
  });

  it('pushes only the topics the person left on, and files every alert in the centre', async () => {
    await registerDevice(buyer.email, 'buyer-phone');
    const prefs = await h.call('PATCH', 'me/notification-preferences', {
      token: h.api.tokenFor(buyer.email),
      body: { prefs: { saved_searches: { mail: true, push: false } } },
    });
    expect(prefs.status).toBe(200);
    const ulid = await draftOf(seller.email);
    await h.control('POST', `listings/${ulid}`, { status: 'published' });
    // The preference holds back the push only: both alerts are filed, but just the follower's one
    // reaches the phone.
    expect(toldAbout(buyer.email, ulid)).toEqual({ filed: bothEvents, pushed: ['seller_new_listing'] });
  });

  it.each<[string, Json]>([
    ['another category', { category_id: 3 }],
    ['a price over the search', { price: 25000 }],
    ['a price in a currency without a rate', { price: 100, currency: 'EUR' }],
  ])('files no saved-search alert for %s', async (_, change) => {
    // EUR becomes a currency on offer but gets no rate. Its price of 100 is below the search's
    // 20000 as a bare number, so an alert would mean the two were compared without conversion.
    h.api.overrideSettings({
      pricing: {
        currency_options: [
          { code: 'USD', symbol: '$' },
          { code: 'EUR', symbol: '€' },
        ],
      },
    });
    const ulid = await draftOf(seller.email, { ...car, ...change });
    await h.control('POST', `listings/${ulid}`, { status: 'published' });
    // The follower alert shows that the listing really was published, so the missing alert is down
    // to the search's filters.
    expect(toldAbout(buyer.email, ulid).filed).toEqual(['seller_new_listing']);
  });

  it('alerts once a day per saved search, and never twice for a listing published again', async () => {
    const first = await draftOf(seller.email);
    await h.control('POST', `listings/${first}`, { status: 'published' });
    const second = await draftOf(seller.email);
    await h.control('POST', `listings/${second}`, { status: 'published' });
    // The first listing has just stamped the search's alertedAt, so the second gets no search
    // alert. Follower alerts have no such gap.
    expect(toldAbout(buyer.email, second).filed).toEqual(['seller_new_listing']);

    h.api.advanceClock(day);
    const third = await draftOf(seller.email);
    await h.control('POST', `listings/${third}`, { status: 'published' });
    expect(toldAbout(buyer.email, third).filed).toEqual(bothEvents);

    // Another day passes so that the daily gap cannot be what keeps the republished listing quiet;
    // its publishedAt, already set, is. The two events found are those of its first publication.
    h.api.advanceClock(day);
    await h.control('POST', `listings/${first}`, { status: 'sold' });
    await h.control('POST', `listings/${first}`, { status: 'published' });
    expect(toldAbout(buyer.email, first).filed).toEqual(bothEvents);
  });

  it('tells nobody who blocked the seller, neither as a follower nor by a saved search', async () => {
    // The block applies to both loops of publishListing, so the expected list is empty although
    // this buyer would otherwise get both alerts.
    await h.call('POST', 'sellers/1/block', { token: h.api.tokenFor(buyer.email) });
    const ulid = await draftOf(seller.email);
    await h.control('POST', `listings/${ulid}`, { status: 'published' });
    expect(toldAbout(buyer.email, ulid).filed).toEqual([]);
  });

  it("matches a saved search's words as the search box does", async () => {
    const token = h.api.tokenFor('rayyan@zarfan.test');
    // The search has the plural with its article and the title has the singular, so a plain
    // substring test would not find it. No category is given, so category 5 is no obstacle.
    const saved = await h.call('POST', 'me/searches', { token, body: { name: 'كراسي', q: 'الكراسي' } });
    expect(saved.status).toBe(201);
    const ulid = await draftOf(seller.email, {
      ...car,
      category_id: 5,
      title: 'كرسي مكتب جلد دوّار',
      description: 'كرسي مريح بعجلات، ارتفاع قابل للتعديل، استعمال خفيف.',
    });
    await h.control('POST', `listings/${ulid}`, { status: 'published' });
    expect(toldAbout('rayyan@zarfan.test', ulid).filed).toEqual(['saved_search_matched']);
  });
});
