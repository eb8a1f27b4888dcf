/*
 * Renders the support section of the profile: an optional message, a tile for each contact channel
 * and an optional line of hours. The settings' support object goes through supportChannels, and
 * the resulting list decides whether anything is drawn. Pressing a tile hands that channel's
 * address to openExternalUrl, without waiting for the outcome.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { openExternalUrl } from '@/core/utils/safe-links';
import type { Support } from '@/entities/settings';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon, type AppIconName } from '@/shared/icons/app-icon';

import { supportChannels, type SupportChannel } from '../domain/support-links';
import { MenuGroup, MenuTile } from './menu-group';

/**
 * Keyed by the full set of channel kinds, so a kind added to SupportChannel fails the type check
 * here until it gets an icon.
 */
const ICONS: Readonly<Record<SupportChannel['kind'], AppIconName>> = {
  whatsapp: materialIcon('chat-bubble-outline'),
  phone: materialIcon('call'),
  email: materialIcon('mail-outline'),
};

/** How to reach the support team; nothing at all when the settings name no channel. */
export function SupportGroup({ support }: Readonly<{ support: Support }>) {
  // Called ahead of the early return below, because React needs the same hooks in the same order
  // on every render.
  const palette = usePalette();
  const channels = supportChannels(support);
  // With no channel, a message or hours set on their own are not shown either.
  if (channels.length === 0) return null;
  // Text of spaces only trims to '', which is falsy, so its block is left out just as for a
  // missing value; hours follow the same rule.
  const message = support.message?.trim();
  const hours = support.hours?.trim();
  // The kind serves as both list key and testID, so a kind may appear only once among the
  // channels.
  return (
    <View style={styles.section} testID="support-group">
      <AppText size={15} weight={800} style={styles.heading}>
        الدعم الفنّي
      </AppText>
      {message ? (
        <AppText size={13} color="muted" lineHeight={1.6} style={styles.heading}>
          {message}
        </AppText>
      ) : null}
      <MenuGroup>
        {channels.map((channel) => (
          <MenuTile
            key={channel.kind}
            title={channel.title}
            icon={ICONS[channel.kind]}
            ltr={channel.kind !== 'whatsapp'}
            // A link the phone cannot open says nothing: the other channels are right there.
            onPress={() => void openExternalUrl(channel.address)}
            testID={`support-${channel.kind}`}
          />
        ))}
      </MenuGroup>
      {hours ? (
        <View style={styles.hours} testID="support-hours">
          <AppIcon icon={materialIcon('schedule')} size={16} color={palette.muted} />
          <AppText size={13} color="muted" style={styles.hoursText}>
            {hours}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  heading: { paddingHorizontal: 4 },
  hours: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  hoursText: { flex: 1 },
});
