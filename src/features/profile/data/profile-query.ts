import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { AUTO_DISPOSE } from '@/core/providers/query-client';
import { useSettledSessionUserKey } from '@/features/auth/data/require-session';

import { getProfileRepository } from './profile-repository';

export const profileKeys = {
  all: ['profile'] as const,
  me: (userKey: number | null) => ['profile', 'me', userKey] as const,
};

/** Dropped when no screen shows it, so every editing screen starts from a fresh profile. */
export const myProfileQueryOptions = (userKey: number | null) =>
  queryOptions({
    queryKey: profileKeys.me(userKey),
    queryFn: () => getProfileRepository().me(),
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

/** After a write to the account, so screens showing it fetch it again. */
export function invalidateMyProfile(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: profileKeys.all });
}
