/*
 * Drives the category hooks against a mock HTTP server, so each test covers the request, the
 * parsing and the query state together. The first half loads the flat category list; the second
 * follows the paged listings of one category. There the recorder both answers the requests and
 * keeps them, so the test can tell which pages were asked for and when.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { testQueryClient } from '@/shared/test/test-providers';

import { listingJson, pageOf, recordRequests } from '@/entities/listing/test/listing-fixtures';
import { API, startMockServer } from '../../../../test/support/msw';
import { useCategories } from './categories-query';
import { useCategoryListings } from '@/features/category_pages/data/category-listings-query';

const server = startMockServer();

function render<T>(hook: () => T) {
  // Taken once per render call, outside the wrapper, so a rerender keeps the same client and its
  // cache.
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(hook, { wrapper });
}

describe('categories', () => {
  it('reads the flat list in the server order', async () => {
    server.use(
      http.get(`${API}/categories`, () =>
        HttpResponse.json({
          data: [
            { id: 2, name: 'عقارات', icon: 'home', children: [{ id: 9, name: 'شقق' }] },
            { id: 1, name: 'سيارات', icon: 'car', listings_count: 12 },
          ],
        }),
      ),
    );
    const { result } = render(useCategories);
    await waitFor(() => expect(result.current.status).toBe('success'));
    // The child with id 9 adds no row, since children are never flattened into the list. The first
    // category sends no listings_count and reads as 0.
    expect(result.current.data?.map((c) => [c.id, c.name, c.listingsCount])).toEqual([
      [2, 'عقارات', 0],
      [1, 'سيارات', 12],
    ]);
  });

  // A reply without data is an empty list and so a success, while one bad item fails the whole
  // load and is not skipped.
  it.each([
    ['no data', {}, 'success'],
    ['an item that is not an object', { data: [{ id: 1 }, 'x'] }, 'error'],
  ])('with %s the load ends in %s', async (_, body, status) => {
    server.use(http.get(`${API}/categories`, () => HttpResponse.json(body)));
    const { result } = render(useCategories);
    await waitFor(() => expect(result.current.status).toBe(status));
  });
});

describe('a category page', () => {
  it('asks for the category first page and the next one only on request', async () => {
    // Echoes the requested page as current_page with last_page fixed at 2, so page 1 has a
    // successor and page 2 has none.
    const recorder = recordRequests((request) =>
      pageOf([listingJson()], {
        current_page: Number(new URLSearchParams(request.query).get('page')),
        last_page: 2,
        total: 2,
      }),
    );
    server.use(recorder.handler);
    const { result } = render(() => useCategoryListings(4));
    await waitFor(() => expect(result.current.status).toBe('success'));
    // A second page exists, yet only page 1 has been requested so far.
    expect(recorder.seen.map((r) => r.query)).toEqual([
      [
        ['category_id', '4'],
        ['page', '1'],
        ['per_page', '20'],
      ],
    ]);
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    expect(recorder.seen[1]?.query).toEqual([
      ['category_id', '4'],
      ['page', '2'],
      ['per_page', '20'],
    ]);
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(false);
  });
});
