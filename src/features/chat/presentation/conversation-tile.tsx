/*
 * Draws one row of the conversation list from its props and the palette, and keeps no state of its
 * own. Whether anything is unread decides the row's background, the weight of the name, the
 * avatar's variant and the count pill together. The lines for the listing and the last message are
 * left out when their value is null.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { Formatters } from '@/core/utils/formatters';
import { AppText } from '@/shared/app-text';
import { VerifiedBadge } from '@/shared/badges/verified-badge';
import { userText } from '@/shared/text/user-text';

import type { ConversationSummary } from '../domain/conversation-summary';
import { ChatAvatar } from './chat-avatar';
import { partyName } from './conversation-title';

/**
 * The three measures add up to where the text begins: with an avatar twice its radius wide, 16 +
 * 46 + 12 = 74 from the row's edge. Whatever lines up with the text has to follow them.
 */
export const TILE_AVATAR_RADIUS = 23;
export const TILE_PADDING = 16;
export const TILE_GAP = 12;

/**
 * `now` is in milliseconds and comes from the caller, so the relative time moves on only when the
 * row is rendered with a newer value.
 */
type Props = Readonly<{ conversation: ConversationSummary; onOpen: () => void; now: number }>;

/** One conversation of the list; highlighted while it holds messages not read yet. */
export function ConversationTile({ conversation, onOpen, now }: Props) {
  const palette = usePalette();
  const { otherParty, listing, lastMessageAt, unreadCount } = conversation;
  const unread = unreadCount > 0;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      android_ripple={{ color: withOpacity(palette.text, 0.08) }}
      style={[styles.row, { backgroundColor: unread ? palette.primarySoft : palette.surface }]}
      testID={`conversation-tile-${conversation.id}`}
    >
      <ChatAvatar party={otherParty} radius={TILE_AVATAR_RADIUS} onSoft={unread} />
      <View style={styles.text}>
        <View style={styles.name}>
          <AppText size={15} weight={unread ? 800 : 600} numberOfLines={1} style={styles.shrink}>
            {partyName(otherParty)}
          </AppText>
          <VerifiedBadge verified={otherParty?.isVerified ?? false} size={15} />
        </View>
        {listing ? (
          <AppText size={13} color="textSoft" numberOfLines={1}>
            {userText(listing.title)}
          </AppText>
        ) : null}
        {lastMessageAt !== null ? (
          <AppText size={12} color="muted" numberOfLines={1}>
            {Formatters.relativeDate(new Date(lastMessageAt), new Date(now))}
          </AppText>
        ) : null}
      </View>
      {unread ? (
        <View style={[styles.pill, { backgroundColor: palette.primary }]} testID="unread-pill">
          <AppText size={12} weight={700} color="onPrimary">
            {Formatters.number(unreadCount)}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The pill is a 24 by 24 circle for a short count; its padding leaves 10 for the digits, and a
 * wider number stretches it into a capsule. `shrink` lets a long name be cut off before it pushes
 * the badge out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: TILE_GAP,
    paddingHorizontal: TILE_PADDING,
    paddingVertical: 12,
  },
  text: { flex: 1, gap: 1 },
  name: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  pill: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
