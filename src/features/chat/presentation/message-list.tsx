import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import { FlatList } from '@/shared/lists/flat-list';

import { timelineRows, type Timeline, type TimelineRow } from '../domain/message-timeline';
import type { ConversationScroller } from '../data/use-conversation';
import { MessageBubble, PendingBubble } from './message-bubble';

/** Within this many pixels of the newest message, new ones bring the list down to them. */
const NEAR_NEWEST = 120;
/**
 * Share of the window width a bubble may take: a 390 wide window gives round(304.2) = 304.
 */
const WIDEST_BUBBLE = 0.78;

type Row = TimelineRow;

type Props = Readonly<{
  timeline: Timeline;
  sending: boolean;
  onRetry: (key: string) => void;
  onDiscard: (key: string) => void;
  scrollerRef: Ref<ConversationScroller | null>;
}>;

/**
 * The messages, newest at the bottom. The list is drawn reversed, so offset 0 is the newest
 * message: someone who scrolled back to read is left there when messages arrive.
 */
export function MessageList({ timeline, sending, onRetry, onDiscard, scrollerRef }: Props) {
  const { width } = useWindowDimensions();
  const maxWidth = Math.round(width * WIDEST_BUBBLE);
  const listRef = useRef<FlatList<Row>>(null);
  const offset = useRef(0);

  useImperativeHandle(
    scrollerRef,
    () => ({
      isAtNewest: () => listRef.current === null || offset.current <= NEAR_NEWEST,
      jumpToNewest: () => {
        if (listRef.current === null) return;
        requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: 0, animated: false }));
      },
    }),
    [],
  );

  // Newest first, for the reversed list.
  const rows = useMemo<Row[]>(() => timelineRows(timeline).reverse(), [timeline]);

  const renderItem: ListRenderItem<Row> = ({ item }) =>
    item.kind === 'message' ? (
      <MessageBubble message={item.message} maxWidth={maxWidth} />
    ) : (
      <PendingBubble
        pending={item.pending}
        maxWidth={maxWidth}
        busy={sending}
        onRetry={() => onRetry(item.pending.key)}
        onDiscard={() => onDiscard(item.pending.key)}
      />
    );

  return (
    <FlatList
      ref={listRef}
      inverted
      data={rows}
      keyExtractor={(row) => (row.kind === 'message' ? `m${row.message.id}` : row.pending.key)}
      renderItem={renderItem}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={32}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID="message-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingVertical: 10 },
});
