import type { Unsubscribe } from '@/core/utils/broadcast';

/** A push as the messaging service hands it over. */
export type PushMessage = Readonly<{
  /** One delivery; a tap reported twice (as the launching tap and to the listener) is one tap. */
  id: string;
  /** What the system shows; null for a data-only message. */
  notification: Readonly<{ title: string; body: string }> | null;
  /** The push data: texts under the keys the app reads ("event", "listing_ulid", ...). */
  data: Readonly<Record<string, unknown>>;
}>;

export type NotificationChannelSpec = Readonly<{
  id: string;
  name: string;
  description: string;
}>;

/** A notification the app shows itself, for a push that arrived while it was open. */
export type LocalNotification = Readonly<{
  id: string;
  title: string;
  body: string;
  data: Readonly<Record<string, unknown>>;
  channelId: string;
  /** The accent of the notification, "#RRGGBB". */
  color: string;
}>;

export type PushHandlers = Readonly<{
  /** A push with or without a notification part, while the app is in the foreground. */
  onForeground: (message: PushMessage) => void;
  /** The user tapped a notification: a push's or one the app showed. */
  onOpened: (message: PushMessage) => void;
}>;

/**
 * The device's push messaging and notification service, as the push service needs it. The
 * phone's is expo-notifications over Firebase Cloud Messaging; the browser has none unless a
 * journey provides one; unit tests drive a fake.
 */
export interface PushMessaging {
  /** Starts delivering to `handlers`; fails when the device has no push messaging. */
  start(handlers: PushHandlers): Promise<void>;
  /** The message whose notification launched the app, if any. */
  launchMessage(): Promise<PushMessage | null>;
  /** Creates the channel unless it exists. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  requestPermission(): Promise<void>;
  /** The device's raw push token (FCM's registration token), or null when it has none. */
  deviceToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Forgets the token on the device, so the next registration gets a new one. */
  deleteToken(): Promise<void>;
}
