import type { TabChannel } from '@/core/storage/tab-channel-types';

/**
 * The tabs of one browser, in memory: what one tab posts reaches every other tab's listeners
 * (never its own), and every post is written down.
 */
export function createTabBus() {
  const tabs: Map<string, Set<(data: unknown) => void>>[] = [];
  const posted: { from: number; topic: string; data: unknown }[] = [];
  return {
    posted,
    tab(): TabChannel {
      const index = tabs.length;
      const listeners = new Map<string, Set<(data: unknown) => void>>();
      tabs.push(listeners);
      return {
        post(topic, data) {
          posted.push({ from: index, topic, data });
          // Through JSON, as a structured clone would carry it.
          const copy: unknown = JSON.parse(JSON.stringify(data ?? null));
          tabs.forEach((other, at) => {
            if (at !== index) for (const listener of [...(other.get(topic) ?? [])]) listener(copy);
          });
        },
        listen(topic, listener) {
          const set = listeners.get(topic) ?? new Set();
          listeners.set(topic, set);
          set.add(listener);
          return () => set.delete(listener);
        },
      };
    },
  };
}
