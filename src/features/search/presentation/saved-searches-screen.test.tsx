/*
 * Tests the saved-searches screen by what it renders and by what a mock HTTP server receives. The
 * server helper holds its list in a closure that the GET handler reads and the DELETE handler
 * shortens, so a fetch after a deletion shows what the server then holds. Handlers are installed
 * before the screen renders, since rendering starts the first fetch. Opening a search is checked
 * by the arguments given to a mocked push, not by a page that opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { push } from '@/core/router/navigation';
import { renderScreen, resetFeedback, signInAs } from '../../../../test/support/screen-harness';
import { useSnackBarStore } from '@/shared/feedback/snack-bar-store';

import { API, startMockServer } from '../../../../test/support/msw';
import { SavedSearchesScreen } from './saved-searches-screen';
import { isolated } from '../../../../test/support/user-text';

// The other navigation helpers stay real; push only records its calls.
jest.mock('@/core/router/navigation', () => ({
  ...jest.requireActual('@/core/router/navigation'),
  push: jest.fn(),
}));

const server = startMockServer();

const CARS = {
  id: 4,
  name: 'سيارات رخيصة',
  description: 'سيارات · تحت 9000 $',
  category_id: 1,
  price_max: 9000,
};
/**
 * Has no description and no filters, to cover a reply with those fields absent.
 */
const BARE = { id: 5, name: 'بحثي' };

/** The saved list, which a deletion the server accepts empties of that search. */
function savedServer(removal: 'ok' | 'refused' = 'ok') {
  // Created anew for each call, so a deletion in one test cannot shorten the list of another.
  let searches = [CARS, BARE];
  const deleted: string[] = [];
  server.use(
    http.get(`${API}/me/searches`, () => HttpResponse.json({ data: searches })),
    http.delete(`${API}/me/searches/:id`, ({ params }) => {
      // Recorded before the refusal is decided, so this array holds attempted deletions. Route
      // params are strings: deleting id 4 records '4', which is also why the filter below converts
      // the ids.
      deleted.push(String(params.id));
      if (removal === 'refused') return HttpResponse.json({ message: 'تعذّر الإيقاف الآن.' }, { status: 409 });
      searches = searches.filter((s) => String(s.id) !== params.id);
      return HttpResponse.json({ data: null });
    }),
  );
  return deleted;
}

/**
 * Presses only the row's delete button, which opens the confirmation. The test must then press one
 * of the dialog's two answers.
 */
const remove = (id: number) =>
  act(async () => fireEvent.press(screen.getByTestId(`saved-search-remove-${id}`)));

beforeEach(async () => {
  resetFeedback();
  await signInAs(2);
});

describe('saved searches', () => {
  it('lists each search with its summary; one without a summary shows an empty line', async () => {
    savedServer();
    await renderScreen({ route: '/saved-searches', component: SavedSearchesScreen });
    await waitFor(() => expect(screen.getByText(isolated('سيارات رخيصة'))).toBeVisible());
    expect(screen.getByText(isolated('سيارات · تحت 9000 $'))).toBeVisible();
    expect(screen.getByTestId('saved-search-5')).toHaveTextContent('بحثي', { exact: false });
  });

  it('opens a search again with its words and filters', async () => {
    savedServer();
    await renderScreen({ route: '/saved-searches', component: SavedSearchesScreen });
    await waitFor(() => expect(screen.getByText(isolated('سيارات رخيصة'))).toBeVisible());
    await act(async () => fireEvent.press(screen.getByTestId('saved-search-4')));
    // The server row has just category_id 1 and price_max 9000; the missing words become an empty
    // string, the missing filters null and the missing sort 'newest'.
    expect(push).toHaveBeenCalledWith(expect.anything(), '/search', {
      query: '',
      criteria: { categoryId: 1, cityId: null, priceMin: null, priceMax: 9000, sort: 'newest' },
    });
  });

  it('asks first, sends nothing on "تراجع", and after "إيقاف" fetches the list without the search', async () => {
    const deleted = savedServer();
    await renderScreen({ route: '/saved-searches', component: SavedSearchesScreen });
    await waitFor(() => expect(screen.getByText(isolated('سيارات رخيصة'))).toBeVisible());
    await remove(4);
    expect(screen.getByText(`لن يصلك إشعار عن الجديد في «${isolated('سيارات رخيصة')}».`)).toBeVisible();
    await act(async () => fireEvent.press(screen.getByText('تراجع')));
    expect(deleted).toEqual([]);

    await remove(4);
    await act(async () => fireEvent.press(screen.getByText('إيقاف')));
    await waitFor(() => expect(screen.queryByText('سيارات رخيصة')).toBeNull());
    // One entry after two presses of the delete button: the first round was called off in the
    // dialog.
    expect(deleted).toEqual(['4']);
    expect(screen.getByText(isolated('بحثي'))).toBeVisible();
  });

  it("keeps the row and shows the server's message when the deletion fails", async () => {
    savedServer('refused');
    await renderScreen({ route: '/saved-searches', component: SavedSearchesScreen });
    await waitFor(() => expect(screen.getByText(isolated('سيارات رخيصة'))).toBeVisible());
    await remove(4);
    await act(async () => fireEvent.press(screen.getByText('إيقاف')));
    // The text comes from the body of the 409 reply, and comparing the whole queue also rules out
    // a second message.
    await waitFor(() =>
      expect(useSnackBarStore.getState().queue.map((entry) => entry.text)).toEqual(['تعذّر الإيقاف الآن.']),
    );
    expect(screen.getByText(isolated('سيارات رخيصة'))).toBeVisible();
  });

  it('says how to add one when there are none', async () => {
    server.use(http.get(`${API}/me/searches`, () => HttpResponse.json({ data: [] })));
    await renderScreen({ route: '/saved-searches', component: SavedSearchesScreen });
    await waitFor(() => expect(screen.getByText('لا تنبيهات بحث')).toBeVisible());
  });
});
