/*
 * Starts the app's modules from scratch, mounts one screen's query hook while the session restore
 * may still be waiting for "me", and checks which requests go out and which user the results are
 * cached under. Each test sets up the handler first, then runs the cold start, because the restore
 * may ask for "me" as soon as it begins. The handler's log, the gate on "me" and the helpers
 * returned with the mounted hook are what the assertions read. Mock server and module registry are
 * shared by the tests, so every run adds its own handler, resets the modules and tears down what
 * it mounted.
 */
import type * as ReactQuery from '@tanstack/react-query';
import type * as TestingLibrary from '@testing-library/react-native/pure';
import { http, HttpResponse } from 'msw';
import type * as React from 'react';

import type * as AuthStoreModule from '@/entities/session/data/auth-store';
import type * as CategoryListingsModule from '@/features/category_pages/data/category-listings-query';
import type * as FavoritesListModule from '@/features/favorites/data/favorites-list-query';
import type * as BlockedAccountsModule from '@/features/moderation/data/blocked-accounts-query';
import type * as ProfileModule from '@/entities/account/data/profile-query';

import { API, startMockServer } from '../../../../test/support/msw';
import { listingJson, pageOf } from '../test/listing-fixtures';
import type * as ListingDetailsModule from './listing-details-query';

const server = startMockServer();

const ME_ID = 7;
const ULID = '01JDEEPLINK000000000000000';

/**
 * A start-up server: "me" answers when the test opens its gate (with the user, or a dropped
 * connection), everything else at once. Records every GET in the order it was asked.
 */
