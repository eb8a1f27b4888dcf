/*
 * Tests the favourites tab through the rendered screen: the sign-in prompt, the empty state, and a
 * removal that succeeds or is refused. The mock server's list and delete handlers share one
 * variable, so an accepted delete changes what the next fetch returns. The screen renders on the
 * app's own query client, which is why its cache must be emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/providers/query-client';
import { renderScreen, resetFeedback, signInAs } from '../../../../test/support/screen-harness';
import { listingJson } from '@/entities/listing/test/listing-fixtures';
import { useSnackBarStore } from '@/shared/feedback/snack-bar-store';

import { API, startMockServer } from '../../../../test/support/msw';
import { FavoritesScreen } from './favorites-screen';
import { isolated } from '../../../../test/support/user-text';

const server = startMockServer();

const SAVED = listingJson({ ulid: '01JFAVSAVED', title: 'دراجة جبلية', is_favorited: true });

/**
 * With removal set to "refused" the delete answers 404 with a message and leaves the list as it
 * was.
 */
function favoritesServer(initial: unknown[], removal: 'ok' | 'refused' = 'ok') {
  let favorites = initial;
  const deleted: string[] = [];
  server.use(
    http.get(`${API}/me/favorites`, () =>
      HttpResponse.json({ data: favorites, meta: { current_page: 1, last_page: 1 } }),
    ),
    http.delete(`${API}/listings/:ulid/favorite`, ({ params }) => {
      // Recorded before the refusal check, so refused attempts are listed too.
      deleted.push(String(params.ulid));
      if (removal === 'refused') return HttpResponse.json({ message: 'الإعلان محذوف.' }, { status: 404 });
      // Empties the whole list whatever "ulid" was sent, which is enough for tests that save a
      // single listing.
      favorites = [];
      return HttpResponse.json({ data: null });
    }),
  );
  // This is the live array the handler pushes to, so a test can read it after pressing the heart.
  return deleted;
}

/** The card's own heart (the card's accessible name also covers the words of the heart inside it). */
const heart = () => screen.getByTestId('favorite-button');

beforeEach(() => {
  queryClient.clear();
  resetFeedback();
});

describe('the favourites tab', () => {
  it('asks a signed-out user to sign in, without asking the server', async () => {
    await signInAs(null);
    const deleted = favoritesServer([SAVED]);
    await renderScreen({ route: '/', component: FavoritesScreen, client: queryClient });
    await waitFor(() => expect(screen.getByText('تحتاج تسجيل الدخول')).toBeVisible());
    expect(screen.getByText('تسجيل الدخول')).toBeVisible();
    // Shows that no removal was sent; list requests are not recorded here.
    expect(deleted).toEqual([]);
  });

  it('says how to save a listing when there are none', async () => {
    await signInAs(7);
    favoritesServer([]);
    await renderScreen({ route: '/', component: FavoritesScreen, client: queryClient });
    await waitFor(() => expect(screen.getByText('لا إعلانات محفوظة')).toBeVisible());
    expect(screen.getByText('اضغط القلب على أي إعلان ليظهر هنا وتعود إليه لاحقًا.')).toBeVisible();
  });

  it('removes a listing through its heart', async () => {
    await signInAs(7);
    const deleted = favoritesServer([SAVED]);
    await renderScreen({ route: '/', component: FavoritesScreen, client: queryClient });
    await waitFor(() => expect(screen.getByText(isolated('دراجة جبلية'))).toBeTruthy());
    // The async act lets the work started by the press run on before the next check.
    await act(async () => fireEvent.press(heart()));
    await waitFor(() => expect(screen.getByText('لا إعلانات محفوظة')).toBeVisible());
    expect(deleted).toEqual(['01JFAVSAVED']);
  });

  it('keeps the listing and shows the server message when the removal is refused', async () => {
    await signInAs(7);
    favoritesServer([SAVED], 'refused');
    await renderScreen({ route: '/', component: FavoritesScreen, client: queryClient });
    await waitFor(() => expect(screen.getByText(isolated('دراجة جبلية'))).toBeTruthy());
    await act(async () => fireEvent.press(heart()));
    // Comparing the whole queue checks the server's wording and also that it is shown once.
    await waitFor(() =>
      expect(useSnackBarStore.getState().queue.map((entry) => entry.text)).toEqual(['الإعلان محذوف.']),
    );
    expect(screen.getByText(isolated('دراجة جبلية'))).toBeTruthy();
  });
});
