import { useQuery } from '@tanstack/react-query';

import { tokenStorage } from './token-storage-provider';

export const authHeadersKey = ['auth-headers'] as const;

export async function readAuthHeaders(): Promise<Record<string, string>> {
  const token = await tokenStorage.read();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/**
 * Headers for images that need the session outside the API client (chat photos). The session
 * controller invalidates this key whenever the session changes, so the headers never outlive
 * the token they were read from.
 */
export function useAuthHeaders() {
  return useQuery({
    queryKey: authHeadersKey,
    queryFn: readAuthHeaders,
    staleTime: Infinity,
    gcTime: Infinity,
  });
}
