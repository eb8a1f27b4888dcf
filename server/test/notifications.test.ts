/*
 * Covers the notification list, the per-topic preferences, the pushes to devices and the saved
 * searches of one API that all tests share through `h` and that is reset before each.
 * Notifications come about in three ways here: as a result of a user's request such as a chat
 * message, through `h.control`, which acts on the server from outside the user API, or by calling
 * `h.api.emitNotification` directly. The tests then follow the result to the two places it can
 * show up, the account's list and the pushes recorded for its devices. A device must be registered
 * before the notification is emitted for a push to be expected.
 */
import { buyer, data, type Harness, type Json, list, seller, startApi } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startApi();
});
afterAll(() => h.api.close());
beforeEach(() => h.api.reset());

const arabic = /[\u0600-\u06FF]/;

describe('notification centre', () => {
  it('lists the newest first with targets in both forms, and counts the unread ones', async () => {
    const token = h.api.tokenFor(seller.email);
    const reply = await h.call('GET', 'me/notifications', { token });
    const items = list(reply);
    expect(items.length).toBeGreaterThanOrEqual(5);
    const times = items.map((n) => n.created_at as string);
    // The copy is needed because `sort` works in place and would otherwise reorder `times` itself.
    // Sorting as text gives the order in time only while all timestamps share one format and
    // offset.
    expect([...times].sort().reverse()).toEqual(times);
    const unread = items.filter((n) => n.read_at === null).length;
    expect(unread).toBeGreaterThan(0);
    // `unread` was counted from the items of this page, so the comparison holds only while all of
    // the seller's unread notifications fit on the first page.
    expect(reply.body.meta).toMatchObject({ current_page: 1, unread });
    const chat = items.find((n) => n.event === 'message_received')!;
    // The same destination is given twice, as a `target` and as a flat `conversation_id`. The id
    // inside `target` goes through `Number` because the flat one is a number.
    expect(chat).toMatchObject({
      target: { type: 'conversation', action: 'view' },
      conversation_id: Number((chat.target as Json).id),
    });
    expect(items.find((n) => n.event === 'changes_requested')).toMatchObject({
      target: { type: 'listing', action: 'edit' },
    });
    // At least one notification leads nowhere, so a reader of this list has to cope with a null
    // `target`.
    expect(items.some((n) => n.target === null)).toBe(true);
  });

  it('gives the bell its count from a one-item page, and marks everything read', async () => {
    const token = h.api.tokenFor(seller.email);
    const bell = await h.call('GET', 'me/notifications', { token, query: { per_page: 1 } });
    expect(list(bell)).toHaveLength(1);
    // Checking that something is unread before marking gives the zero further down its meaning.
    expect((bell.body.meta as Json).unread).toBeGreaterThan(0);
    const marked = await h.call('POST', 'me/notifications/read', { token });
    expect(marked.status).toBe(200);
    const after = await h.call('GET', 'me/notifications', { token });
    expect((after.body.meta as Json).unread).toBe(0);
    expect(list(after).every((n) => typeof n.read_at === 'string')).toBe(true);
    // The other account's items are untouched.
    const other = await h.call('GET', 'me/notifications', {
      token: h.api.tokenFor(buyer.email),
      query: { per_page: 1 },
    });
    expect((other.body.meta as Json).unread).toBeGreaterThan(0);
  });

  it('tells the other party of a new chat message', async () => {
    const buyerToken = h.api.tokenFor(buyer.email);
    const listing = [...h.api.state.listings.values()].find(
      (l) => l.sellerId === 5 && l.status === 'published',
    )!;
    const conversation = data(await h.call('POST', `listings/${listing.ulid}/chat`, { token: buyerToken }));
    await h.call('POST', `me/chats/${conversation.id}/messages`, {
      token: buyerToken,
      body: { body: 'هل يمكن التوصيل؟' },
    });
    // The harness's `seller` is account 1, so the address of the listing's owner, account 5, is
    // looked up in server state.
    const sellerEmail = h.api.state.users.get(5)!.email;
    // The list starts with the newest, so the first item must be the message just sent.
    const [latest] = list(await h.call('GET', 'me/notifications', { token: h.api.tokenFor(sellerEmail) }));
    expect(latest).toMatchObject({
      event: 'message_received',
      body: 'هل يمكن التوصيل؟',
      conversation_id: conversation.id,
      read_at: null,
    });
  });

  it('needs a session', async () => {
    expect((await h.call('GET', 'me/notifications')).status).toBe(401);
    expect((await h.call('POST', 'me/notifications/read')).status).toBe(401);
  });
});

