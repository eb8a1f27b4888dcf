/*
 * Shows the conversation list from a cached query and refetches it through one shared function.
 * Pulling down, retrying after an error and returning from a conversation all invalidate the query
 * instead of changing local state, so the rows come only from the server's reply. The loading and
 * error branches return early, which is why the list below them can read the data directly. Tiles
 * report a press, and the screen does the navigating.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/router/navigation';
import { pushForResult } from '@/core/router/route-results';
import { usePalette } from '@/core/theme/palette-context';
import { materialIcon } from '@/shared/icons/app-icon';
import { usePullToRefresh } from '@/shared/navigation/use-pull-to-refresh';
import { EmptyState } from '@/shared/states/empty-state';
import { errorMessageOf } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';
import { FlatList } from '@/shared/lists/flat-list';

import { invalidateConversations, useConversations } from '../data/chat-queries';
import type { ConversationSummary } from '../domain/conversation-summary';
import { ConversationTile, TILE_AVATAR_RADIUS, TILE_GAP, TILE_PADDING } from './conversation-tile';

/** The user's conversations in the server's order; coming back from one fetches them again. */
export function ChatListScreen() {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const conversations = useConversations();
  const refresh = () => invalidateConversations(queryClient);
  const { refreshControl } = usePullToRefresh(refresh);

  const open = async (conversation: ConversationSummary) => {
    // The promise settles when the conversation page is left, not when it opens. Refreshing
    // without the wait would fetch counts from before anything was read.
    await pushForResult(navigation, '/chat', { conversation });
    // The server now counts what was read there.
    void refresh();
  };

  // Pending means there is no data yet, so a refetch of a loaded list does not bring this spinner
  // back.
  if (conversations.isPending) {
    return (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={palette.primary} testID="chats-loading" />
      </View>
    );
  }
  if (conversations.isError) {
    return (
      <View style={styles.center}>
        <ErrorState
          message={errorMessageOf(conversations.error)}
          error={conversations.error}
          onRetry={() => void refresh()}
          testID="chats-error"
        />
      </View>
    );
  }
  const list = conversations.data.conversations;
  // Tile ages are measured from the last successful fetch, not from the render. Every row shares
  // one reference time, and a re-render without new data does not change the labels.
  const now = conversations.dataUpdatedAt;
  return (
    <FlatList
      data={list}
      keyExtractor={(conversation) => String(conversation.id)}
      renderItem={({ item }) => (
        <ConversationTile conversation={item} now={now} onOpen={() => void open(item)} />
      )}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={list.length === 0 ? styles.grow : undefined}
      ListEmptyComponent={
        <View style={styles.center}>
          <EmptyState
            icon={materialIcon('forum')}
            title="لا محادثات بعد"
            message="حين تراسل بائعًا من صفحة إعلانه، تظهر المحادثة هنا وتتابعها في أي وقت."
            testID="chats-empty"
          />
        </View>
      }
      refreshControl={refreshControl}
      testID="chat-list"
    />
  );
}

/**
 * The line is inset by the tile's padding, the avatar's full width (twice its radius) and the gap,
 * so it begins where the tile's text does. Taking these from the tile's constants keeps the two
 * aligned when the tile changes.
 */
function Separator() {
  const palette = usePalette();
  return (
    <View
      style={[
        styles.separator,
        { backgroundColor: palette.border, marginStart: TILE_PADDING + TILE_AVATAR_RADIUS * 2 + TILE_GAP },
      ]}
    />
  );
}

/**
 * `grow` is applied only to an empty list: it stretches the content to the list's height, giving
 * `center` room to place the empty state in the middle.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  separator: { height: StyleSheet.hairlineWidth },
});
