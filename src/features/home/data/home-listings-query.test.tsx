/*
 * Tests the home section queries and the featured sellers strip against a mock server. The hooks
 * mount together under one fresh query client, as on the home screen, and each test sets the
 * layout sizes through the settings reply. The checks cover two sides: which requests go out, and
 * how the replies are trimmed, filtered and ordered before a section sees them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { settingsFailure, settingsReply } from '@/entities/settings/test/settings-fixtures';
import { useFeaturedSellers } from '@/features/seller_page/data/featured-sellers-query';
import { testQueryClient } from '@/shared/test/test-providers';

import { startMockServer } from '../../../../test/support/msw';
import {
  listingJson,
  pageOf,
  recordRequests,
  type SeenRequest,
} from '@/entities/listing/test/listing-fixtures';
import { useFeaturedListings, useLatestListings, usePopularListings } from './home-listings-query';

const server = startMockServer();

/**
 * A new client for each render keeps one test's cached pages out of the next, while the four hooks
 * inside share it.
 */
function renderHome() {
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    () => ({
      featured: useFeaturedListings(),
      latest: useLatestListings(),
      popular: usePopularListings(),
      sellers: useFeaturedSellers(),
    }),
    { wrapper },
  );
}

/**
 * The popular section ranks by views, so the view count is the only field these tests vary.
 */
const viewed = (views: number) => listingJson({ views_count: views });

/** Every listing or seller request, by what it asked for. */
function listingsServer(
  listings: readonly unknown[] = [],
  sellers: readonly unknown[] = [{ id: 1, name: 'أحمد' }],
) {
  // Sellers get a plain list and any other recorded path gets a listing page. Tests register the
  // settings reply after this one, because msw tries the handlers added last first.
  const recorder = recordRequests((request: SeenRequest) =>
    request.path === 'sellers/featured' ? { data: sellers } : pageOf(listings),
  );
  server.use(recorder.handler);
  // Returns a function, so the requests are read when the test checks them and not when the server
  // is set up.
  return () => recorder.seen.map((r) => `${r.path}?${new URLSearchParams(r.query).toString()}`);
}

describe('home sections', () => {
  it('asks for each section at the sizes of the home layout', async () => {
    const requests = listingsServer([viewed(3)]);
    server.use(settingsReply({ home: { featured: 4, latest: 10, popular: 2, featured_sellers: 5 } }));
    const { result } = renderHome();
    await waitFor(() => expect(result.current.latest.status).toBe('success'));
    await waitFor(() => expect(result.current.sellers.status).toBe('success'));
    // Sections send their requests side by side, so both lists are sorted before comparing. The
    // popular size of 2 appears nowhere: its request asks for the pool of 50.
    expect(requests().sort()).toEqual(
      [
        'listings?featured=1&page=1&per_page=4',
        'listings?page=1&per_page=10',
        'listings?page=1&per_page=50',
        'sellers/featured?limit=5',
      ].sort(),
    );
  });

  it('uses the built-in sizes when the settings failed', async () => {
    const requests = listingsServer();
    // A failed settings query also releases the sections, which then use the fallback sizes 6 and
    // 12; the popular pool stays at 50.
    server.use(settingsFailure());
    const { result } = renderHome();
    await waitFor(() => expect(result.current.sellers.status).toBe('success'));
    await waitFor(() => expect(result.current.latest.status).toBe('success'));
    expect(requests().sort()).toEqual(
      [
        'listings?featured=1&page=1&per_page=6',
        'listings?page=1&per_page=12',
        'listings?page=1&per_page=50',
        'sellers/featured?limit=8',
      ].sort(),
    );
  });

  it('sends nothing for a size of 0, except the pool of the popular section', async () => {
    const requests = listingsServer([viewed(5), viewed(9)]);
    server.use(settingsReply({ home: { featured: 0, latest: 0, popular: 0, featured_sellers: 0 } }));
    const { result } = renderHome();
    await waitFor(() => expect(result.current.popular.status).toBe('success'));
    expect(result.current.featured.data).toEqual([]);
    expect(result.current.latest.data).toEqual([]);
    expect(result.current.sellers.data).toEqual([]);
    expect(result.current.popular.data).toEqual([]);
    // The popular size is applied only when the pool is read, so its request goes out even at 0,
    // while the other sections answer with an empty list without asking.
    expect(requests()).toEqual(['listings?page=1&per_page=50']);
  });

  it('shows only viewed listings in the popular section, most viewed first', async () => {
    // Exactly 50 listings, the size of the pool, with views at positions 2, 48 and 49. The 12 near
    // the end is found only if the whole pool is ranked.
    const pool = [
      viewed(0),
      viewed(4),
      ...Array.from({ length: 45 }, () => viewed(0)),
      viewed(12),
      viewed(1),
      viewed(0),
    ];
    listingsServer(pool);
    server.use(settingsReply({ home: { popular: 6 } }));
    const { result } = renderHome();
    await waitFor(() => expect(result.current.popular.status).toBe('success'));
    // The size is 6 but only three listings have views, so the section comes out shorter and is
    // not filled up with unviewed ones.
    expect(result.current.popular.data?.map((l) => l.viewsCount)).toEqual([12, 4, 1]);
  });

  it('cuts the popular section to its size', async () => {
    listingsServer([viewed(1), viewed(2), viewed(3), viewed(4)]);
    server.use(settingsReply({ home: { popular: 2 } }));
    const { result } = renderHome();
    await waitFor(() => expect(result.current.popular.status).toBe('success'));
    expect(result.current.popular.data?.map((l) => l.viewsCount)).toEqual([4, 3]);
  });

  it('shows no more than each section and the strip asked for when the server sends far more', async () => {
    // The 999 sits at index 300, past the 50 listings kept for the pool, so it must not reach the
    // popular section.
    const flood = Array.from({ length: 400 }, (_, i) => viewed(i === 300 ? 999 : 1));
    const sellers = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, name: `بائع ${i + 1}` }));
    listingsServer(flood, sellers);
    server.use(settingsReply({ home: { featured: 4, latest: 10, popular: 3, featured_sellers: 5 } }));
    const { result } = renderHome();
    // Each section settles on its own, so each one is awaited before its length is checked.
    await waitFor(() => expect(result.current.popular.status).toBe('success'));
    await waitFor(() => expect(result.current.sellers.status).toBe('success'));
    await waitFor(() => expect(result.current.featured.status).toBe('success'));
    await waitFor(() => expect(result.current.latest.status).toBe('success'));
    expect(result.current.featured.data).toHaveLength(4);
    expect(result.current.latest.data).toHaveLength(10);
    expect(result.current.sellers.data).toHaveLength(5);
    // Picked from the 50 most recent only, as asked, not from everything sent.
    expect(result.current.popular.data?.map((l) => l.viewsCount)).toEqual([1, 1, 1]);
  });

  it('reports a malformed listing as the section error', async () => {
    // A listing without its "ulid" cannot be parsed, and the failure must surface as the query's
    // error instead of a shorter list.
    listingsServer([{ title: 'بلا معرّف' }]);
    server.use(settingsReply({}));
    const { result } = renderHome();
    await waitFor(() => expect(result.current.latest.status).toBe('error'));
    expect(result.current.latest.error?.name).toBe('ResponseParseError');
  });
});
