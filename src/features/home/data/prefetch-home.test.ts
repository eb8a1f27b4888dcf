/*
 * Tests that the start-up prefetch asks for the home data once, at the sizes from the server's
 * layout, and that a section mounting later finds it in the cache. A catch-all handler records
 * each address with its query, and the checks read that record.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { latestListingsQueryOptions } from '@/features/home/data/home-listings-query';
import { API, startMockServer } from '../../../../test/support/msw';

import { prefetchHome } from './prefetch-home';

const server = startMockServer();

function answerAll(home: Record<string, number>) {
  const asked: string[] = [];
  server.use(
    http.get(`${API}/*`, ({ request }) => {
      const url = new URL(request.url);
      asked.push(url.pathname.replace('/api/v1/', '') + url.search);
      // Only the settings carry content; every other path gets an empty page, because the test is
      // about the requests.
      if (url.pathname.endsWith('/settings')) return HttpResponse.json({ data: { home } });
      return HttpResponse.json({ data: [], meta: { current_page: 1, last_page: 1, total: 0 } });
    }),
  );
  return asked;
}

it('asks for the home data with the sizes of the server layout, each once', async () => {
  const asked = answerAll({ featured: 0, latest: 4, featured_sellers: 3 });
  // By default this client neither retries nor lets data go stale, so a repeated address would
  // point to the prefetch itself.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
  await prefetchHome(client);
  await waitFor(() => expect(client.isFetching()).toBe(0));

  expect(asked.filter((path) => path.startsWith('settings'))).toHaveLength(1);
  // A set drops duplicates, so equal sizes mean no address was asked for twice.
  expect(new Set(asked).size).toBe(asked.length);
  // Featured sized 0 asks nothing; latest and the popular pool ask with their sizes.
  expect(asked.some((path) => path.includes('featured=1'))).toBe(false);
  expect(asked).toEqual(
    expect.arrayContaining([
      'stats',
      'categories',
      'listings?page=1&per_page=4',
      'listings?page=1&per_page=50',
    ]),
  );
  expect(asked.some((path) => path.startsWith('sellers/featured') && path.includes('3'))).toBe(true);

  // The screen, mounting later, finds the latest listings and sends nothing more.
  const before = asked.length;
  // Size and user are part of the query key, so 4 and null must match what the prefetch used: the
  // layout's size and nobody signed in.
  const observer = new QueryObserver(client, latestListingsQueryOptions(4, null));
  const unsubscribe = observer.subscribe(() => undefined);
  // Read straight after subscribing, so success can only come from data already in the cache.
  expect(observer.getCurrentResult().status).toBe('success');
  unsubscribe();
  expect(asked.length).toBe(before);
  // The sections keep their own 30 s hand-over timers, which would hold the test worker open.
  client.clear();
});