describe('notification preferences', () => {
  it('lists the topics, every channel on at first, and keeps what is saved', async () => {
    const token = h.api.tokenFor(buyer.email);
    const first = data(await h.call('GET', 'me/notification-preferences', { token }));
    const topics = first.topics as Json[];
    expect(topics.length).toBeGreaterThanOrEqual(3);
    expect(topics.every((t) => typeof t.key === 'string' && (t.label as string).match(arabic))).toBe(true);
    const keys = topics.map((t) => t.key as string);
    // The expected object is built from the keys of the topics, so `preferences` must have one
    // entry for each listed topic and none besides, with both channels on.
    expect(first.preferences).toEqual(Object.fromEntries(keys.map((k) => [k, { mail: true, push: true }])));

    // Only the first topic loses mail. With three topics the mail flags become false, true, true
    // and push stays on throughout, so a save that mixed up topics or channels would show.
    const prefs = Object.fromEntries(keys.map((k, i) => [k, { mail: i !== 0, push: true }]));
    const saved = await h.call('PATCH', 'me/notification-preferences', { token, body: { prefs } });
    expect(saved.status).toBe(200);
    expect(data(saved).preferences).toEqual(prefs);
    expect(data(await h.call('GET', 'me/notification-preferences', { token })).preferences).toEqual(prefs);
    const others = data(
      await h.call('GET', 'me/notification-preferences', { token: h.api.tokenFor(seller.email) }),
    );
    // The other account is checked on the very topic that was changed, where a preference shared
    // between accounts would be seen.
    expect((others.preferences as Record<string, Json>)[keys[0]!]).toEqual({ mail: true, push: true });
  });

  // The last row is a valid topic entry sent without the `prefs` wrapper, which must be refused
  // instead of being ignored.
  it.each<[string, unknown]>([
    ['an unknown topic', { prefs: { horoscope: { mail: true, push: true } } }],
    ['a flag that is not a boolean', { prefs: { messages: { mail: 'yes', push: true } } }],
    ['no "prefs" object', { messages: { mail: true, push: true } }],
  ])('refuses %s with a 422', async (_case, body) => {
    const reply = await h.call('PATCH', 'me/notification-preferences', {
      token: h.api.tokenFor(buyer.email),
      body,
    });
    expect(reply.status).toBe(422);
    expect(reply.body.message).toMatch(arabic);
  });
});

describe('pushes', () => {
  // Two tokens are in play: `token` is the session of the account and is what gets returned, while
  // `pushToken` names the device. Registration is asserted here, so a later check for missing
  // pushes cannot pass because the device was never registered.
  async function registered(email: string, pushToken: string) {
    const token = h.api.tokenFor(email);
    const reply = await h.call('POST', 'devices', {
      token,
      body: { token: pushToken, platform: 'android', app_version: '1.0.0' },
    });
    expect(reply.status).toBe(201);
    return token;
  }

  it('sends each notification to every device of its user, in the shape FCM delivers', async () => {
    await registered(seller.email, 'fcm-phone');
    await registered(seller.email, 'fcm-tablet');
    // The buyer's device is there to show that a push for the seller does not reach other
    // accounts.
    await registered(buyer.email, 'fcm-buyer');
    const reply = await h.control('POST', 'notifications', {
      email: seller.email,
      event: 'changes_requested',
      title: 'الإدارة تطلب تعديلًا',
      body: 'أضف صورة أوضح.',
      target: { type: 'listing', id: '01JTEST', action: 'edit' },
    });
    expect(reply.status).toBe(200);
    const pushes = data(reply).pushes as Json[];
    // Sorted first, so the test does not rely on the order in which devices are served.
    expect(pushes.map((p) => p.token).sort()).toEqual(['fcm-phone', 'fcm-tablet']);
    // FCM accepts only strings as values in `data`, hence the `String` around the notification id.
    // The nested `target` is flattened: a listing target with id `01JTEST` becomes `listing_ulid`
    // next to `action`.
    expect(pushes[0]!.message).toEqual({
      notification: { title: 'الإدارة تطلب تعديلًا', body: 'أضف صورة أوضح.' },
      data: {
        event: 'changes_requested',
        notification_id: String((data(reply).notification as Json).id),
        listing_ulid: '01JTEST',
        action: 'edit',
      },
      android: { priority: 'high', notification: { channel_id: 'zarfan_default', icon: 'ic_stat_zarfan' } },
    });
    const [item] = list(await h.call('GET', 'me/notifications', { token: h.api.tokenFor(seller.email) }));
    expect(item).toMatchObject({ event: 'changes_requested', listing_ulid: '01JTEST', read_at: null });
    expect(list(await h.control('GET', 'pushes'))).toHaveLength(2);
  });

  it('pushes what the service does by itself: an approved payment reaches its owner', async () => {
    await registered(seller.email, 'fcm-phone');
    // Account 1 is the seller whose phone was just registered. The payment must still be
    // `submitted`, so that the approval below is a real change of status.
    const payment = [...h.api.state.payments.values()].find(
      (p) => p.userId === 1 && p.status === 'submitted',
    )!;
    await h.control('POST', `payments/${payment.ulid}`, { status: 'approved' });
    // Comparing the full list proves that the approval caused exactly one push.
    expect(h.api.pushes().map((p) => [p.token, p.message.data])).toEqual([
      [
        'fcm-phone',
        { event: 'payment_approved', notification_id: expect.any(String), payment_ulid: payment.ulid },
      ],
    ]);
  });

  it('sends nothing for a topic whose push is off, nor to a removed device', async () => {
    const token = await registered(buyer.email, 'fcm-buyer');
    // Only one topic is sent. The event `message_received` falls under `messages` and stays
    // silent, while `saved_search_matched` and `announcement` are still pushed, so turning off one
    // topic leaves the others as they were.
    const prefs = { messages: { mail: true, push: false } };
    await h.call('PATCH', 'me/notification-preferences', { token, body: { prefs } });
    const emit = (event: string) =>
      h.api.emitNotification({ email: buyer.email, event, title: 'عنوان', target: null });
    expect(emit('message_received').pushes).toEqual([]);
    expect(emit('saved_search_matched').pushes).toHaveLength(1);
    expect(emit('announcement').pushes).toHaveLength(1);

    // The event emitted next is one that was pushed a moment ago, so its silence can only come
    // from the removed device.
    await h.call('DELETE', 'devices', { token, body: { token: 'fcm-buyer' } });
    expect(emit('saved_search_matched').pushes).toEqual([]);
  });

  // The order of the two registrations decides the result: the buyer comes second and takes the
  // token over, so a phone passed from one account to another no longer receives the first one's
  // notifications.
  it('follows a push token to the account that registered it last', async () => {
    await registered(seller.email, 'fcm-shared');
    await registered(buyer.email, 'fcm-shared');
    expect(h.api.emitNotification({ email: seller.email, event: 'x', title: 'ت' }).pushes).toEqual([]);
    expect(h.api.emitNotification({ email: buyer.email, event: 'x', title: 'ت' }).pushes).toHaveLength(1);
  });

  it.each<[string, Json]>([
    ['an unknown account', { email: 'nobody@zarfan.test', event: 'x', title: 'ت' }],
    ['no title', { email: buyer.email, event: 'x' }],
    [
      'a target of an unknown type',
      { email: buyer.email, event: 'x', title: 'ت', target: { type: 'x', id: '1' } },
    ],
  ])('refuses to emit for %s', async (_case, body) => {
    const reply = await h.control('POST', 'notifications', body);
    // Either status will do, because the rows mix an account that does not exist with input that
    // is malformed.
    expect([404, 422]).toContain(reply.status);
    expect(h.api.pushes()).toEqual([]);
  });
});

