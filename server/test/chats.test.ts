/*
 * Checks who may open a conversation, how messages are polled with a cursor, and how the control
 * route plays the other party. The tests work on the seeded conversation between user 2, the
 * buyer, and user 1, the seller, which is looked up again after each reset. Reading messages also
 * marks them as read, so the order of requests matters wherever unread counts are checked.
 */
import { buyer, data, type Harness, type Json, list, seller, startApi } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startApi();
});
afterAll(() => h.api.close());
beforeEach(() => h.api.reset());

const arabic = /[\u0600-\u06FF]/;

/** The seeded conversation between the demo buyer and the demo seller. */
function demoConversation() {
  // The ids are those of the seeded buyer and seller. If the seed loses this conversation, the
  // throw below names the cause instead of leaving later lines to fail on undefined.
  const conversation = [...h.api.state.conversations.values()].find(
    (c) => c.buyerId === 2 && c.sellerId === 1,
  );
  if (!conversation) throw new Error('the seed has no buyer–seller conversation');
  return conversation;
}

describe('who may reach a conversation', () => {
  it.each<[string, string, Json | undefined]>([
    ['read it', 'GET', undefined],
    ['read its messages', 'GET', undefined],
    ['write to it', 'POST', { body: 'مرحبا' }],
  ])('refuses a third account that tries to %s with 403', async (what, method, body) => {
    const { id } = demoConversation();
    // The first column serves as both the test's title and the choice of path, so rewording "read
    // it" would change which route is called.
    const path = what === 'read it' ? `me/chats/${id}` : `me/chats/${id}/messages`;
    const before = h.api.state.messages.length;
    const reply = await h.call(method, path, { token: h.api.tokenFor('rayyan@zarfan.test'), body });
    expect(reply.status).toBe(403);
    expect(reply.body.message).toMatch(arabic);
    // The count covers all conversations, so a refused POST that still stored its message would be
    // caught.
    expect(h.api.state.messages).toHaveLength(before);
  });

  it('answers 404 for a conversation that does not exist, and 401 without a session', async () => {
    const token = h.api.tokenFor(buyer.email);
    expect((await h.call('GET', 'me/chats/99999/messages', { token })).status).toBe(404);
    // An id that is not a number answers 404 like an unknown one, not a 422.
    expect((await h.call('GET', 'me/chats/abc', { token })).status).toBe(404);
    expect((await h.call('GET', `me/chats/${demoConversation().id}/messages`)).status).toBe(401);
  });
});

describe('messages after a cursor', () => {
  it('answers everything without a cursor, only newer ones after it, and the cursor back when none is newer', async () => {
    const token = h.api.tokenFor(buyer.email);
    const path = `me/chats/${demoConversation().id}/messages`;
    const all = await h.call('GET', path, { token });
    const ids = list(all).map((m) => m.id as number);
    expect(ids.length).toBeGreaterThan(1);
    // The ids are copied first because sort changes the array in place, and compared as numbers
    // because the default order is textual and would put 10 before 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(all.body.meta).toEqual({ last_id: ids.at(-1) });

    const newer = await h.call('GET', path, { token, query: { after: ids[0]! } });
    // The cursor itself is excluded: with ids 3, 4 and 5, asking after 3 gives 4 and 5.
    expect(list(newer).map((m) => m.id)).toEqual(ids.slice(1));

    const none = await h.call('GET', path, { token, query: { after: ids.at(-1)! } });
    expect(list(none)).toEqual([]);
    // An empty reply returns the cursor it was given, so a client can store last_id every time and
    // continue from there.
    expect(none.body.meta).toEqual({ last_id: ids.at(-1) });
  });

  // One row each for a negative, a non-numeric and a fractional cursor.
  it.each(['-1', 'x', '1.5'])('refuses the cursor %s', async (after) => {
    const reply = await h.call('GET', `me/chats/${demoConversation().id}/messages`, {
      token: h.api.tokenFor(buyer.email),
      query: { after },
    });
    expect(reply.status).toBe(422);
  });
});

describe('the other party writing (control)', () => {
  it("adds the seller's message, which the buyer's next poll answers and the lists count as unread", async () => {
    const conversation = demoConversation();
    const token = h.api.tokenFor(buyer.email);
    const path = `me/chats/${conversation.id}/messages`;
    // This read takes the cursor and marks the existing messages as read, which leaves the added
    // one as the single unread message below.
    const cursor = (await h.call('GET', path, { token })).body.meta as { last_id: number };

    const added = await h.control('POST', `chats/${conversation.id}/messages`, {
      from: 'seller',
      body: 'ما زال متوفّرًا، تفضّل.',
    });
    expect(added.status).toBe(200);

    const chats = list(await h.call('GET', 'me/chats', { token }));
    // The conversation is expected first in the list as well as with one unread message. The list
    // has to be asked before the poll, which clears the count.
    expect(chats[0]).toMatchObject({ id: conversation.id, unread_count: 1 });

    const poll = await h.call('GET', path, { token, query: { after: cursor.last_id } });
    expect(list(poll)).toEqual([
      expect.objectContaining({ id: data(added).id, body: 'ما زال متوفّرًا، تفضّل.', mine: false }),
    ]);
    // Read by that poll.
    const after = list(await h.call('GET', 'me/chats', { token }));
    expect(after.find((c) => c.id === conversation.id)).toMatchObject({ unread_count: 0 });
    // And the seller was the one who wrote it.
    const sellerView = await h.call('GET', path, { token: h.api.tokenFor(seller.email) });
    // "mine" depends on who is reading: the same message was false for the buyer and is true for
    // the seller.
    expect(list(sellerView).at(-1)).toMatchObject({ id: data(added).id, mine: true });
    expect(h.api.state.notifications.at(-1)).toMatchObject({ userId: 2, event: 'message_received' });
  });

  it.each<[string, Json]>([
    ['no sender', { body: 'x' }],
    ['an unknown sender', { from: 'staff', body: 'x' }],
    ['no body', { from: 'seller' }],
  ])('refuses %s', async (_case, body) => {
    const reply = await h.control('POST', `chats/${demoConversation().id}/messages`, body);
    expect(reply.status).toBe(422);
  });
});
