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
}>;

/** A whole decimal number, or nothing. */
export const wholeNumber = (text: string): number | undefined =>
  /^\d{1,15}$/.test(text) ? Number.parseInt(text, 10) : undefined;

/** Every named route of the stack, one a line, with its web address where it has one. */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { name: '/', path: '' },
  { name: '/listing', path: 'listing/:ulid' },
  { name: '/edit-listing' },
  { name: '/edit-images' },
  { name: '/category' },
  { name: '/search', path: 'search' },
  { name: '/login', path: 'login' },
  { name: '/register', path: 'register' },
  { name: '/forgot-password', path: 'forgot-password' },
  { name: '/add-phone', path: 'add-phone' },
  { name: '/add-listing', path: 'add-listing' },
  { name: '/submitted', path: 'submitted' },
  { name: '/edit-profile', path: 'edit-profile' },
  { name: '/notifications', path: 'notifications' },
  { name: '/notification-preferences', path: 'notification-preferences' },
  { name: '/saved-searches', path: 'saved-searches' },
  { name: '/delete-account', path: 'delete-account' },
  { name: '/appearance', path: 'appearance' },
  { name: '/city', path: 'city' },
  { name: '/chats', path: 'chats' },
  { name: '/chat' },
  { name: '/payment', path: 'payment/:ulid' },
  { name: '/payments', path: 'payments' },
  { name: '/seller', path: 'seller/:id', parse: { id: wholeNumber } },
  { name: '/blocked', path: 'blocked' },
  { name: '/gallery' },
  { name: '/not-built-yet' },
];
