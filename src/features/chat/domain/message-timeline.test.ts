/*
 * Checks the pure functions that turn server pages, our own sends and failed sends into the
 * timeline a conversation shows. Each step takes a timeline and returns the next one, so the tests
 * chain loads, polls and sends in an order a conversation could meet, then look at the ids, the
 * pending keys and the cursor. The nested group follows photos whose send failed: where their rows
 * are drawn, and when a polled message counts as the same photo and removes the pending one.
 */
import type { ChatMessage, ChatPage } from './chat-message';
import {
  EMPTY_TIMELINE,
  loadedTimeline,
  timelineRows,
  withPage,
  withPending,
  withPendingFailed,
  withSent,
  type PendingMessage,
  type Timeline,
} from './message-timeline';

const message = (id: number, mine = false): ChatMessage => ({
  id,
  body: `#${id}`,
  mine,
  imageUrl: null,
  imageWidth: null,
  imageHeight: null,
  readAt: null,
  createdAt: null,
  hasImage: false,
});

/**
 * Unless told otherwise the cursor is the last id given, or 0 for an empty page; passing it
 * separately makes a reply whose cursor disagrees with its messages.
 */
const page = (ids: number[], lastId = ids.at(-1) ?? 0): ChatPage => ({
  messages: ids.map((id) => message(id)),
  lastId,
});

const ids = (timeline: { messages: readonly ChatMessage[] }) => timeline.messages.map((m) => m.id);

describe('the conversation timeline', () => {
  it('moves the cursor only forward, and not at all on an empty page', () => {
    const loaded = loadedTimeline(page([1, 2, 3]));
    expect(loaded.cursor).toBe(3);
    expect(withPage(loaded, page([], 0)).cursor).toBe(3);
    // toBe asks for the very same object: withPage returns early on an empty page, so the cursor
    // of 9 is not taken either.
    expect(withPage(loaded, page([], 9))).toBe(loaded);
    // Message 4 is merged, yet the cursor stays at max(3, 2) = 3.
    expect(withPage(loaded, page([4], 2)).cursor).toBe(3);
    expect(withPage(loaded, page([4, 5])).cursor).toBe(5);
  });

  it('shows each message once, in the order of the server ids', () => {
    let timeline = loadedTimeline(page([1, 2]));
    // Our send is confirmed first...
    timeline = withSent(timeline, 'local-1', message(4, true));
    // ...then a poll that started earlier brings the other party's 3 and our 4 again.
    timeline = withPage(timeline, page([3, 4, 4]));
    // The late 3 is sorted in before 4, and both copies of 4 on the page are dropped because the
    // send already added that id.
    expect(ids(timeline)).toEqual([1, 2, 3, 4]);
  });

  it('keeps the cursor after a send, so a message stored just before ours is still asked for', () => {
    const timeline = withSent(loadedTimeline(page([1, 2])), 'local-1', message(4, true));
    expect(timeline.cursor).toBe(2);
    expect(ids(withPage(timeline, page([3, 4])))).toEqual([1, 2, 3, 4]);
  });

  it('replaces the pending bubble with the stored message and keeps the others after the list', () => {
    const pending = (key: string): PendingMessage => ({
      key,
      body: '',
      image: { uri: `blob:${key}`, width: 4, height: 3, fileName: null, mimeType: null },
      status: 'sending',
      createdAt: 0,
      afterId: 0,
    });
    let timeline = withPending(withPending(EMPTY_TIMELINE, pending('a')), pending('b'));
    timeline = withSent(timeline, 'a', message(7, true));
    expect(ids(timeline)).toEqual([7]);
    expect(timeline.pending.map((p) => p.key)).toEqual(['b']);
    // A retry of the same bubble takes its place instead of adding a second one.
    expect(withPending(timeline, pending('b')).pending).toHaveLength(1);
  });

  describe('a photo of ours that failed', () => {
    const photo = (key: string, afterId: number, body = 'هل هذا هو؟'): PendingMessage => ({
      key,
      body,
      image: { uri: `blob:${key}`, width: 1200, height: 900, fileName: null, mimeType: null },
      status: 'failed',
      createdAt: 0,
      afterId,
    });
    const stored = (id: number, over: Partial<ChatMessage> = {}): ChatMessage => ({
      ...message(id, true),
      body: 'هل هذا هو؟',
      imageUrl: `https://api.test/media/uploads/${id}.jpg`,
      imageWidth: 1200,
      imageHeight: 900,
      hasImage: true,
      ...over,
    });
    const order = (timeline: Timeline) =>
      timelineRows(timeline).map((row) => (row.kind === 'message' ? row.message.id : row.pending.key));

    it('stays where it was written, with what came since below it', () => {
      let timeline = withPending(loadedTimeline(page([1, 2])), photo('p', 2));
      timeline = withPage(timeline, page([3, 4]));
      timeline = withPending(timeline, { ...photo('q', 4), status: 'sending' });
      // p has afterId 2, so it goes in before the first message with a greater id, which is 3; q
      // has afterId 4 and no later message, so it is added once the loop over the messages ends.
      expect(order(timeline)).toEqual([1, 2, 'p', 3, 4, 'q']);
      // Before anything was there, it comes first.
      expect(order(withPending(loadedTimeline(page([5])), photo('r', 0)))).toEqual(['r', 5]);
    });

    it.each<[string, ChatMessage, boolean]>([
      ['the same photo and caption, stored after it was sent', stored(6), true],
      ['a photo stored before it was sent', stored(4), false],
      ['another caption', stored(6, { body: 'صورة أخرى' }), false],
      ['a picture of another size', stored(6, { imageWidth: 640 }), false],
      ['the other party’s photo', stored(6, { mine: false }), false],
      ['a size the server does not tell', stored(6, { imageWidth: null, imageHeight: null }), true],
    ])('is taken as sent when a poll shows %s, only after no answer came', (_case, copy, sent) => {
      // The photo follows message 5, so only a stored id above 5 can be its copy: 6 qualifies, 4
      // does not.
      const sentAfter5 = (unanswered: boolean) =>
        withPendingFailed(withPending(loadedTimeline(page([1, 5])), photo('p', 5)), 'p', unanswered);
      const polled = { messages: [copy], lastId: 6 };
      expect(withPage(sentAfter5(true), polled).pending).toHaveLength(sent ? 0 : 1);
      // A refusal is an answer: the photo was not stored.
      expect(withPage(sentAfter5(false), polled).pending).toHaveLength(1);
    });

    it('claims one stored copy for each photo', () => {
      let timeline = loadedTimeline(page([1]));
      for (const key of ['p', 'q'])
        timeline = withPendingFailed(withPending(timeline, photo(key, 1)), key, true);
      // Both photos match message 3. p stands first in the pending list and claims it, so q finds
      // no copy left and keeps waiting.
      expect(withPage(timeline, { messages: [stored(3)], lastId: 3 }).pending.map((p) => p.key)).toEqual([
        'q',
      ]);
    });
  });
});
