import { useQuery, type QueryClient } from '@tanstack/react-query';

import { AUTO_DISPOSE } from '@/core/providers/query-client';
import { useAuthStore, requireSession, useSettledSessionUserKey } from '@/entities/session';

import { notificationKeys } from './notification-keys';
import { getNotificationsRepository } from './notifications-repository';

/** `notificationsProvider`: fetched when the centre opens, dropped when it closes. */
export function useNotifications() {
  const { userKey, settled } = useSettledSessionUserKey();
  return useQuery({
    queryKey: notificationKeys.list(userKey),
    queryFn: async () => {
      await requireSession();
      return getNotificationsRepository().list();
    },
    enabled: settled,
    ...AUTO_DISPOSE,
  });
}

/**
 * `unreadNotificationsProvider`: the bell's count, 0 without a request while nobody is signed in,
 * and 0 while it loads or after it failed.
 */
export function useUnreadNotificationCount(): number {
  const { userKey, settled } = useSettledSessionUserKey();
  const signedIn = useAuthStore((state) => state.isSignedIn);
  const unread = useQuery({
    queryKey: notificationKeys.unread(userKey),
    queryFn: () => getNotificationsRepository().unreadCount(),
    enabled: settled && signedIn,
    ...AUTO_DISPOSE,
  });
  return signedIn && unread.isSuccess ? unread.data : 0;
}

export function invalidateUnreadCount(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: notificationKeys.unreadCounts });
}

/** After anything that adds or reads items: the centre and the bell fetch again when shown. */
export async function invalidateNotifications(client: QueryClient): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: notificationKeys.lists }),
    invalidateUnreadCount(client),
  ]);
}

/** "تعليم الكل": fails with the ApiException, and then nothing is invalidated. */
export async function markAllRead(client: QueryClient): Promise<void> {
  await getNotificationsRepository().markAllRead();
  await invalidateNotifications(client);
}
