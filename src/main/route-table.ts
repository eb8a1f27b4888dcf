import { paymentIdOf } from '@/core/router/app-link-ids';
import { type RouteName } from '@/core/router/route-params';

export type RouteEntry = Readonly<{
  name: RouteName;
  /**
   * The page's web address below the site's root, with `:name` for the argument it carries; the
   * browser's address bar follows it. Pages whose argument is a record (a category, a listing
   * to edit, a conversation, photos) have none: the address stays at the page under them.
   */
  path?: string;
  /** Turns the address's text into the argument's type; a value it cannot read drops the page. */
  parse?: Readonly<Record<string, (text: string) => unknown>>;
  /** The page is the signed-in user's own: opened signed out, it asks for sign-in first. */
  needsAccount?: true;
}>;

/** A whole decimal number, or nothing. */
export const wholeNumber = (text: string): number | undefined =>
  /^\d{1,15}$/.test(text) ? Number.parseInt(text, 10) : undefined;

/** A listing's or payment's identifier, or nothing for one the service could never hold. */
export const recordId = (text: string): string | undefined => paymentIdOf(text);

/** Every named route of the stack, one a line, with its web address where it has one. */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { name: '/', path: '' },
  { name: '/listing', path: 'listing/:ulid' },
  { name: '/edit-listing', needsAccount: true },
  { name: '/edit-images', needsAccount: true },
  { name: '/category' },
  { name: '/search', path: 'search' },
  { name: '/login', path: 'login' },
  { name: '/register', path: 'register' },
  { name: '/forgot-password', path: 'forgot-password' },
  { name: '/add-phone', path: 'add-phone', needsAccount: true },
  { name: '/add-listing', path: 'add-listing', needsAccount: true },
  { name: '/submitted', path: 'submitted' },
  { name: '/edit-profile', path: 'edit-profile', needsAccount: true },
  { name: '/notifications', path: 'notifications', needsAccount: true },
  { name: '/notification-preferences', path: 'notification-preferences', needsAccount: true },
  { name: '/saved-searches', path: 'saved-searches', needsAccount: true },
  { name: '/delete-account', path: 'delete-account', needsAccount: true },
  { name: '/appearance', path: 'appearance' },
  { name: '/city', path: 'city' },
  { name: '/chats', path: 'chats', needsAccount: true },
  { name: '/chat', needsAccount: true },
  { name: '/payment', path: 'payment/:ulid', parse: { ulid: recordId }, needsAccount: true },
  { name: '/payments', path: 'payments', needsAccount: true },
  { name: '/seller', path: 'seller/:id', parse: { id: wholeNumber } },
  { name: '/blocked', path: 'blocked', needsAccount: true },
  { name: '/gallery' },
  { name: '/not-built-yet' },
  { name: '/not-found' },
];
