import type { QueryClient } from '@tanstack/react-query';

/**
 * Drops every cached reply that belongs to `userKey`: data that differs by user ends its query
 * key with the user's id (see `sessionUserKey`). For an account that no longer exists, so
 * nothing of it can come back on screen, not even briefly while a page loads.
 */
export function forgetUserData(client: QueryClient, userKey: number | null): void {
  if (userKey === null) return;
  client.removeQueries({ predicate: (query) => query.queryKey.at(-1) === userKey });
}
