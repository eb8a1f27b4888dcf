/*
 * Draws the bell with its unread badge and opens the notifications page on a tap. The count comes
 * from a shared query; the tap handler waits for the opened page to close and then marks that
 * count stale, so the badge catches up with what was read.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/router/navigation';
import { pushForResult } from '@/core/router/route-results';
import { usePalette } from '@/core/theme/palette-context';
import { useAuthStore } from '@/entities/session';
import { AppText } from '@/shared/app-text';
import { AppIcon, communityIcon } from '@/shared/icons/app-icon';

import { invalidateUnreadCount, useUnreadNotificationCount } from '../data/notifications-query';
import { unreadBadgeLabel } from '../domain/unread-badge';

const TOOLTIP = 'الإشعارات';
/**
 * Used as both height and minimum width: one digit sits in a circle, and a longer label such as
 * "+9" can widen it into a pill.
 */
const BADGE = 16;

/** The home bar's bell, for signed-in users: the unread count, and the centre on a tap. */
export function NotificationBell() {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const signedIn = useAuthStore((state) => state.isSignedIn);
  const count = useUnreadNotificationCount();
  // Must stay below the hooks above, which have to run in the same order on every render, signed
  // in or not.
  if (!signedIn) return null;
  // Empty for a count of zero, which hides the badge and shortens the spoken label. The badge is
  // capped while the spoken label gives the real number: 250 unread draws "+9" but is read out as
  // 250.
  const badge = unreadBadgeLabel(count);
  const open = async () => {
    // Resolves when the page closes. Invalidating before that would fetch a count that misses
    // whatever is read while the page is open.
    await pushForResult(navigation, '/notifications');
    // What was read there shows on the bell when the centre closes.
    void invalidateUnreadCount(queryClient);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge ? `${TOOLTIP}، ${count} غير مقروء` : TOOLTIP}
      // The browser shows `title` as the tooltip.
      {...(Platform.OS === 'web' ? ({ title: TOOLTIP } as object) : {})}
      onPress={() => void open()}
      android_ripple={{ color: palette.primarySoft, borderless: true }}
      style={styles.action}
      hitSlop={4}
      testID="notification-bell"
    >
      <AppIcon icon={communityIcon('bell-outline')} size={24} color={palette.text} />
      {badge ? (
        <View
          style={[styles.badge, { backgroundColor: palette.error, borderColor: palette.surface }]}
          testID="notification-bell-badge"
        >
          <AppText
            size={10}
            weight={800}
            color="#FFFFFF"
            align="center"
            lineHeight={1.3}
            style={styles.count}
          >
            {badge}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The 44 by 44 touch area grows to 52 by 52 with the `hitSlop` of 4 on each side.
 */
const styles = StyleSheet.create({
  action: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    end: 5,
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1.5,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // "+9" reads left to right whatever the page's direction.
  count: { writingDirection: 'ltr' },
});
