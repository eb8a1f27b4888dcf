/*
 * Draws the notifications query as a spinner, an error with a retry, or the list, and keeps a
 * button in the header while an item is unread. A pressed tile hands its item to one shared
 * callback, which passes the target on to the navigation. The button and the screen exchange no
 * props: the button runs markAllRead on the query client, and the screen follows through the
 * query, dropping the button once nothing is unread.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { usePullToRefresh } from '@/shared/navigation/use-pull-to-refresh';
import { EmptyState } from '@/shared/states/empty-state';
import { errorMessageOf } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';
import { FlatList } from '@/shared/lists/flat-list';

import { markAllRead, useNotifications } from '../data/notifications-query';
import { isUnread, type AppNotification } from '../domain/app-notification';
import { NotificationTile } from './notification-tile';
import { openNotificationTarget } from './notification-router';

/** The notification centre: the server's items, newest first, and "تعليم الكل" while any is unread. */
export function NotificationsScreen() {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const isStillShown = useStillShown();
  // dataUpdatedAt stays 0 until the first success, which is why the time given to the tiles falls
  // back to the present.
  const notifications = useNotifications();
  // Taken out of the result because TanStack Query keeps this function the same between renders,
  // while the result object changes.
  const { refetch } = notifications;
  const { refreshControl } = usePullToRefresh(refetch);
  // False while loading, after an error and for an empty list, so the button appears only over
  // loaded items with at least one unread.
  const anyUnread = notifications.isSuccess && notifications.data.some(isUnread);

  // Runs before the screen is painted, so header and list change together. It depends on the
  // boolean, not on the data: going from three unread to two leaves the header alone, going from
  // one to none removes the button. Like the other hooks it has to stay above the early returns,
  // as hooks must run in the same order on every render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: anyUnread ? () => <MarkAllReadButton /> : undefined,
    });
  }, [navigation, anyUnread]);

  const open = useCallback(
    (item: AppNotification) => void openNotificationTarget(navigation, item.target, { isStillShown }),
    [navigation, isStillShown],
  );
  // Every tile's "منذ …" counts from the moment the list arrived.
  const now = new Date(notifications.dataUpdatedAt || Date.now());

  // Pending means that no data has arrived yet; a later refetch keeps the list on screen instead
  // of this spinner.
  if (notifications.isPending) {
    return (
      <View style={styles.center}>
        <ActivityIndicator
          accessibilityLabel="جارٍ التحميل"
          color={palette.primary}
          testID="notifications-loading"
        />
      </View>
    );
  }
  // With pending and error both returned early, TypeScript knows below that the data is there.
  if (notifications.isError) {
    return (
      <View style={styles.center}>
        <ErrorState
          message={errorMessageOf(notifications.error)}
          error={notifications.error}
          onRetry={() => void refetch()}
          testID="notifications-error"
        />
      </View>
    );
  }
  // The index in the key keeps two items of the same moment apart, as in "0-…" and "1-…"; a new
  // item on top therefore shifts the keys of those under it. An empty answer still goes through
  // the list, so pulling to refresh works there too, and the growing container lets the empty
  // state sit in the middle.
  return (
    <FlatList
      data={notifications.data}
      keyExtractor={(item, index) => `${index}-${item.createdAt}`}
      renderItem={({ item }) => <NotificationTile item={item} onOpen={open} now={now} />}
      ItemSeparatorComponent={Divider}
      contentContainerStyle={notifications.data.length === 0 ? styles.grow : styles.list}
      ListEmptyComponent={
        <View style={styles.center}>
          <EmptyState
            icon={materialIcon('notifications-none')}
            title="لا إشعارات"
            message="ستصلك هنا أخبار إعلاناتك: القبول والرفض وقرب الانتهاء والتقييمات."
            testID="notifications-empty"
          />
        </View>
      }
      refreshControl={refreshControl}
      testID="notifications-list"
    />
  );
}

/** In the bar while any item is unread; a failure leaves the list as it is and says why. */
function MarkAllReadButton() {
  const palette = usePalette();
  const queryClient = useQueryClient();
  const isStillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  // Errors end in the catch, so the press handler can drop the promise without leaving a rejection
  // unhandled.
  const markAll = async () => {
    setBusy(true);
    try {
      await markAllRead(queryClient);
    } catch (error) {
      // Marking can finish after the button has gone, since its own success takes it out of the
      // header; the message and the reset of busy both ask first.
      if (isStillShown()) showSnackBar(errorMessageOf(error));
    } finally {
      if (isStillShown()) setBusy(false);
    }
  };
  // Spinner and icon share the size 18, so the label stays in place when one replaces the other.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={busy}
      onPress={() => void markAll()}
      android_ripple={{ color: withOpacity(palette.primary, 0.12) }}
      style={styles.markAll}
      testID="notifications-mark-all"
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="جارٍ التحميل" size={18} color={palette.primaryText} />
      ) : (
        <AppIcon icon={materialIcon('done-all')} size={18} color={palette.primaryText} />
      )}
      <AppText size={14} weight={700} color="primaryText">
        تعليم الكل
      </AppText>
    </Pressable>
  );
}

/**
 * A component and not a plain style, because its colour comes from the current palette. The list
 * puts it between items only, not after the last.
 */
function Divider() {
  const palette = usePalette();
  return <View style={[styles.divider, { backgroundColor: palette.border }]} />;
}

/**
 * The height of 40 with a radius of 20 gives the button fully round ends.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  list: { paddingBottom: 24 },
  divider: { height: StyleSheet.hairlineWidth },
  markAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 20,
  },
});
