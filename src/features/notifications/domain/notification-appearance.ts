/*
 * Maps a notification's event name to a fixed colour and icon. appearanceOf looks the name up in a
 * constant table built when the module loads, and falls back to one grey bell for a name the table
 * does not hold. Callers get the table's own object, so the same event gives the same instance
 * each time.
 */
import { communityIcon, materialIcon, type AppIconName } from '@/shared/icons/app-icon';

/** The colour and icon of a notification's event, the same in the centre and on the banner. */
export type NotificationAppearance = Readonly<{ color: string; icon: AppIconName }>;

// Fixed colours rather than palette ones: an event reads the same whatever the server's theme.
const GREEN = '#007E6B';
const RED = '#B23A2E';
const AMBER = '#96650B';
const BLUE = '#2C6E9B';
/**
 * Shared by listing_expired and the fallback, so the icon, not the colour, tells those two apart.
 */
const GREY = '#656D69';
const TEAL = '#008F7A';

/**
 * The string key type lets a lookup of a missing event compile as if it had an appearance; go
 * through appearanceOf.
 */
const APPEARANCES: Readonly<Record<string, NotificationAppearance>> = {
  listing_approved: { color: GREEN, icon: materialIcon('check-circle-outline') },
  listing_auto_published: { color: GREEN, icon: materialIcon('check-circle-outline') },
  listing_rejected: { color: RED, icon: materialIcon('highlight-off') },
  listing_deleted: { color: RED, icon: materialIcon('delete-outline') },
  changes_requested: { color: AMBER, icon: materialIcon('mode-edit-outline') },
  message_received: { color: BLUE, icon: materialIcon('chat-bubble-outline') },
  saved_search_matched: { color: BLUE, icon: materialIcon('bookmark-border') },
  payment_approved: { color: GREEN, icon: communityIcon('check-decagram-outline') },
  payment_rejected: { color: RED, icon: materialIcon('money-off') },
  payment_submitted: { color: BLUE, icon: communityIcon('receipt-text-outline') },
  listing_submitted: { color: BLUE, icon: communityIcon('upload-outline') },
  listing_expiring: { color: AMBER, icon: communityIcon('timer-outline') },
  listing_expired: { color: GREY, icon: communityIcon('timer-off-outline') },
  rating_received: { color: TEAL, icon: materialIcon('star-outline') },
  seller_verified: { color: BLUE, icon: materialIcon('verified') },
};

const OTHER: NotificationAppearance = { color: GREY, icon: materialIcon('notifications-none') };

export function appearanceOf(event: string): NotificationAppearance {
  // The own-key check keeps inherited names out: APPEARANCES['toString'] would give a function,
  // not an appearance. It also makes the non-null assertion hold.
  return Object.prototype.hasOwnProperty.call(APPEARANCES, event) ? APPEARANCES[event]! : OTHER;
}
