/**
 * The app's gateway to push messaging, as the session uses it: register the device for the
 * signed-in user, and remove it at sign-out while the session token is still valid. Neither
 * operation ever fails.
 *
 * This build has no push messaging yet, so the service does nothing; the messaging-backed one
 * replaces `getPushService` without changing its callers.
 */
export interface PushService {
  registerDevice(appVersion: string): Promise<void>;
  unregisterDevice(): Promise<void>;
}

const inactivePushService: PushService = {
  registerDevice: async () => undefined,
  unregisterDevice: async () => undefined,
};

export function getPushService(): PushService {
  return inactivePushService;
}
