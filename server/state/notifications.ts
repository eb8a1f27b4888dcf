import { type AppNotification, type NotificationTarget, type Push, type State } from './types.ts';

/** The topics the administrators defined; the app shows whatever list comes. */
export const notificationTopics = [
  { key: 'messages', label: 'الرسائل', description: 'حين يراسلك مشترٍ أو بائع عن إعلان.' },
  { key: 'listings', label: 'حالة إعلاناتي', description: 'القبول والرفض وطلبات التعديل وقرب انتهاء المدّة.' },
  { key: 'payments', label: 'المدفوعات', description: 'وصول إشعار التحويل وقبول الدفعة أو رفضها.' },
  {
    key: 'followed_sellers',
    label: 'البائعون الذين أتابعهم',
    description: 'حين ينشر بائع تتابعه إعلانًا جديدًا.',
  },
  { key: 'saved_searches', label: 'تنبيهات البحث', description: 'حين ينزل إعلان يطابق بحثًا حفظته.' },
] as const;

export type TopicKey = (typeof notificationTopics)[number]['key'];

/** Which topic's switches govern an event; events of no topic (announcements) always go out. */
export function topicOf(event: string): TopicKey | null {
  if (event === 'message_received') return 'messages';
  if (event.startsWith('payment_')) return 'payments';
  if (event.startsWith('listing_') || event === 'changes_requested') return 'listings';
  if (event === 'seller_new_listing') return 'followed_sellers';
  if (event === 'saved_search_matched') return 'saved_searches';
  return null;
}

export const pushChannel = 'zarfan_default';
export const pushIcon = 'ic_stat_zarfan';

/** The flat data keys of a push: FCM data values are texts, so ids go as their digits. */
export function pushData(n: Pick<AppNotification, 'id' | 'event' | 'target'>): Record<string, string> {
  const data: Record<string, string> = { event: n.event, notification_id: String(n.id) };
  const target = n.target;
  if (target?.type === 'conversation') data.conversation_id = target.id;
  if (target?.type === 'listing') {
    data.listing_ulid = target.id;
    if (target.action) data.action = target.action;
  }
  if (target?.type === 'payment') data.payment_ulid = target.id;
  if (target?.type === 'seller') data.seller_id = target.id;
  return data;
}

function wantsPush(state: State, userId: number, event: string): boolean {
  const topic = topicOf(event);
  if (topic === null) return true;
  return state.notificationPrefs.get(userId)?.[topic]?.push ?? true;
}

/**
 * Files a notification in the user's centre and sends it to each of the user's registered
 * devices, unless the user turned push off for its topic.
 */
export function notify(
  state: State,
  userId: number,
  event: string,
  title: string,
  body: string,
  target: NotificationTarget | null,
  at: number,
): AppNotification {
  const notification: AppNotification = {
    id: state.next.notification++,
    userId,
    event,
    title,
    body,
    target,
    createdAt: at,
    readAt: null,
  };
  state.notifications.push(notification);
  const user = state.users.get(userId);
  if (user && wantsPush(state, userId, event)) {
    for (const token of user.devices.keys()) state.pushes.push(pushFor(state, notification, token, at));
  }
  return notification;
}

function pushFor(state: State, n: AppNotification, token: string, at: number): Push {
  return {
    id: state.next.push++,
    userId: n.userId,
    notificationId: n.id,
    token,
    message: {
      notification: { title: n.title, body: n.body },
      data: pushData(n),
      android: { priority: 'high', notification: { channel_id: pushChannel, icon: pushIcon } },
    },
    sentAt: at,
  };
}

export function pushJson(push: Push): Record<string, unknown> {
  return {
    id: push.id,
    user_id: push.userId,
    notification_id: push.notificationId,
    token: push.token,
    message: push.message,
    sent_at: new Date(push.sentAt).toISOString(),
  };
}
