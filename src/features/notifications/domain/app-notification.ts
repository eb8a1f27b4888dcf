import { number, object, pipe } from 'valibot';

import { parseWith } from '@/core/network/parse';
import { isoTimeOf, jsonObject, optionalString, stringOr } from '@/core/network/wire';

import { notificationTargetFromJson, type NotificationTarget } from './notification-target';

/** One item of the notification centre; times in milliseconds since the epoch. */
export type AppNotification = Readonly<{
  event: string;
  title: string;
  body: string;
  createdAt: number;
  target: NotificationTarget;
  /** null while unread. */
  readAt: number | null;
}>;

const ItemSchema = pipe(
  jsonObject,
  object({
    // Only checked: an item without a numeric id is a broken reply.
    id: number(),
    event: stringOr(''),
    title: stringOr(''),
    body: stringOr(''),
    created_at: optionalString,
    read_at: optionalString,
  }),
);

/**
 * Reads one item of "me/notifications". An item without a readable creation time is dated when
 * it was read, so it still shows a time; a read time that cannot be read still says "read".
 */
export function appNotificationFromJson(json: unknown, now: number = Date.now()): AppNotification {
  const item = parseWith(ItemSchema, json, 'me/notifications');
  return {
    event: item.event,
    title: item.title,
    body: item.body,
    createdAt: (item.created_at === null ? null : isoTimeOf(item.created_at)) ?? now,
    target: notificationTargetFromJson(json),
    readAt: item.read_at === null ? null : (isoTimeOf(item.read_at) ?? now),
  };
}

export function isUnread(item: AppNotification): boolean {
  return item.readAt === null;
}
