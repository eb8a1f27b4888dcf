/*
 * Renders the home screen against a mock HTTP server and checks its section order, failure
 * handling, photo priorities, held-back rendering, refresh and hero numbers. A test first installs
 * its replies through `homeServer`, then mounts through `renderHome`, which waits for a section
 * and for the queries to settle. The array that `homeServer` returns keeps filling as requests
 * arrive, so a test can assert on what was asked as well as on what is drawn. The hold on the page
 * below the fold is shared module state, so it must be set before mounting and put back
 * afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type React from 'react';

import { renderScreen } from '../../../../test/support/screen-harness';
import { listingJson, pageOf } from '@/entities/listing/test/listing-fixtures';

import { API, startMockServer } from '../../../../test/support/msw';
import { queriesSettled } from '../../../../test/support/queries';
import { HomeScreen } from './home-screen';
import { isolated } from '../../../../test/support/user-text';

const server = startMockServer();

// The page below the fold renders at once on the phone; the browser holds it back for the first
// photos, which a test can do here by starting it held.
let mockHeld = false;
/**
 * Replaced on every render of the mocked hook with a function that releases that mounted screen;
 * before the first render it does nothing.
 */
let mockRelease = () => {};
// Jest hoists this call above the imports, so the factory may refer to outer variables only when
// their names begin with `mock`, and it has to fetch React itself.
jest.mock('./use-leading-covers', () => {
  const { useState } = jest.requireActual<typeof React>('react');
  return {
    useBelowFoldReady: () => {
      // The flag is read once, as the initial state at mount. Changing `mockHeld` on a mounted
      // screen has no effect; `mockRelease` is the way to let it go.
      const [released, setReleased] = useState(!mockHeld);
      mockRelease = () => setReleased(true);
      return released;
    },
  };
});

type Replies = Readonly<{
  home?: Record<string, unknown>;
  stats?: Record<string, unknown>;
  latestFails?: boolean;
}>;

/** The home page's server: every section gets two listings unless told otherwise. */
function homeServer({ home = {}, stats = { listings: 0, today: 0 }, latestFails = false }: Replies = {}) {
  // The handlers below close over this one array and the caller receives the same one, so it has
  // to be emptied in place rather than replaced.
  const asked: string[] = [];
  // A copy that can change: the failure is used up by the first request it hits, which lets a
  // retry succeed.
  let failLatest = latestFails;
  const logged = (path: string, data: unknown) => () => {
    asked.push(path);
    return HttpResponse.json({ data });
  };
  server.use(
    http.get(`${API}/settings`, logged('settings', { home })),
    http.get(`${API}/stats`, logged('stats', stats)),
    http.get(`${API}/sellers/featured`, logged('sellers/featured', [])),
    http.get(`${API}/categories`, logged('categories', [])),
    http.get(`${API}/city-places`, logged('city-places', [])),
    http.get(`${API}/listings`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(`listings?${query.toString()}`);
      // Three kinds of request share this path. One carries `featured`, one asks for 50 per page,
      // and whatever is left counts as the latest listings.
      const latest = !query.has('featured') && query.get('per_page') !== '50';
      // The reply is a network error rather than an HTTP error status, and the flag is lowered
      // first so that the next request gets listings.
      if (latest && failLatest) {
        failLatest = false;
        return HttpResponse.error();
      }
      // The page size is part of the address, so sections that ask for different sizes get
      // different photos.
      const photo = (n: number) => `https://img.test/${String(query.get('per_page'))}-${n}.jpg`;
      return HttpResponse.json(
        pageOf([
          listingJson({ views_count: 9, cover: photo(1) }),
          listingJson({ views_count: 4, cover: photo(2) }),
        ]),
      );
    }),
  );
  return asked;
}

async function renderHome() {
  const utils = await renderScreen({ route: '/', component: HomeScreen });
  // A section has to be on screen before the queries are awaited; otherwise they could count as
  // settled before the screen has started them.
  await waitFor(() => expect(screen.getAllByTestId(/^home-section-/).length).toBeGreaterThan(0));
  await queriesSettled(utils.queryClient);
  return utils;
}

/**
 * Reads the test IDs in render order, so comparing the result checks the order of the sections as
 * well as their presence.
 */
const sections = () =>
  screen.getAllByTestId(/^home-section-/).map((section) => section.props.testID as string);

