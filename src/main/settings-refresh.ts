const TEN_MINUTES_MS = 10 * 60 * 1000;

/**
 * Decides, each time the app comes back to the foreground, whether the server settings are old
 * enough to fetch again. The clock starts when the root is created, so the first refresh on
 * resume can come no earlier than ten minutes after launch; a failed fetch does not move it.
 */
export function createSettingsRefresher(refresh: () => void, now: () => number = Date.now) {
  let lastRefresh = now();
  return function refreshSettingsIfStale(): void {
    const current = now();
    if (current - lastRefresh < TEN_MINUTES_MS) return;
    lastRefresh = current;
    refresh();
  };
}
