import type { ChatMessage, ChatPage } from './chat-message';

/** A photo picked on this device, shown from its local address until the server has it. */
export type LocalImage = Readonly<{
  uri: string;
  width: number;
  height: number;
  fileName: string | null;
  mimeType: string | null;
}>;

/** A message of ours the server has not confirmed: on its way, or refused and waiting for a retry. */
export type PendingMessage = Readonly<{
  key: string;
  /** The photo's `Idempotency-Key`, kept for its retries; a text gets its key when sent. */
  requestKey?: string;
  body: string;
  image: LocalImage | null;
  status: 'sending' | 'failed';
  createdAt: number;
  /**
   * The newest of the server's messages when it was sent: it is drawn right after that one, so
   * a photo that failed stays where it was written, and what came since stands below it.
   */
  afterId: number;
  /** It failed with no answer at all: the server may have stored it all the same. */
  unanswered?: boolean;
}>;

/**
 * What the conversation shows. `messages` are the server's, each id once, oldest first;
 * `pending` are ours not confirmed yet, each drawn after the message it followed (`afterId`).
 * `cursor` is what the next poll asks after.
 */
export type Timeline = Readonly<{
  messages: readonly ChatMessage[];
  pending: readonly PendingMessage[];
  cursor: number;
}>;

export const EMPTY_TIMELINE: Timeline = { messages: [], pending: [], cursor: 0 };

/**
 * Adds messages the list may already hold (a poll that started before a send finished brings
 * the sent message back). Ids grow with time on the server, so ordering by id is its order.
 */
function merged(current: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const known = new Set(current.map((m) => m.id));
  const fresh = incoming.filter((m) => {
    if (known.has(m.id)) return false;
    known.add(m.id);
    return true;
  });
  if (fresh.length === 0) return [...current];
  return [...current, ...fresh].sort((a, b) => a.id - b.id);
}

/** The first load (or a retry of it): the server's latest batch replaces whatever was shown. */
export function loadedTimeline(page: ChatPage, previous: Timeline = EMPTY_TIMELINE): Timeline {
  return { messages: merged([], page.messages), pending: previous.pending, cursor: page.lastId };
}

/**
 * One poll's page. An empty page changes nothing, and the cursor only ever moves forward, so a
 * confused reply cannot make the next poll ask for everything again. A photo of ours whose send
 * got no answer and that the page shows stored is taken as sent.
 */
export function withPage(timeline: Timeline, page: ChatPage): Timeline {
  if (page.messages.length === 0) return timeline;
  return withDelivered({
    ...timeline,
    messages: merged(timeline.messages, page.messages),
    cursor: Math.max(timeline.cursor, page.lastId),
  });
}

/** The id of the newest message shown: what a message written now follows. */
export function newestId(timeline: Timeline): number {
  return timeline.messages.at(-1)?.id ?? 0;
}

/**
 * A stored message that is this photo: ours, with a picture of the same size (when the server
 * tells it) and the same caption, stored after the photo was sent, and not already claimed.
 */
function storedCopyOf(
  pending: PendingMessage,
  messages: readonly ChatMessage[],
  claimed: ReadonlySet<number>,
): ChatMessage | undefined {
  const image = pending.image;
  if (!image) return undefined;
  const sameSize = (known: number | null, local: number) => known === null || known === local;
  return messages.find(
    (m) =>
      m.mine &&
      m.hasImage &&
      m.id > pending.afterId &&
      !claimed.has(m.id) &&
      m.body.trim() === pending.body.trim() &&
      sameSize(m.imageWidth, image.width) &&
      sameSize(m.imageHeight, image.height),
  );
}

function withDelivered(timeline: Timeline): Timeline {
  const claimed = new Set<number>();
  const pending = timeline.pending.filter((p) => {
    if (p.status !== 'failed' || !p.unanswered) return true;
    const copy = storedCopyOf(p, timeline.messages, claimed);
    if (copy) claimed.add(copy.id);
    return copy === undefined;
  });
  return pending.length === timeline.pending.length ? timeline : { ...timeline, pending };
}

export type TimelineRow =
  | Readonly<{ kind: 'message'; message: ChatMessage }>
  | Readonly<{ kind: 'pending'; pending: PendingMessage }>;

/** Oldest first: the server's messages, and ours not confirmed yet after the one they followed. */
export function timelineRows(timeline: Timeline): TimelineRow[] {
  const waiting = [...timeline.pending].sort((a, b) => a.afterId - b.afterId || a.createdAt - b.createdAt);
  const rows: TimelineRow[] = [];
  let next = 0;
  for (const message of timeline.messages) {
    while (next < waiting.length && waiting[next]!.afterId < message.id) {
      rows.push({ kind: 'pending', pending: waiting[next++]! });
    }
    rows.push({ kind: 'message', message });
  }
  for (; next < waiting.length; next += 1) rows.push({ kind: 'pending', pending: waiting[next]! });
  return rows;
}

export function withPending(timeline: Timeline, pending: PendingMessage): Timeline {
  return { ...timeline, pending: [...timeline.pending.filter((p) => p.key !== pending.key), pending] };
}

/**
 * The server stored our message. The cursor stays where the polls put it: moving it to the sent
 * id would skip a message of the other party stored between the last poll and this send; the
 * next poll brings ours back once more, and the merge drops it.
 */
export function withSent(timeline: Timeline, key: string, message: ChatMessage): Timeline {
  return {
    ...timeline,
    messages: merged(timeline.messages, [message]),
    pending: timeline.pending.filter((p) => p.key !== key),
  };
}

export function withPendingFailed(timeline: Timeline, key: string, unanswered: boolean): Timeline {
  return {
    ...timeline,
    pending: timeline.pending.map((p) => (p.key === key ? { ...p, status: 'failed', unanswered } : p)),
  };
}

export function withoutPending(timeline: Timeline, key: string): Timeline {
  return { ...timeline, pending: timeline.pending.filter((p) => p.key !== key) };
}

export function isEmpty(timeline: Timeline): boolean {
  return timeline.messages.length === 0 && timeline.pending.length === 0;
}

/**
 * The composer's text after a send failed: the text that went out comes back, and whatever was
 * typed meanwhile stays after it, so neither is lost.
 */
export function restoredDraft(failed: string, typedSince: string): string {
  if (!typedSince.trim()) return failed;
  if (!failed.trim()) return typedSince;
  return `${failed}\n${typedSince}`;
}