describe('the home screen', () => {
  it('follows the server order and drops a section sized 0 without asking for it', async () => {
    const asked = homeServer({ home: { order: ['popular'], featured: 0 } });
    await renderHome();
    // The order names `popular` alone, yet `latest` is expected after it: a section left out of
    // the order is appended, while `featured` is dropped because its size is 0.
    await waitFor(() => expect(sections()).toEqual(['home-section-popular', 'home-section-latest']));
    expect(screen.queryByText('إعلانات مميّزة')).toBeNull();
    expect(asked.some((request) => request.includes('featured=1'))).toBe(false);
  });

  it('shows a failing section with its header and a retry, leaving the others', async () => {
    homeServer({ latestFails: true });
    await renderHome();
    await waitFor(() => expect(screen.getByText('تعذّر تحميل المحتوى')).toBeVisible());
    const latest = screen.getByTestId('home-section-latest');
    expect(within(latest).getByText('أحدث الإعلانات')).toBeVisible();
    expect(within(screen.getByTestId('home-section-popular')).getAllByRole('button').length).toBeGreaterThan(
      0,
    );

    // The one failure was spent on the first load, so this press gets two listings and the error
    // text has to go.
    await act(async () => fireEvent.press(within(latest).getByText('إعادة المحاولة')));
    await waitFor(() => expect(screen.queryByText('تعذّر تحميل المحتوى')).toBeNull());
    expect(within(screen.getByTestId('home-section-latest')).getByText('عرض المزيد')).toBeVisible();
  });

  it('loads the photos of the opening section first, those below as they come near', async () => {
    homeServer();
    await renderHome();
    const priorities = (section: string) =>
      within(screen.getByTestId(section))
        .getAllByTestId('listing-cover-image')
        .map((image) => [image.props.priority, image.props.loading]);
    await waitFor(() => expect(priorities('home-section-featured')).toHaveLength(2));
    expect(priorities('home-section-featured')).toEqual([
      ['high', 'eager'],
      ['high', 'eager'],
    ]);
    await waitFor(() => expect(priorities('home-section-latest')).toHaveLength(2));
    expect(priorities('home-section-latest')).toEqual([
      ['normal', 'lazy'],
      ['normal', 'lazy'],
    ]);
  });

  it('holds back all but the opening rows and the footer until the page below the fold may render', async () => {
    homeServer({ home: { order: ['latest'] } });
    // Handlers added later are matched first, so this one replaces the listings reply of
    // `homeServer` while its other replies stay in force.
    server.use(
      http.get(`${API}/listings`, () =>
        HttpResponse.json(
          pageOf(
            Array.from({ length: 7 }, (_, n) => listingJson({ title: `إعلان ${n + 1}`, views_count: n + 1 })),
          ),
        ),
      ),
    );
    // Must come before `renderHome`, since the mocked hook reads it at mount. The `finally` resets
    // it so that a failed assertion cannot leave later tests held.
    mockHeld = true;
    try {
      await renderHome();
      const latest = () => screen.getByTestId('home-section-latest');
      // While held, four of the seven cards are drawn; after the release the same section must
      // show all seven and its footer.
      await waitFor(() => expect(within(latest()).getAllByTestId(/^listing-card-/)).toHaveLength(4));
      expect(sections()).toEqual(['home-section-latest']);
      expect(within(latest()).queryByText('عرض المزيد')).toBeNull();

      act(() => mockRelease());
      await waitFor(() => expect(within(latest()).getAllByTestId(/^listing-card-/)).toHaveLength(7));
      expect(within(latest()).getByText(isolated('إعلان 7'))).toBeVisible();
      expect(within(latest()).getByText('عرض المزيد')).toBeVisible();
      // The order named `latest` alone, so the two other sections follow it once the page is
      // released.
      expect(sections()).toEqual(['home-section-latest', 'home-section-featured', 'home-section-popular']);
    } finally {
      mockHeld = false;
    }
  });

  it('pull to refresh fetches every part of the page again and ends with the latest listings', async () => {
    const asked = homeServer();
    await renderHome();
    await waitFor(() => expect(asked).toContain('stats'));
    // Lets updates still in flight finish, so that a late first-load request is less likely to
    // land in the log after it is cleared.
    await act(async () => {});
    asked.length = 0;
    // The refresh control is an element held in the scroll view's props, so its handler is called
    // directly instead of simulating a pull.
    const refresh = screen.getByTestId('home-scroll').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false),
    );
    // Cutting at the first `&` keeps the path and its first parameter, and the set merges repeats:
    // `listings?page=1&per_page=50` counts as `listings?page=1`. The comparison is exact, so an
    // extra kind of request fails it too.
    expect([...new Set(asked.map((request) => request.split('&')[0]))].sort()).toEqual(
      [
        'categories',
        'listings?featured=1',
        'listings?page=1',
        'sellers/featured',
        'settings',
        'stats',
      ].sort(),
    );
  });

  // The columns are the title, the stats reply, the chips expected and the texts that must be
  // missing. With 0 listings the chip for today is missing as well, even though `today` is 4.
  it.each([
    ['no listings: no chips', { listings: 0, today: 4 }, [], ['اليوم']],
    ['none today: one chip', { listings: 12, today: 0 }, ['12 إعلان منشور'], ['اليوم']],
    ['both chips, grouped digits', { listings: 1234, today: 3 }, ['1,234 إعلان منشور', '3 اليوم'], []],
  ])('hero stats, %s', async (_, stats, shown, absent) => {
    homeServer({ stats });
    await renderHome();
    await waitFor(() => expect(screen.getAllByText('أحدث الإعلانات').length).toBe(1));
    const hero = screen.getByTestId('home-hero');
    for (const text of shown) expect(within(hero).getByText(text)).toBeVisible();
    // Expected chips are matched as whole strings, but absent ones as patterns, so a chip reading
    // "4 اليوم" would be caught by its word alone.
    for (const text of absent) expect(within(hero).queryByText(new RegExp(text))).toBeNull();
    expect(within(hero).queryByText(/إعلان منشور/) !== null).toBe(shown.length > 0);
  });
});
