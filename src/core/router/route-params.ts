import type { Category } from '@/entities/category/domain/category';
import type { ConversationArg } from '@/features/chat/domain/conversation-summary';
import type { Listing } from '@/entities/listing/domain/listing';
import type { SearchCriteria } from '@/features/search/domain/search-criteria';

/**
 * Every named route of the app's one navigator, with the argument its screen reads.
 * Record types are declared by their features; until a feature lands its argument is typed
 * loosely here.
 */
export type RootStackParamList = {
  '/': undefined;
  '/listing': { ulid: string };
  '/edit-listing': { listing: Listing };
  '/edit-images': { listing: Listing };
  '/category': { category: Category };
  /** Opened afresh, or with the words and filters of a saved search. */
  '/search': { query?: string; criteria?: SearchCriteria } | undefined;
  '/login': undefined;
  '/register': undefined;
  '/forgot-password': { email?: string } | undefined;
  /** After a social sign-in for an account without a phone; closes with true when one was saved. */
  '/add-phone': undefined;
  '/add-listing': undefined;
  '/submitted': { publishedNow?: unknown } | undefined;
  '/edit-profile': undefined;
  '/notifications': undefined;
  '/notification-preferences': undefined;
  '/saved-searches': undefined;
  '/delete-account': undefined;
  '/appearance': undefined;
  '/city': undefined;
  '/chats': undefined;
  '/chat': { conversation: ConversationArg };
  '/payment': { ulid: string };
  '/payments': undefined;
  '/seller': { id: number };
  '/blocked': undefined;
  /** Photos full screen: the addresses in page order, the page shown first, headers for private ones. */
  '/gallery': {
    images: readonly string[];
    startIndex?: number;
    headers?: Readonly<Record<string, string>>;
    /** What the photos show (a listing's title), read to screen readers. */
    title?: string;
  };
  /** Pages pushed without a name in the table (add phone, image gallery) and unknown names. */
  '/not-built-yet': { name: string };
  /** A web address that names no page: the address as it was typed, kept in the bar. */
  '/not-found': { path?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;
