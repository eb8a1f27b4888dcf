/*
 * Fills the notification lists of the demo seller, user 1, and the demo buyer, user 2. It looks up
 * listings and a conversation already in the state, describes the items in a table, and passes
 * each usable one to `notify` with a time counted back from `now`. An item whose subject wasn't
 * found is left out, so it must run after the listings and chats are seeded.
 */
import { notify } from '../state/notifications.ts';
import { type NotificationTarget, type State } from '../state/types.ts';

const minute = 60 * 1000;

/** A notification centre with something in it: read and unread items, each kind of target. */
export function seedNotifications(state: State, now: number): void {
  const own = [...state.listings.values()].filter((l) => l.sellerId === 1);
  const published = own.find((l) => l.status === 'published');
  // Found through the review's action, not the status, so the link leads to an ad that carries a
  // note to act on.
  const changes = own.find((l) => l.review?.action === 'changes_requested');
  const rejected = own.find((l) => l.status === 'rejected');
  const awaiting = own.find((l) => l.pendingPayment);
  // Mirrors the buyer's saved search: category 1, at most 20000. A car without a price counts as 0
  // here and so qualifies.
  const car = [...state.listings.values()].find(
    (l) => l.categoryId === 1 && l.status === 'published' && (l.price ?? 0) <= 20000,
  );
  const chat = [...state.conversations.values()].find((c) => c.sellerId === 1);
  // `to` is the id of the user who receives the item, and `minutesAgo` counts back from `now`.
  type Item = {
    to: number;
    event: string;
    title: string;
    body: string;
    target: NotificationTarget | null;
    minutesAgo: number;
    read: boolean;
  };
  // `x && {…}` yields the item only when its subject exists; otherwise an empty value stays in the
  // array for the loop to skip. The items aren't sorted by age, so `notify` is called in the order
  // written and not by time. The followed-seller item has a fixed target, user 4, whom
  // `makeSocialGraph` has the buyer follow.
  const items: (Item | false | null | undefined)[] = [
    chat && {
      to: 1,
      event: 'message_received',
      title: 'رسالة جديدة',
      body: 'هل السعر قابل للتفاوض؟ وأين يمكن أن أراه؟',
      target: { type: 'conversation', id: String(chat.id) },
      minutesAgo: 35,
      read: false,
    },
    changes && {
      to: 1,
      event: 'changes_requested',
      title: 'الإدارة تطلب تعديلًا',
      body: `راجع ملاحظة الإدارة على «${changes.title}».`,
      target: { type: 'listing', id: changes.ulid, action: 'edit' },
      minutesAgo: 180,
      read: false,
    },
    awaiting?.pendingPayment && {
      to: 1,
      event: 'listing_submitted',
      title: 'أُرسل إعلانك',
      body: 'بقي دفع رسوم الإعلان ليدخل المراجعة.',
      target: { type: 'payment', id: awaiting.pendingPayment.ulid },
      minutesAgo: 2 * 24 * 60,
      read: false,
    },
    rejected && {
      to: 1,
      event: 'listing_rejected',
      title: 'رُفض إعلانك',
      body: rejected.rejectionReason ?? '',
      target: { type: 'listing', id: rejected.ulid },
      minutesAgo: 6 * 24 * 60,
      read: true,
    },
    published && {
      to: 1,
      event: 'listing_approved',
      title: 'نُشر إعلانك',
      body: `«${published.title}» ظاهر للجميع الآن.`,
      target: { type: 'listing', id: published.ulid },
      minutesAgo: 3 * 24 * 60,
      read: true,
    },
    {
      to: 1,
      event: 'announcement',
      title: 'أهلًا بك في سوق زرفان',
      body: 'أضف إعلانك الأوّل من الزرّ الأخضر في الأسفل.',
      target: null,
      minutesAgo: 30 * 24 * 60,
      read: true,
    },
    car && {
      to: 2,
      event: 'saved_search_matched',
      title: 'جديد في تنبيه بحثك',
      body: 'نزل إعلان يطابق أحد تنبيهات البحث التي حفظتها.',
      target: { type: 'listing', id: car.ulid },
      minutesAgo: 90,
      read: false,
    },
    {
      to: 2,
      event: 'seller_new_listing',
      title: 'بائع تتابعه نشر إعلانًا',
      body: 'معرض أبو خالد للسيارات أضاف إعلانًا جديدًا.',
      target: { type: 'seller', id: '4' },
      minutesAgo: 600,
      read: true,
    },
  ];
  for (const item of items) {
    if (!item) continue;
    const at = now - item.minutesAgo * minute;
    const notification = notify(state, item.to, item.event, item.title, item.body, item.target, at);
    // The read time is set on the record `notify` returned, ten minutes after its creation. The
    // youngest read item is 600 minutes old, so this stays in the past; a read item under ten
    // minutes old would get a future time.
    if (item.read) notification.readAt = at + 10 * minute;
  }
}
