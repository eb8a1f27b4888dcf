import { isJsonObject } from '@/core/network/envelope';

import type { TabChannel } from './tab-channel-types';

const NAME = 'zarfan-tabs';

type Message = Readonly<{ topic: string; data: unknown }>;

const isMessage = (value: unknown): value is Message =>
  isJsonObject(value) && typeof value.topic === 'string' && 'data' in value;

/**
 * BroadcastChannel where there is one; otherwise the storage event, which every other tab of the
 * origin gets when a key changes (the entry is removed again at once, so it never lingers).
 */
function createTabChannel(): TabChannel {
  const listeners = new Map<string, Set<(data: unknown) => void>>();
  const deliver = (message: unknown) => {
    if (!isMessage(message)) return;
    for (const listener of [...(listeners.get(message.topic) ?? [])]) {
      try {
        listener(message.data);
      } catch (error) {
        console.error(error);
      }
    }
  };
  let send: (message: Message) => void = () => undefined;
  if (typeof BroadcastChannel !== 'undefined') {
    const channel = new BroadcastChannel(NAME);
    channel.onmessage = (event: MessageEvent) => deliver(event.data);
    send = (message) => channel.postMessage(message);
  } else if (typeof window !== 'undefined' && typeof localStorage !== 'undefined') {
    window.addEventListener('storage', (event) => {
      if (event.key !== NAME || !event.newValue) return;
      try {
        deliver(JSON.parse(event.newValue));
      } catch {
        // Not one of ours.
      }
    });
    let sent = 0;
    send = (message) => {
      try {
        // Each value differs, so the same message twice is two events.
        localStorage.setItem(NAME, JSON.stringify({ ...message, n: (sent += 1) + Math.random() }));
        localStorage.removeItem(NAME);
      } catch {
        // Storage refused (full, or switched off): the other tabs learn it on their next start.
      }
    };
  }
  return {
    post: (topic, data) => send({ topic, data }),
    listen(topic, listener) {
      const set = listeners.get(topic) ?? new Set();
      listeners.set(topic, set);
      const entry = (data: unknown) => listener(data);
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
  };
}

let channel: TabChannel | undefined;

/** Made on first use. */
export const tabChannel: TabChannel = {
  post: (topic, data) => (channel ??= createTabChannel()).post(topic, data),
  listen: (topic, listener) => (channel ??= createTabChannel()).listen(topic, listener),
};
