import { Broadcast, type Unsubscribe } from '@/core/utils/broadcast';

import type { InAppNotice } from '../domain/in-app-notice';
import {
  EMPTY_TARGET,
  notificationTargetFromJson,
  type NotificationTarget,
} from '../domain/notification-target';
import type { NotificationChannelSpec, PushMessage, PushMessaging } from './push-messaging';

/** The service's device registration requests ("devices"). */
export type DeviceRegistry = {
  registerDevice(pushToken: string, appVersion: string): Promise<void>;
  /** `sessionToken`: the session to remove it from; sign-out has forgotten it by then. */
  unregisterDevice(pushToken: string, sessionToken: string): Promise<void>;
};

export const PUSH_CHANNEL: NotificationChannelSpec = {
  id: 'zarfan_default',
  name: 'إشعارات سوق زرفان',
  description: 'الرسائل، وقبول الإعلانات ورفضها، والتذكير بالتجديد.',
};

const ACCENT = '#008F7A';

/** Pushes' data only ever hold texts; anything else the app cannot read leads nowhere. */
function targetOf(data: PushMessage['data']): NotificationTarget {
  try {
    return notificationTargetFromJson(data);
  } catch {
    return EMPTY_TARGET;
  }
}

/**
 * The app's one gateway to push messaging. Started once per process; registers the device's
 * push token for the signed-in user and removes it at sign-out; turns what reaches a running
 * app into two streams: `taps` (open this target) and `incoming` (show this as an in-app notice).
 * A tap that comes while nothing listens (the tap that launched the app) is kept as the pending
 * target until the root takes it. Nothing here ever fails to its caller: failures are logged.
 */
export class PushService {
  readonly taps = new Broadcast<NotificationTarget>();
  readonly incoming = new Broadcast<InAppNotice>();

  private _ready = false;
  private _initialization: Promise<void> | undefined;
  private _pending: NotificationTarget | null = null;
  private readonly _opened = new Set<string>();
  /** The app version to register refreshed tokens with; null while no user is registered. */
  private _registeredVersion: string | null = null;
  private _refreshSubscription: Unsubscribe | undefined;

  constructor(
    private readonly _messaging: PushMessaging,
    private readonly _devices: () => DeviceRegistry,
    private readonly _log: (message: string) => void = (message) => console.debug(message),
  ) {}

  /** Starts once; every caller gets the same (pending or finished) start. */
  initialize(): Promise<void> {
    this._initialization ??= this._initializeOnce();
    return this._initialization;
  }

  async registerDevice(appVersion: string): Promise<void> {
    await this.initialize();
    if (!this._ready) return;
    try {
      this._registeredVersion = appVersion;
      this._refreshSubscription ??= this._messaging.onTokenRefresh((token) => this._registerRefreshed(token));
      const token = await this._messaging.deviceToken();
      if (token) await this._devices().registerDevice(token, appVersion);
    } catch (error) {
      this._log('تعذّر تسجيل الجهاز: ' + String(error));
    }
  }

  /** At sign-out, in the background, with the session's token (no longer stored by then). */
  async unregisterDevice(sessionToken: string): Promise<void> {
    await this.initialize();
    if (!this._ready) return;
    // A token refreshed from now on belongs to nobody.
    this._registeredVersion = null;
    try {
      const token = await this._messaging.deviceToken();
      if (token) await this._devices().unregisterDevice(token, sessionToken);
      await this._messaging.deleteToken();
    } catch (error) {
      this._log('تعذّر إلغاء تسجيل الجهاز: ' + String(error));
    }
  }

  /** The tap that launched the app (or came before anyone listened), handed out once. */
  takePendingTarget(): NotificationTarget | null {
    const pending = this._pending;
    this._pending = null;
    return pending;
  }

  dispose(): void {
    this.taps.close();
    this.incoming.close();
    this._refreshSubscription?.();
    this._refreshSubscription = undefined;
  }

  private async _initializeOnce(): Promise<void> {
    try {
      await this._messaging.start({
        onForeground: (message) => this._showWhileOpen(message),
        onOpened: (message) => this._handleOpened(message),
      });
    } catch (error) {
      this._log('الإشعارات الفورية غير مهيّأة: ' + String(error));
      return;
    }
    this._ready = true;
    try {
      const launch = await this._messaging.launchMessage();
      if (launch) this._handleOpened(launch);
    } catch (error) {
      this._log('تعذّرت قراءة إشعار الفتح: ' + String(error));
    }
    try {
      await this._messaging.createChannel(PUSH_CHANNEL);
    } catch (error) {
      this._log('تعذّرت تهيئة الإشعارات المحلّية: ' + String(error));
    }
    try {
      // After the channel: Android asks for the permission only once a channel exists.
      await this._messaging.requestPermission();
    } catch (error) {
      this._log('تعذّر طلب إذن الإشعارات: ' + String(error));
    }
  }

  private _showWhileOpen(message: PushMessage): void {
    const { notification, data } = message;
    if (!notification) return;
    const target = targetOf(data);
    if (this.incoming.hasListener) {
      const event = typeof data.event === 'string' ? data.event : '';
      this.incoming.emit({ title: notification.title, body: notification.body, event, target });
      return;
    }
    this._messaging
      .show({
        id: String(Math.floor(Date.now() / 1000)),
        title: notification.title,
        body: notification.body,
        data,
        channelId: PUSH_CHANNEL.id,
        color: ACCENT,
      })
      .catch((error: unknown) => this._log('تعذّر عرض الإشعار: ' + String(error)));
  }

  private _handleOpened(message: PushMessage): void {
    // The launching tap can also reach the tap listener; it opens its screen once.
    if (this._opened.has(message.id)) return;
    this._opened.add(message.id);
    const target = targetOf(message.data);
    if (this.taps.hasListener) this.taps.emit(target);
    else this._pending = target;
  }

  private _registerRefreshed(token: string): void {
    const version = this._registeredVersion;
    if (version === null) return;
    this._devices()
      .registerDevice(token, version)
      .catch((error: unknown) => this._log('تعذّر تسجيل الجهاز: ' + String(error)));
  }
}
