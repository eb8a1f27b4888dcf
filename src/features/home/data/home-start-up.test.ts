/*
 * Replays a cold start to prove that the home sections are fetched once, for the right user,
 * whatever order the settings and "me" answer in. Each run loads its own copies of the modules,
 * then starts the session, the prefetch and the section hooks together. Gates hold back the two
 * answers, and the test opens them one by one. What the server was asked and which users the cache
 * entries belong to are checked at the end. The module imports above the run are types only, so
 * they load nothing early.
 */
import type * as ReactQuery from '@tanstack/react-query';
import type * as TestingLibrary from '@testing-library/react-native/pure';
import { http, HttpResponse } from 'msw';
import type * as React from 'react';

import type * as AuthStoreModule from '@/entities/session/data/auth-store';
import type * as HomeListingsModule from '@/features/home/data/home-listings-query';
import type * as FeaturedSellersModule from '@/features/seller_page/data/featured-sellers-query';

import { API, startMockServer } from '../../../../test/support/msw';
import type * as PrefetchHomeModule from './prefetch-home';

const server = startMockServer();

const ME_ID = 7;

/** A promise the test settles when it chooses. */
function gate() {
  // Starts as a function that does nothing so the variable has a value for the type checker; the
  // promise replaces it at once, before gate returns.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

type Step = 'settings' | 'me';
type Gates = Readonly<Record<Step, ReturnType<typeof gate>>>;

/**
 * The server of a start-up: the settings and "me" answer when their gates open ("me" with the
 * user, or a dropped connection), everything else at once. Records what was asked.
 */
function startUpServer(gates: Gates, me: 'user' | 'offline') {
  const asked: string[] = [];
  server.use(
    http.get(`${API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.replace('/api/v1/', '');
      // Recorded before any gate is awaited, so a request counts as asked even while its answer is
      // held back.
      asked.push(path + url.search);
      if (path === 'me') {
        await gates.me.opened;
        // The "offline" case is a failed connection and not an error status, so the app gets no
        // answer about the token.
        return me === 'user'
          ? HttpResponse.json({ data: { id: ME_ID, name: 'سامر' } })
          : HttpResponse.error();
      }
      if (path === 'settings') {
        await gates.settings.opened;
        // An empty home layout names no sizes, so the requests are expected at the built-in ones.
        return HttpResponse.json({ data: { home: {} } });
      }
      if (path === 'sellers/featured') return HttpResponse.json({ data: [] });
      return HttpResponse.json({ data: [], meta: { current_page: 1, last_page: 1, total: 0 } });
    }),
  );
  return asked;
}

/**
 * One run of the app from a cold start, as main starts it: the session restore, the start-up
 * prefetch and the home sections mounting at once, over a stored token (or none).
 */
function coldStart(storedToken: string | null) {
  // Must come before the requires below, or they would return the modules of the previous run with
  // its session and cache.
  jest.resetModules();
  // Taken after the reset, so this is the same storage mock that this run's session code will
  // read.
  const entries: Map<string, string> = jest.requireMock('expo-secure-store').__entries;
  entries.clear();
  if (storedToken) entries.set('auth_token', storedToken);

  // This run's own copies, so the session and the query client start from nothing.
  const { createElement } = require('react') as typeof React;
  const { QueryClientProvider } = require('@tanstack/react-query') as typeof ReactQuery;
  // The "pure" entry registers no automatic cleanup, so end has to unmount the hooks itself.
  const rtl = require('@testing-library/react-native/pure') as typeof TestingLibrary;
  const auth = require('@/entities/session/data/auth-store') as typeof AuthStoreModule;
  const home = require('@/features/home/data/home-listings-query') as typeof HomeListingsModule;
  const sellers =
    require('@/features/seller_page/data/featured-sellers-query') as typeof FeaturedSellersModule;
  const { prefetchHome } = require('./prefetch-home') as typeof PrefetchHomeModule;
  const { queryClient } = require('@/core/providers/query-client') as { queryClient: ReactQuery.QueryClient };

  // The session restore starts first and nothing is awaited, so the prefetch and the hooks meet a
  // session that may still be restoring.
  auth.startSession();
  void prefetchHome(queryClient);
  const view = rtl.renderHook(
    () => [
      home.useFeaturedListings(),
      home.useLatestListings(),
      home.usePopularListings(),
      sellers.useFeaturedSellers(),
    ],
    {
      wrapper: ({ children }: { children: React.ReactNode }) =>
        createElement(QueryClientProvider, { client: queryClient }, children),
    },
  );
  /** Lets whatever the app does next happen: answers, renders, the requests they start. */
  const settle = () => rtl.act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
  const loaded = async () => {
    await rtl.waitFor(() =>
      expect(view.result.current.map((query) => query.status)).toEqual(Array(4).fill('success')),
    );
    // Success alone would miss a second fetch that starts just afterwards, so the run waits a
    // little longer before requests are counted.
    await settle();
  };
  // Clearing the cache after unmounting also drops its timers, which could otherwise outlive the
  // test.
  const end = () => {
    view.unmount();
    queryClient.clear();
  };
  /** The user each home section was fetched for (the last entry of its key). */
  const sectionUsers = () =>
    [
      ...queryClient.getQueryCache().findAll({ queryKey: ['listings', 'home'] }),
      ...queryClient.getQueryCache().findAll({ queryKey: ['sellers', 'featured'] }),
    ]
      .filter((query) => query.state.dataUpdatedAt > 0)
      .map((query) => query.queryKey.at(-1));
  // sectionUsers skips entries that never received data: a hook that mounts before its inputs are
  // settled already creates an entry under its first key, though nothing is fetched for it.
  return { settle, loaded, end, auth, sectionUsers };
}

/**
 * Kept in sorted order, because it is compared with the sorted requests.
 */
const SECTIONS = [
  'listings?featured=1&page=1&per_page=6',
  'listings?page=1&per_page=12',
  'listings?page=1&per_page=50',
  'sellers/featured?limit=8',
];

const sectionRequests = (asked: readonly string[]) =>
  asked.filter((path) => path.startsWith('listings') || path.startsWith('sellers')).sort();

describe('the home sections at a cold start', () => {
  // Each row gives a title, the order the gates open in, how "me" ends, and the user id expected
  // in the session and the query keys.
  it.each([
    ['"me" answers after the settings', ['settings', 'me'], 'user', ME_ID],
    ['"me" answers before the settings', ['me', 'settings'], 'user', ME_ID],
    ['"me" finds no network', ['settings', 'me'], 'offline', null],
  ] as const)('signed in, %s: each section is asked for once', async (_, order, me, userId) => {
    const gates: Gates = { settings: gate(), me: gate() };
    const asked = startUpServer(gates, me);
    const run = coldStart('stored-token');
    try {
      await run.settle();
      // Letting the app settle after each gate gives a section that does not wait for both answers
      // time to send its request too early.
      for (const step of order) {
        gates[step].open();
        await run.settle();
      }
      await run.loaded();

      // Without a network the stored token still counts as signed in, but the id stays null, and
      // the sections are fetched under null.
      expect(run.auth.useAuthStore.getState()).toMatchObject({ isSignedIn: true, id: userId });
      // The lists must match exactly, so a section asked for twice fails here.
      expect(sectionRequests(asked)).toEqual(SECTIONS);
      expect(run.sectionUsers()).toEqual(Array(4).fill(userId));
    } finally {
      run.end();
    }
  });

  it('signed out: the sections go out as soon as the settings answer, and "me" is never asked', async () => {
    const gates: Gates = { settings: gate(), me: gate() };
    const asked = startUpServer(gates, 'user');
    const run = coldStart(null);
    try {
      await run.settle();
      // Even with nobody signed in, the sections wait for the settings, because their sizes come
      // from there.
      expect(sectionRequests(asked)).toEqual([]);
      gates.settings.open();
      await run.loaded();

      expect(asked).not.toContain('me');
      expect(sectionRequests(asked)).toEqual(SECTIONS);
      expect(run.sectionUsers()).toEqual(Array(4).fill(null));
    } finally {
      run.end();
    }
  });
});