function startUpServer(me: 'user' | 'offline') {
  // The no-op only satisfies the compiler: a Promise runs its executor at once, so `open` is
  // already the real resolver when it is returned below.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  const asked: string[] = [];
  // One handler takes every GET under the API, so an unexpected request also lands in the log and
  // fails the exact comparisons.
  server.use(
    http.get(`${API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // Only the path is kept: "/api/v1/me/blocks" becomes "me/blocks", and a query string never
      // shows in the log.
      const path = url.pathname.replace('/api/v1/', '');
      // Logged before the wait on the gate, so a "me" that is still unanswered already counts as
      // asked.
      asked.push(path);
      if (path === 'me') {
        await opened;
        return me === 'user'
          ? HttpResponse.json({ data: { id: ME_ID, name: 'سامر' } })
          : HttpResponse.error();
      }
      // The details query needs one object under "data"; the list screens get an empty page from
      // the last line instead.
      if (path === `listings/${ULID}`) return HttpResponse.json({ data: listingJson({ ulid: ULID }) });
      if (path === 'me/blocks') return HttpResponse.json({ data: [] });
      return HttpResponse.json(pageOf([]));
    }),
  );
  return { asked, openMe: open };
}

/**
 * These names are both the test table's values and the keys of the `screens` record, so a new
 * screen has to be added to each.
 */
type Screen =
  'useListingDetails' | 'useCategoryListings' | 'useFavoritesList' | 'useMyProfile' | 'useBlockedAccounts';

/**
 * A cold start of the app with a stored token (or none): the session restore starts, then one
 * screen's query mounts before "me" has answered, as a link opened at start-up does.
 */
function coldStart(storedToken: string | null, screen: Screen) {
  // Must come before every `require` below; otherwise they would return modules still holding the
  // previous run's session and cache.
  jest.resetModules();
  // Fetched after the reset, so this is the storage map that belongs to the modules loaded for
  // this run.
  const entries: Map<string, string> = jest.requireMock('expo-secure-store').__entries;
  entries.clear();
  // The token has to be in place before `startSession`; with null the storage stays empty and the
  // run is a signed-out one.
  if (storedToken) entries.set('auth_token', storedToken);

  // This run's own copies, so the session and the query client start from nothing.
  const { createElement } = require('react') as typeof React;
  // React, the query library and the renderer all come from the same fresh registry. A provider
  // from another copy would use another context, and the hooks would not find the client.
  const { QueryClientProvider } = require('@tanstack/react-query') as typeof ReactQuery;
  // The "pure" entry registers no automatic cleanup, which is why `end` unmounts by hand.
  const rtl = require('@testing-library/react-native/pure') as typeof TestingLibrary;
  const auth = require('@/entities/session/data/auth-store') as typeof AuthStoreModule;
  const { queryClient } = require('@/core/providers/query-client') as { queryClient: ReactQuery.QueryClient };
  const details = require('./listing-details-query') as typeof ListingDetailsModule;
  const category =
    require('@/features/category_pages/data/category-listings-query') as typeof CategoryListingsModule;
  const favorites = require('@/features/favorites/data/favorites-list-query') as typeof FavoritesListModule;
  const profile = require('@/entities/account/data/profile-query') as typeof ProfileModule;
  const blocked =
    require('@/features/moderation/data/blocked-accounts-query') as typeof BlockedAccountsModule;
  // Hooks that take an argument are wrapped, so `renderHook` can call any entry with none.
  const screens: Record<Screen, () => ReactQuery.QueryObserverBaseResult> = {
    useListingDetails: () => details.useListingDetails(ULID),
    useCategoryListings: () => category.useCategoryListings(4),
    useFavoritesList: favorites.useFavoritesList,
    useMyProfile: profile.useMyProfile,
    useBlockedAccounts: blocked.useBlockedAccounts,
  };

  // Not awaited: the hook below mounts in the same synchronous run, before any answer can have
  // arrived.
  auth.startSession();
  const view = rtl.renderHook(screens[screen], {
    wrapper: ({ children }: { children: React.ReactNode }) =>
      createElement(QueryClientProvider, { client: queryClient }, children),
  });
  /** Lets whatever the app does next happen: answers, renders, the requests they start. */
  const settle = () => rtl.act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
  // Settles once more after success, so a late second request would still reach the log before the
  // test compares it.
  const loaded = async () => {
    await rtl.waitFor(() => expect(view.result.current.status).toBe('success'));
    await settle();
  };
  // Unmounts first, so no mounted observer is left when the cache is emptied.
  const end = () => {
    view.unmount();
    queryClient.clear();
  };
  /** The user each cached query was fetched for (the last entry of its key). */
  const fetchedFor = () =>
    queryClient
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.dataUpdatedAt > 0)
      .map((query) => query.queryKey.at(-1));
  return { view, settle, loaded, end, auth, fetchedFor };
}

describe('user-keyed screens mounted during a signed-in start-up', () => {
  // Columns: title, hook, how "me" ends, the requests expected after the restore's "me", and the
  // user id expected in both the session and the query key.
  it.each([
    ['the listing page, from a link at start-up', 'useListingDetails', 'user', [`listings/${ULID}`], ME_ID],
    ['the listing page, "me" finding no network', 'useListingDetails', 'offline', [`listings/${ULID}`], null],
    ['a category page', 'useCategoryListings', 'user', ['listings'], ME_ID],
    ['the favourites tab', 'useFavoritesList', 'user', ['me/favorites'], ME_ID],
    ['my profile', 'useMyProfile', 'user', ['me'], ME_ID],
    ['the blocked accounts', 'useBlockedAccounts', 'user', ['me/blocks'], ME_ID],
  ] as const)('%s waits, loading, for "me", then asks once', async (_, screen, me, own, userId) => {
    const api = startUpServer(me);
    const run = coldStart('stored-token', screen);
    try {
      await run.settle();
      // Held back: still loading, with nothing asked but the restore's "me".
      expect(run.view.result.current).toMatchObject({ status: 'pending', fetchStatus: 'idle' });
      // For the profile screen this also proves that the hook's own "me" has not gone out beside
      // the restore's.
      expect(api.asked).toEqual(['me']);

      api.openMe();
      await run.loaded();

      // In the offline row the stored token still counts as signed in, but the id stays null, and
      // the listing is then fetched under null.
      expect(run.auth.useAuthStore.getState()).toMatchObject({ isSignedIn: true, id: userId });
      // An exact match, so a duplicate fails too. The profile row expects ["me", "me"]: one from
      // the restore, one from the screen.
      expect(api.asked).toEqual(['me', ...own]);
      // Only queries that have received data are counted; one result under the final id means
      // nothing was fetched earlier for a provisional user.
      expect(run.fetchedFor()).toEqual([userId]);
    } finally {
      // In `finally`, so a failed assertion does not leave a mounted hook behind for the next
      // test.
      run.end();
    }
  });

  it('signed out, the listing page is asked for after the storage read alone, and "me" never', async () => {
    const api = startUpServer('user');
    const run = coldStart(null, 'useListingDetails');
    try {
      // The gate is never opened here, so a query that waited for "me" would time out instead of
      // loading.
      await run.loaded();

      expect(api.asked).toEqual([`listings/${ULID}`]);
      expect(run.fetchedFor()).toEqual([null]);
    } finally {
      run.end();
    }
  });
});
