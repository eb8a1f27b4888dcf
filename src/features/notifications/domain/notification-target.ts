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

/** Screens offer a tap (and the root opens a target) only when it names a place. */
export function isActionable(target: NotificationTarget): boolean {
  return target.type !== 'none' && target.id !== null && target.id !== '';
}

/** The id as a decimal integer, or null when it is absent or not an integer. */
export function numericIdOf(target: NotificationTarget): number | null {
  if (target.id === null || !/^-?\d+$/.test(target.id)) return null;
  const value = Number(target.id);
  return Number.isSafeInteger(value) ? value : null;
}
