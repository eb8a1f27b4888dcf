import type {
  LocalNotification,
  NotificationChannelSpec,
  PushHandlers,
  PushMessage,
  PushMessaging,
} from '../data/push-messaging';

type Push = Readonly<{
  id?: string;
  notification?: Readonly<{ title: string; body: string }> | null;
  data?: Readonly<Record<string, unknown>>;
}>;

/**
 * The device's push messaging under jest: tests deliver pushes, tap notifications, launch the app
 * from one and refresh the token, and read what the app asked of the device.
 */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fcm-token-1';
  /** Makes `start` fail, as on a device without a messaging configuration. */
  unavailable = false;
  launching: PushMessage | null = null;
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannelSpec[] = [];
  readonly calls: string[] = [];

  private _handlers: PushHandlers | undefined;
  private readonly _refresh = new Set<(token: string) => void>();
  private _next = 0;

  message(push: Push): PushMessage {
    this._next += 1;
    return {
      id: push.id ?? `message-${this._next}`,
      notification: push.notification === undefined ? { title: 'عنوان', body: 'نص' } : push.notification,
      data: push.data ?? {},
    };
  }

  /** A push arriving while the app is in the foreground. */
  deliver(push: Push): void {
    this._handlers?.onForeground(this.message(push));
  }

  /** The user taps a notification (the message, or one the app showed). */
  tap(push: Push | PushMessage): void {
    this._handlers?.onOpened('id' in push && push.id ? (push as PushMessage) : this.message(push));
  }

  launchFrom(push: Push): PushMessage {
    this.launching = this.message(push);
    return this.launching;
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this._refresh) listener(token);
  }

  async start(handlers: PushHandlers): Promise<void> {
    this.calls.push('start');
    if (this.unavailable) throw new Error('no Firebase configuration');
    this._handlers = handlers;
  }

  async launchMessage(): Promise<PushMessage | null> {
    const launching = this.launching;
    this.launching = null;
    return launching;
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.calls.push('channel');
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async requestPermission(): Promise<void> {
    this.calls.push('permission');
  }

  async deviceToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this._refresh.add(listener);
    return () => this._refresh.delete(listener);
  }

  async deleteToken(): Promise<void> {
    this.calls.push(`delete ${String(this.token)}`);
    this.token = null;
  }
}