describe('saved searches', () => {
  it("saves a search with the server's summary, lists it first, and stops it", async () => {
    const token = h.api.tokenFor(buyer.email);
    const created = await h.call('POST', 'me/searches', {
      token,
      body: { name: 'آيفون رخيص', q: 'آيفون', category_id: 3, price_max: 400 },
    });
    expect(created.status).toBe(201);
    // The summary is put together by the server from the query, the name of category 3 and the
    // upper price, in that order.
    expect(data(created)).toMatchObject({
      id: expect.any(Number),
      name: 'آيفون رخيص',
      description: '«آيفون» · موبايلات · تحت 400 $',
    });
    const listed = list(await h.call('GET', 'me/searches', { token }));
    expect(listed[0]?.id).toBe(data(created).id);
    expect(listed.every((s) => typeof s.description === 'string')).toBe(true);

    expect((await h.call('DELETE', `me/searches/${data(created).id}`, { token })).status).toBe(200);
    expect(list(await h.call('GET', 'me/searches', { token })).map((s) => s.id)).not.toContain(
      data(created).id,
    );
    // Deleting a search is not idempotent: the second attempt answers 404.
    expect((await h.call('DELETE', `me/searches/${data(created).id}`, { token })).status).toBe(404);
  });

  // In the last row each price is valid alone; the pair is not, as 100 lies under 500, and the
  // error is put on `price_max`.
  it.each<[string, Json, string]>([
    ['no name', { q: 'سيارة' }, 'name'],
    ['an unknown category', { name: 'بحثي', category_id: 404 }, 'category_id'],
    ['a maximum under the minimum', { name: 'بحثي', price_min: 500, price_max: 100 }, 'price_max'],
  ])('refuses a search with %s', async (_case, body, field) => {
    const reply = await h.call('POST', 'me/searches', { token: h.api.tokenFor(buyer.email), body });
    expect(reply.status).toBe(422);
    expect((reply.body.errors as Json)[field]).toEqual([expect.stringMatching(arabic)]);
  });

  it("keeps one account's searches from another", async () => {
    // Relies on the buyer having at least one saved search right after a reset. The seller gets
    // 404 for its id, the same answer as for a search that does not exist.
    const [theirs] = list(await h.call('GET', 'me/searches', { token: h.api.tokenFor(buyer.email) }));
    expect(theirs).toBeDefined();
    const reply = await h.call('DELETE', `me/searches/${theirs!.id}`, {
      token: h.api.tokenFor(seller.email),
    });
    expect(reply.status).toBe(404);
  });
});
