import type { NotificationTarget } from '../domain/notification-target';

export type Unsubscribe = () => void;

/**
 * The app's one gateway to push messaging: start-up initialises it, the session registers and
 * unregisters the device, the root opens the targets of tapped notifications. None of its
 * operations ever fails.
 *
 * This build has no push messaging yet, so the service does nothing; the messaging-backed one
 * replaces `getPushService` without changing its callers.
 */
export interface PushService {
  initialize(): Promise<void>;
  registerDevice(appVersion: string): Promise<void>;
  /** At sign-out, with the session's token: by then it is no longer stored. */
  unregisterDevice(sessionToken: string): Promise<void>;
  /** Taps on notifications while something listens. */
  onTap(listener: (target: NotificationTarget) => void): Unsubscribe;
  /** The tap that launched the app, handed out once. */
  takePendingTarget(): NotificationTarget | null;
}

const inactivePushService: PushService = {
  initialize: async () => undefined,
  registerDevice: async () => undefined,
  unregisterDevice: async () => undefined,
  onTap: () => () => undefined,
  takePendingTarget: () => null,
};

export function getPushService(): PushService {
  return inactivePushService;
}
