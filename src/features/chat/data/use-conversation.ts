import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { isApiException } from '@/core/network/api-exception';
import { ActionKey, newIdempotencyKey } from '@/core/network/idempotency-key';
import { runOptimistic } from '@/core/providers/optimistic';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { errorMessageOf } from '@/shared/states/error-info';

import type { ChatMessage } from '../domain/chat-message';
import {
  EMPTY_TIMELINE,
  loadedTimeline,
  newestId,
  restoredDraft,
  withPage,
  withPending,
  withPendingFailed,
  withSent,
  withoutPending,
  type LocalImage,
  type PendingMessage,
  type Timeline,
} from '../domain/message-timeline';
import {
  createPollMachine,
  systemPollClock,
  type PollMachine,
  type PollResult,
} from '../domain/poll-machine';
import { invalidateConversations } from './chat-queries';
import { getChatRepository } from './chat-repository';

/** What the message list tells the conversation about its scroll position. */
export type ConversationScroller = Readonly<{
  /** Scrolled to (or near) the newest message, or not laid out yet. */
  isAtNewest(): boolean;
  /** After the next frame, without animation. */
  jumpToNewest(): void;
}>;

export type ConversationPhase =
  Readonly<{ kind: 'loading' }> | Readonly<{ kind: 'error'; error: unknown }> | Readonly<{ kind: 'ready' }>;

/** Refusals after which polling again cannot help: the session ended, or the conversation is not ours. */
const OUT_OF_REACH = new Set([401, 403, 404]);

/** No answer came: the server may have stored the message before the connection went. */
const unanswered = (error: unknown) => isApiException(error) && error.statusCode === 0;

let nextKey = 1;

type Options = Readonly<{
  /** The app is in the foreground and this screen is the one in view. */
  watched: boolean;
  scroller: RefObject<ConversationScroller | null>;
}>;

/**
 * One conversation on screen: its first load, the polling while someone watches, the composer's
 * text, and our messages on their way. Sends show at once and are put back on failure: the text
 * returns to the composer, a photo stays as a failed bubble to send again.
 */
