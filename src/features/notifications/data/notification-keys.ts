/** Every query of the notifications feature, keyed by the signed-in user's id. */
export const notificationKeys = {
  all: ['notifications'] as const,
  lists: ['notifications', 'list'] as const,
  list: (userKey: number | null) => ['notifications', 'list', userKey] as const,
  unreadCounts: ['notifications', 'unread'] as const,
  unread: (userKey: number | null) => ['notifications', 'unread', userKey] as const,
  preferences: (userKey: number | null) => ['notifications', 'preferences', userKey] as const,
};
