import type {
  LocalNotification,
  NotificationChannelSpec,
  PushMessage,
  PushMessaging,
} from './push-messaging';

/** A push in the shape FCM delivers it (and the fake service records it). */
export type WirePush = Readonly<{
  notification?: Readonly<{ title?: string | null; body?: string | null }> | null;
  data?: Readonly<Record<string, unknown>> | null;
}>;

/**
 * A stand-in for a phone's push messaging, set only by the browser journeys before the app
 * loads. The app fills in `receive`, `tap` and `refreshToken` once it has started, and records
 * what it asked of the device.
 */
export type TestPushDevice = {
  /** The device's push token; null after the app deleted it, until it asks for a new one. */
  token: string | null;
  /** The push whose notification "launched" the app. */
  launch?: WirePush | null;
  receive?: (push: WirePush) => void;
  tap?: (push: WirePush) => void;
  refreshToken?: (token: string) => void;
  shown: LocalNotification[];
  channels: NotificationChannelSpec[];
  permissionRequests: number;
  deletedTokens: number;
};

declare global {
  var __ZARFAN_TEST_PUSH__: TestPushDevice | undefined;
}

// Read once at load, so nothing set later can plug a device in.
const device =
  typeof globalThis.__ZARFAN_TEST_PUSH__ === 'object' ? globalThis.__ZARFAN_TEST_PUSH__ : undefined;

let delivered = 0;
let issued = 0;

function messageOf(push: WirePush): PushMessage {
  delivered += 1;
  const notification = push.notification
    ? { title: push.notification.title ?? '', body: push.notification.body ?? '' }
    : null;
  return { id: `web-${delivered}`, notification, data: { ...(push.data ?? {}) } };
}

/**
 * Browsers have no push messaging here: the service stays off, and the app registers no device,
 * unless a journey plugged in its test device.
 */
export function devicePushMessaging(): PushMessaging {
  const refreshListeners = new Set<(token: string) => void>();
  return {
    async start(handlers) {
      if (!device) throw new Error('no push messaging in this browser');
      device.receive = (push) => handlers.onForeground(messageOf(push));
      device.tap = (push) => handlers.onOpened(messageOf(push));
      device.refreshToken = (token) => {
        device.token = token;
        for (const listener of refreshListeners) listener(token);
      };
    },
    async launchMessage() {
      const launch = device?.launch;
      if (!device || !launch) return null;
      device.launch = null;
      return messageOf(launch);
    },
    async createChannel(channel) {
      device?.channels.push(channel);
    },
    async show(notification) {
      device?.shown.push(notification);
    },
    async requestPermission() {
      if (device) device.permissionRequests += 1;
    },
    async deviceToken() {
      if (!device) return null;
      // As FCM does after a deletion: the next request makes a new token.
      device.token ??= `web-push-token-${++issued}`;
      return device.token;
    },
    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      return () => refreshListeners.delete(listener);
    },
    async deleteToken() {
      if (!device) return;
      device.token = null;
      device.deletedTokens += 1;
    },
  };
}
