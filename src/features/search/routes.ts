/*
 * Declares the search routes twice over: as parameter types for typed navigation and as the list
 * of entries with their paths and screens.
 */
import { route, WITH_GESTURE_PAGES } from '@/core/router/route-declaration';

import type { SearchCriteria } from './domain/search-criteria';

declare module '@/core/router/route-params' {
  interface RouteParams {
    /** Opened afresh, or with the words and filters of a saved search. */
    '/search': { query?: string; criteria?: SearchCriteria } | undefined;
    '/saved-searches': undefined;
  }
}

export const SEARCH_ROUTES = [
  route({ name: '/search', path: 'search', ownBar: true, screen: WITH_GESTURE_PAGES }),
  route({
    name: '/saved-searches',
    needsAccount: true,
    path: 'saved-searches',
    title: 'تنبيهات البحث',
    // The screen's module is loaded when this function is called, not when the list is built.
    screen: () => import('./presentation/saved-searches-screen').then((m) => m.SavedSearchesScreen),
  }),
] as const;
