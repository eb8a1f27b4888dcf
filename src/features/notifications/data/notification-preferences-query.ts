import { useQuery, type QueryClient } from '@tanstack/react-query';

import { cachedQueryChange, runOptimistic, type OptimisticOutcome } from '@/core/providers/optimistic';
import { AUTO_DISPOSE } from '@/core/providers/query-client';
import { requireSession, sessionUserKey, useSettledSessionUserKey } from '@/entities/session';

import {
  preferencesWithTopic,
  type NotificationPreferences,
  type NotificationTopic,
} from '../domain/notification-preferences';
import { getNotificationPreferencesRepository } from './notification-preferences-repository';
import { notificationKeys } from './notification-keys';

/** `notificationPreferencesProvider`: fetched when the page opens, dropped when it closes. */
export function useNotificationPreferences() {
  const { userKey, settled } = useSettledSessionUserKey();
  return useQuery({
    queryKey: notificationKeys.preferences(userKey),
    queryFn: async () => {
      await requireSession();
      return getNotificationPreferencesRepository().fetch();
    },
    enabled: settled,
    ...AUTO_DISPOSE,
  });
}

/**
 * One switch turned: the page shows the topic changed at once and sends the whole set; the
 * server's answer then replaces what is shown, or the set from before comes back.
 */
export function saveTopic(
  client: QueryClient,
  topic: NotificationTopic,
): Promise<OptimisticOutcome<NotificationPreferences>> {
  const queryKey = notificationKeys.preferences(sessionUserKey());
  return runOptimistic({
    ...cachedQueryChange<NotificationPreferences>(client, queryKey, (shown) =>
      preferencesWithTopic(shown, topic),
    ),
    send: () => {
      const shown = client.getQueryData<NotificationPreferences>(queryKey);
      return getNotificationPreferencesRepository().save(shown ?? { topics: [topic] });
    },
    settle: (saved) => {
      client.setQueryData(queryKey, saved);
    },
  });
}
