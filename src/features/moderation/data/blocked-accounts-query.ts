import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { AUTO_DISPOSE } from '@/core/providers/query-client';
import { requireSession, useSettledSessionUserKey } from '@/entities/session';

import { getModerationRepository } from './moderation-repository';

export const moderationKeys = {
  all: ['moderation'] as const,
  blocked: (userKey: number | null) => ['moderation', 'blocked', userKey] as const,
};

export const blockedAccountsQueryOptions = (userKey: number | null) =>
  queryOptions({
    queryKey: moderationKeys.blocked(userKey),
    queryFn: async () => {
      await requireSession();
      return getModerationRepository().blocked();
    },
    ...AUTO_DISPOSE,
  });

/**
 * `blockedAccountsProvider`: fetched when the list opens, dropped when it closes; not before the
 * start-up restore knows the user, so it is asked for once, under the user's key.
 */
export function useBlockedAccounts() {
  const { userKey, settled } = useSettledSessionUserKey();
  return useQuery({ ...blockedAccountsQueryOptions(userKey), enabled: settled });
}

/** After any block or unblock, so the list is fetched again when next shown. */
export function invalidateBlockedAccounts(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: ['moderation', 'blocked'] });
}