export function useConversation(conversationId: number, { watched, scroller }: Options) {
  const queryClient = useQueryClient();
  const isStillShown = useStillShown();
  const [phase, setPhase] = useState<ConversationPhase>({ kind: 'loading' });

  const [timeline, setTimeline] = useState<Timeline>(EMPTY_TIMELINE);
  const timelineRef = useRef(timeline);
  const update = useCallback((change: (current: Timeline) => Timeline) => {
    timelineRef.current = change(timelineRef.current);
    setTimeline(timelineRef.current);
  }, []);

  const [draft, setDraftState] = useState('');
  const draftRef = useRef(draft);
  const setDraft = useCallback((text: string) => {
    draftRef.current = text;
    setDraftState(text);
  }, []);

  // A text sent again as it was keeps its key: a first send whose answer was lost is not stored twice.
  const textKey = useRef(new ActionKey());

  // One send at a time keeps our messages in the order they were written.
  const [sending, setSendingState] = useState(false);
  const sendingRef = useRef(false);
  const setSending = useCallback((value: boolean) => {
    sendingRef.current = value;
    setSendingState(value);
  }, []);

  const poll = useCallback(async (): Promise<PollResult> => {
    try {
      const page = await getChatRepository().messages(conversationId, {
        after: timelineRef.current.cursor,
      });
      if (!isStillShown() || page.messages.length === 0) return 'none';
      const atNewest = scroller.current?.isAtNewest() ?? true;
      update((current) => withPage(current, page));
      if (atNewest) scroller.current?.jumpToNewest();
      return 'new';
    } catch (error) {
      // Quietly: the next tick asks again with the same cursor.
      return isApiException(error) && OUT_OF_REACH.has(error.statusCode) ? 'stop' : 'none';
    }
  }, [conversationId, isStillShown, scroller, update]);

  const machineRef = useRef<PollMachine | null>(null);
  const watchedRef = useRef(watched);
  watchedRef.current = watched;
  const pollRef = useRef(poll);
  pollRef.current = poll;
  useEffect(() => {
    const machine = createPollMachine(() => pollRef.current(), systemPollClock, watchedRef.current);
    machineRef.current = machine;
    return () => {
      machine.stop();
      machineRef.current = null;
    };
  }, [conversationId]);
  useEffect(() => {
    if (watched) machineRef.current?.resume();
    else machineRef.current?.pause();
  }, [watched]);

  const load = useCallback(async () => {
    setPhase({ kind: 'loading' });
    try {
      const page = await getChatRepository().messages(conversationId);
      if (!isStillShown()) return;
      update((current) => loadedTimeline(page, current));
      setPhase({ kind: 'ready' });
      machineRef.current?.start();
      scroller.current?.jumpToNewest();
    } catch (error) {
      if (isStillShown()) setPhase({ kind: 'error', error });
    }
  }, [conversationId, isStillShown, scroller, update]);

  useEffect(() => {
    void load();
  }, [load]);

  const confirmed = useCallback(
    (key: string, message: ChatMessage) => {
      if (!isStillShown()) return;
      update((current) => withSent(current, key, message));
      machineRef.current?.activity();
      scroller.current?.jumpToNewest();
      void invalidateConversations(queryClient);
    },
    [isStillShown, queryClient, scroller, update],
  );

  const tell = useCallback(
    (error: unknown) => {
      if (isStillShown()) showSnackBar(errorMessageOf(error), { replace: true });
    },
    [isStillShown],
  );

  /** The composer's text, trimmed; nothing when it is blank or another send is out. */
  const sendText = useCallback(async () => {
    const text = draftRef.current.trim();
    if (!text || sendingRef.current) return;
    const key = `local-${nextKey++}`;
    const idempotencyKey = textKey.current.for(text);
    setSending(true);
    await runOptimistic({
      snapshot: () => draftRef.current,
      apply: () => {
        setDraft('');
        update((current) =>
          withPending(current, {
            key,
            body: text,
            image: null,
            status: 'sending',
            createdAt: Date.now(),
            afterId: newestId(current),
          }),
        );
        scroller.current?.jumpToNewest();
      },
      send: () => getChatRepository().send(conversationId, text, { idempotencyKey }),
      rollback: (before) => {
        if (!isStillShown()) return;
        update((current) => withoutPending(current, key));
        setDraft(restoredDraft(before, draftRef.current));
      },
      settle: (message) => {
        textKey.current.done();
        confirmed(key, message);
      },
      onFailure: tell,
    });
    if (isStillShown()) setSending(false);
  }, [confirmed, conversationId, isStillShown, scroller, setDraft, setSending, tell, update]);

  const sendPending = useCallback(
    async (pending: PendingMessage) => {
      const image = pending.image;
      if (!image) return;
      setSending(true);
      const outcome = await runOptimistic({
        snapshot: () => undefined,
        apply: () => {
          update((current) => withPending(current, { ...pending, status: 'sending' }));
          scroller.current?.jumpToNewest();
        },
        send: () =>
          getChatRepository().send(conversationId, pending.body, {
            image,
            idempotencyKey: pending.requestKey,
          }),
        // Marked failed below, with whether any answer came.
        rollback: () => undefined,
        settle: (message) => confirmed(pending.key, message),
        onFailure: tell,
      });
      if (!isStillShown()) return;
      if (!outcome.ok)
        update((current) => withPendingFailed(current, pending.key, unanswered(outcome.error)));
      setSending(false);
    },
    [confirmed, conversationId, isStillShown, scroller, setSending, tell, update],
  );

  /**
   * A picked photo with the composer's text as its caption: the caption goes with the photo and
   * stays with it, in its bubble, if the photo fails.
   */
  const sendImage = useCallback(
    async (image: LocalImage) => {
      if (sendingRef.current) return;
      const caption = draftRef.current.trim();
      setDraft('');
      await sendPending({
        key: `local-${nextKey++}`,
        requestKey: newIdempotencyKey(),
        body: caption,
        image,
        status: 'sending',
        createdAt: Date.now(),
        afterId: newestId(timelineRef.current),
      });
    },
    [sendPending, setDraft],
  );

  /**
   * Sends a failed photo again, once: when its first send got no answer, the server is asked
   * first whether it has it (a poll that shows it stored takes the bubble away). Sent again, it
   * is written now, below what came since.
   */
  const retryPending = useCallback(
    async (key: string) => {
      const find = () => timelineRef.current.pending.find((p) => p.key === key);
      const pending = find();
      if (!pending || pending.status !== 'failed' || sendingRef.current) return;
      if (pending.unanswered) {
        setSending(true);
        await poll();
        if (!isStillShown()) return;
        setSending(false);
        if (!find()) return;
      }
      await sendPending({
        ...pending,
        createdAt: Date.now(),
        afterId: newestId(timelineRef.current),
        unanswered: false,
      });
    },
    [isStillShown, poll, sendPending, setSending],
  );

  const discardPending = useCallback(
    (key: string) => {
      const pending = timelineRef.current.pending.find((p) => p.key === key);
      if (pending?.status === 'failed') update((current) => withoutPending(current, key));
    },
    [update],
  );

  return {
    phase,
    timeline,
    retryLoad: load,
    draft,
    setDraft,
    sending,
    sendText,
    sendImage,
    retryPending,
    discardPending,
  };
}
