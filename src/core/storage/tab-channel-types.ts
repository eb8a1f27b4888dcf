import type { Unsubscribe } from '@/core/utils/broadcast';

/**
 * The app's other copies open in the same browser (tabs, windows), told about changes this one
 * made that they show too: the session, a heart, the theme. A copy never hears its own messages.
 * `data` is plain JSON; a listener checks its shape, as for anything from outside.
 */
export type TabChannel = Readonly<{
  post(topic: string, data: unknown): void;
  listen(topic: string, listener: (data: unknown) => void): Unsubscribe;
}>;
