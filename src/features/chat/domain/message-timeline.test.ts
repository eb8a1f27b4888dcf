/*
 * Runs the pure timeline functions on small hand-made pages and checks the resulting message ids,
 * the cursor and the pending bubbles. Each call returns a timeline that is fed to the next, so a
 * test reads as a sequence of server replies and sends. Nothing is mocked, because the functions
 * keep no state of their own.
 */
import type { ChatMessage, ChatPage } from './chat-message';
import {
  EMPTY_TIMELINE,
  loadedTimeline,
  withPage,
  withPending,
  withSent,
  type PendingMessage,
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
 * The cursor follows the last id unless a test passes its own, which lets messages and cursor
 * disagree. An empty list gives 0.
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
    // An empty page returns the same object, so its 9 is never read.
    expect(withPage(loaded, page([], 9))).toBe(loaded);
    // Message 4 is still merged here; only the cursor holds, as max(3, 2) is 3.
    expect(withPage(loaded, page([4], 2)).cursor).toBe(3);
    expect(withPage(loaded, page([4, 5])).cursor).toBe(5);
  });

  it('shows each message once, in the order of the server ids', () => {
    let timeline = loadedTimeline(page([1, 2]));
    // Our send is confirmed first...
    timeline = withSent(timeline, 'local-1', message(4, true));
    // ...then a poll that started earlier brings the other party's 3 and our 4 again.
    timeline = withPage(timeline, page([3, 4, 4]));
    // Both copies of 4 are dropped as known, and sorting puts 3 before the 4 already there.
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
    });
    let timeline = withPending(withPending(EMPTY_TIMELINE, pending('a')), pending('b'));
    timeline = withSent(timeline, 'a', message(7, true));
    expect(ids(timeline)).toEqual([7]);
    expect(timeline.pending.map((p) => p.key)).toEqual(['b']);
    // A retry of the same bubble takes its place instead of adding a second one.
    expect(withPending(timeline, pending('b')).pending).toHaveLength(1);
  });
});
