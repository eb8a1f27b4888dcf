import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { AUTO_DISPOSE, KEEP_ALIVE } from '@/core/providers/query-client';
import { requireSession, useSettledSessionUserKey } from '@/entities/session/@x/account';

import { getProfileRepository } from './profile-repository';

export const profileKeys = {
  all: ['profile'] as const,
  me: (userKey: number | null) => ['profile', 'me', userKey] as const,
  cardAll: () => ['profile', 'card'] as const,
  card: (userKey: number) => ['profile', 'card', userKey] as const,
};

/**
 * Dropped when no screen shows it, so every editing screen starts from a fresh profile. Signed
 * out it fails at once with the sign-in prompt's 401, without asking the server.
 */
export const myProfileQueryOptions = (userKey: number | null) =>
  queryOptions({
    queryKey: profileKeys.me(userKey),
    queryFn: async () => {
      await requireSession();
      return getProfileRepository().me();
    },
    ...AUTO_DISPOSE,
  });

/**
 * `myProfileProvider`: the signed-in user's own account, following sign-in and sign-out. Waits
 * for the start-up restore, so it is not fetched once as nobody and again as the user.
 */
export function useMyProfile() {
  const { userKey, settled } = useSettledSessionUserKey();
  return useQuery({ ...myProfileQueryOptions(userKey), enabled: settled });
}

/** The account tab's counters; kept while the tab lives, fetched again after a change. */
export const myPublicCardQueryOptions = (userKey: number) =>
  queryOptions({
    queryKey: profileKeys.card(userKey),
    queryFn: () => getProfileRepository().publicCard(userKey),
    ...KEEP_ALIVE,
  });

/** The account as buyers see it (listings, followers, rating); idle until the user's id is known. */
export function useMyPublicCard() {
  const { userKey, settled } = useSettledSessionUserKey();
  return useQuery({
    ...myPublicCardQueryOptions(userKey ?? 0),
    enabled: settled && userKey !== null,
  });
}

/** After a write to the account, so screens showing it fetch it again. */
export function invalidateMyProfile(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: profileKeys.all });
}
