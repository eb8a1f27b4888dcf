import { isJsonObject } from '@/core/network/envelope';
import { ResponseParseError } from '@/core/network/response-parse-error';
import { listingIdOf } from '@/core/router/app-link-ids';

/** Where a notification leads: at most one screen of the app. */
export type NotificationTargetType = 'conversation' | 'listing' | 'payment' | 'seller' | 'none';

export type NotificationTarget = Readonly<{
  type: NotificationTargetType;
  /** "view" by default; "edit" asks for the listing editor. */
  action: string;
  /** Conversation id, listing ulid, payment ulid or seller id, as text. */
  id: string | null;
}>;

export const EMPTY_TARGET: NotificationTarget = { type: 'none', action: 'view', id: null };

const DEFAULT_ACTION = 'view';

const NAMED_TYPES: ReadonlySet<string> = new Set(['conversation', 'listing', 'payment', 'seller']);

/** Screens offer a tap (and the root opens a target) only when it names a place. */
export function isActionable(target: NotificationTarget): boolean {
  return target.type !== 'none' && target.id !== null && target.id !== '';
}

export function wantsEdit(target: NotificationTarget): boolean {
  return target.action === 'edit';
}

/**
 * The id as a whole number (a conversation, a seller), or null when it is absent or not one. It
 * goes into API paths and routes, so "12abc", "-3" and a number too large to stay exact (it would
 * name another record) are no id.
 */
export function numericIdOf(target: NotificationTarget): number | null {
  if (target.id === null || !/^\d+$/.test(target.id)) return null;
  const value = Number(target.id);
  return Number.isSafeInteger(value) ? value : null;
}

/** A listing's or payment's identifier (a ULID: letters and digits), or null for anything else. */
export function recordIdOf(target: NotificationTarget): string | null {
  return target.id === null ? null : (listingIdOf(target.id) ?? null);
}

/**
 * The target of a push message's data, a tapped notification's data or a notification-centre
 * item. A nested `target` object wins; otherwise the first flat key present decides
 * (conversation, listing, payment, seller). Push data is always flat and all texts.
 *
 * `action`, `listing_ulid` and `payment_ulid` of another JSON type than text make the item
 * unreadable; anything else the app does not know simply leads nowhere.
 */
export function notificationTargetFromJson(json: unknown): NotificationTarget {
  if (!isJsonObject(json)) return EMPTY_TARGET;
  const nested = json.target;
  if (isJsonObject(nested)) return nestedTarget(nested);
  return flatTarget(json);
}

function nestedTarget(json: Record<string, unknown>): NotificationTarget {
  const type = typeof json.type === 'string' && NAMED_TYPES.has(json.type) ? json.type : 'none';
  return {
    type: type as NotificationTargetType,
    action: textOr(json, 'action', DEFAULT_ACTION),
    id: idText(json.id),
  };
}

function flatTarget(json: Record<string, unknown>): NotificationTarget {
  if (present(json.conversation_id)) {
    return { type: 'conversation', action: DEFAULT_ACTION, id: idText(json.conversation_id) };
  }
  if (present(json.listing_ulid)) {
    return {
      type: 'listing',
      action: textOr(json, 'action', DEFAULT_ACTION),
      id: textOr(json, 'listing_ulid', ''),
    };
  }
  if (present(json.payment_ulid)) {
    return { type: 'payment', action: DEFAULT_ACTION, id: textOr(json, 'payment_ulid', '') };
  }
  if (present(json.seller_id)) {
    return { type: 'seller', action: DEFAULT_ACTION, id: idText(json.seller_id) };
  }
  return EMPTY_TARGET;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

function textOr(json: Record<string, unknown>, key: string, fallback: string): string {
  const value = json[key];
  if (!present(value)) return fallback;
  if (typeof value !== 'string') throw new ResponseParseError(`notification ${key}`);
  return value;
}

/** Ids arrive as texts (push data) or numbers (the centre); anything else names nothing. */
function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
