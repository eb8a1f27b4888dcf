/*
 * Adapts expo-notifications to the interface the push service drives. A notification arriving in
 * the foreground goes through the handler, which hands pushes to the service and lets the app's
 * own be displayed. A tap comes in through the response listener or, for a launch, through
 * launchMessage. Both paths reduce the platform's notification to the same plain message.
 */
import {
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  clearLastNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  getDevicePushTokenAsync,
  getLastNotificationResponse,
  getNotificationChannelAsync,
  type Notification,
  type NotificationBehavior,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  unregisterForNotificationsAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushHandlers, PushMessage, PushMessaging } from './push-messaging';

/**
 * The answer for a push: the system displays nothing, because the foreground handler has already
 * been given it.
 */
const SILENT: NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

const SHOWN: NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
  priority: AndroidNotificationPriority.HIGH,
};

/**
 * A notification scheduled by show() below has a trigger of another type, which is how the two are
 * told apart.
 */
function isPush(notification: Notification): boolean {
  return (notification.request.trigger as { type?: unknown } | null)?.type === 'push';
}

function messageOf(notification: Notification): PushMessage {
  const { identifier, content, trigger } = notification.request;
  // A data-only FCM message still arrives here, with no notification part of its own.
  const remote = (trigger as { remoteMessage?: { notification?: unknown } } | null)?.remoteMessage;
  // With a remote message, only its own notification part counts, even if the content carries a
  // title. Without one, either a title or a body is enough, and the missing half becomes an empty
  // text.
  const hasNotification = remote
    ? remote.notification != null
    : content.title != null || content.body != null;
  return {
    id: identifier,
    notification: hasNotification ? { title: content.title ?? '', body: content.body ?? '' } : null,
    data: content.data ?? {},
  };
}

/** Push messaging on the phone: Firebase Cloud Messaging through expo-notifications. */
export function devicePushMessaging(): PushMessaging {
  return {
    async start(handlers: PushHandlers) {
      setNotificationHandler({
        handleNotification: async (notification) => {
          // The app's own notifications (shown below for a push nobody in the app took) are
          // shown; a push in the foreground is the push service's to show, as a banner or so.
          if (!isPush(notification)) return SHOWN;
          handlers.onForeground(messageOf(notification));
          return SILENT;
        },
      });
      addNotificationResponseReceivedListener((response) => {
        // Only a tap on the notification itself opens something; any other action is dropped.
        if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
        handlers.onOpened(messageOf(response.notification));
      });
    },

    async launchMessage() {
      const response = getLastNotificationResponse();
      if (!response) return null;
      // So that reloading the app does not open it again.
      clearLastNotificationResponse();
      return messageOf(response.notification);
    },

    async createChannel({ id, name, description }) {
      if (Platform.OS !== 'android') return;
      // An existing channel is left as it is, so a name or description changed later does not
      // reach a device that already has this id.
      if (await getNotificationChannelAsync(id)) return;
      await setNotificationChannelAsync(id, {
        name,
        description,
        importance: AndroidImportance.HIGH,
        showBadge: true,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
        audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
      });
    },

    // The trigger names only a channel and no time, so the notification is presented at once. It
    // then passes the handler above as a non-push and gets SHOWN.
    async show({ id, title, body, data, channelId, color }) {
      await scheduleNotificationAsync({
        identifier: id,
        content: {
          title,
          body,
          data: { ...data },
          color,
          priority: AndroidNotificationPriority.HIGH,
          sound: 'default',
        },
        trigger: { channelId },
      });
    },

    async requestPermission() {
      await requestPermissionsAsync();
    },

    async deviceToken() {
      const token = await getDevicePushTokenAsync();
      // A token that is empty or not text counts as no token; the refresh listener below applies
      // the same test.
      return typeof token.data === 'string' && token.data.length > 0 ? token.data : null;
    },

    onTokenRefresh(listener) {
      const subscription = addPushTokenListener((token) => {
        if (typeof token.data === 'string' && token.data.length > 0) listener(token.data);
      });
      return () => subscription.remove();
    },

    async deleteToken() {
      await unregisterForNotificationsAsync();
    },
  };
}
