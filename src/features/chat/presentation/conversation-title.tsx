import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/app-text';
import { VerifiedBadge } from '@/shared/badges/verified-badge';
import { userText } from '@/shared/text/user-text';

import type { ChatParty } from '../domain/conversation-summary';
import { ChatAvatar } from './chat-avatar';

/** The other person's name as a conversation shows it, or the text for a deleted account. */
export function partyName(party: ChatParty | null): string {
  return party ? userText(party.name) : 'مستخدم محذوف';
}

/** The app bar's title: the other person, their tick and when they were last seen. */
export function ConversationTitle({ party }: Readonly<{ party: ChatParty | null }>) {
  const presence = party?.presenceLabel ?? '';
  return (
    <View style={styles.row} testID="conversation-title">
      <ChatAvatar party={party} radius={18} />
      <View style={styles.text}>
        <View style={styles.name}>
          <AppText size={16} weight={700} numberOfLines={1} style={styles.shrink}>
            {partyName(party)}
          </AppText>
          <VerifiedBadge verified={party?.isVerified ?? false} size={15} />
        </View>
        {presence ? (
          <AppText size={12} color={party?.isOnline ? 'success' : 'muted'} numberOfLines={1}>
            {presence}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  text: { flexShrink: 1 },
  name: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
});
