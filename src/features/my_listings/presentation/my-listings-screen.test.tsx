/*
 * Runs the seller's listings screen against a mock server and checks both what is drawn and what
 * was requested. Most cases sign a user in, install an answer for the listings endpoint, render
 * the screen with the shared query client and wait for a title to appear. The helper that installs
 * the answer returns a log of the requests, which lets a case prove that a request was not sent or
 * not repeated. Sign-in and handlers must be in place before rendering, since the screen may ask
 * at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/providers/query-client';
import { renderScreen, resetFeedback, signInAs } from '../../../../test/support/screen-harness';
import { listingJson } from '@/entities/listing/test/listing-fixtures';

import { API, startMockServer } from '../../../../test/support/msw';
import { MyListingsScreen } from './my-listings-screen';
import { isolated } from '../../../../test/support/user-text';

const server = startMockServer();

/**
 * The five statuses add up to 8, not 12, so the number on the "all" chip has to come from the
 * server's own count and cannot be a sum made on the device.
 */
const COUNTS = { all: 12, pending_review: 1, rejected: 2, published: 4, sold: 0, expired: 1 };

type Asked = Readonly<{ status: string | null; page: string | null; keys: string[] }>;

/** The owner's listings by status and page; records what each request asked for. */
function serveMine(pages: (status: string | null, page: number) => Record<string, unknown>[], lastPage = 1) {
  // The caller gets this same array and the handler keeps adding to it, so it can be read again
  // after each step of a test.
  const asked: Asked[] = [];
  server.use(
    http.get(`${API}/me/listings`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const status = query.get('status');
      const page = Number(query.get('page'));
      // The page is logged as the raw text, so a request without one shows up as null rather than
      // as the 0 that Number makes of it. The keys reveal a parameter that was sent but left
      // empty.
      asked.push({ status, page: query.get('page'), keys: [...query.keys()] });
      return HttpResponse.json({
        data: pages(status, page),
        meta: { current_page: page, last_page: lastPage, total: 25, counts: COUNTS },
      });
    }),
  );
  return asked;
}

/**
 * Only the title and the status matter to these tests; the rest comes from the fixture.
 */
const own = (title: string, status = 'published') => listingJson({ title, status: { value: status } });

// The query client outlives a single test. Pages cached by one case could otherwise answer the
// next one and leave its request log short.
beforeEach(() => {
  queryClient.clear();
  resetFeedback();
});

describe('my listings', () => {
  it('asks for the chosen status and shows every status count on the chips', async () => {
    await signInAs(7);
    const asked = serveMine((status) => [
      own(status === 'rejected' ? 'مرفوض قديم' : 'منشور حديث', status ?? 'published'),
    ]);
    await renderScreen({ route: '/', component: MyListingsScreen, client: queryClient });
    await waitFor(() => expect(screen.getByText(isolated('منشور حديث'))).toBeTruthy());
    expect(screen.getByTestId('my-listings-chip-all-count')).toHaveTextContent('12');
    expect(screen.getByTestId('my-listings-chip-published-count')).toHaveTextContent('4');
    expect(screen.getByTestId('status-badge-published')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('my-listings-chip-rejected')));
    await waitFor(() => expect(screen.getByText(isolated('مرفوض قديم'))).toBeTruthy());
    // The whole log is compared, so a repeated request fails the test as well. The "all" tab must
    // leave the status out altogether, not send it empty.
    expect(asked).toEqual([
      { status: null, page: '1', keys: ['page'] },
      { status: 'rejected', page: '1', keys: ['status', 'page'] },
    ]);
    // The chip reads its label and its count, and says it is the chosen one.
    const rejected = screen.getByRole('tab', { name: 'مرفوض' });
    expect(rejected.props.accessibilityState).toMatchObject({ selected: true });
    expect(within(rejected).getByText('2')).toBeTruthy();
  });

  it('loads the next page at the end of the grid, showing a listing that moved between pages once', async () => {
    await signInAs(7);
    // The last listing of the first page comes again at the top of the second.
    const moved = own('انتقل');
    // The two pages hold five entries but four listings, because the same object is served on
    // both.
    const asked = serveMine(
      (_status, page) => (page === 1 ? [own('أ'), own('ب'), moved] : [moved, own('د')]),
      2,
    );
    await renderScreen({ route: '/', component: MyListingsScreen, client: queryClient });
    await waitFor(() => expect(screen.getByText(isolated('انتقل'))).toBeTruthy());
    await act(async () => fireEvent(screen.getByTestId('my-listings-grid'), 'endReached'));
    await waitFor(() => expect(screen.getByText(isolated('د'))).toBeTruthy());
    expect(screen.getAllByText(isolated('انتقل'))).toHaveLength(1);
    // Page 2 is the last one, so reaching the end again must add nothing to the log.
    await act(async () => fireEvent(screen.getByTestId('my-listings-grid'), 'endReached'));
    expect(asked.map((a) => a.page)).toEqual(['1', '2']);
  });

  it('asks a signed-out seller to sign in, and loads the list by itself once signed in', async () => {
    await signInAs(null);
    const asked = serveMine(() => [own('دراجة جبلية')]);
    await renderScreen({ route: '/', component: MyListingsScreen, client: queryClient });
    await waitFor(() => expect(screen.getByText('تحتاج تسجيل الدخول')).toBeVisible());
    // The prompt alone would not show that the screen held back: the empty log proves that no
    // request went out while signed out.
    expect(asked).toEqual([]);
    // The screen stays mounted and nothing is pressed, so the list can only appear if the screen
    // reacts to the sign-in itself.
    await act(async () => signInAs(7));
    await waitFor(() => expect(screen.getByText(isolated('دراجة جبلية'))).toBeTruthy());
  });

  it('says what an empty tab means', async () => {
    await signInAs(7);
    // Only the sold tab is empty. The first tab shows a card, which makes sure the empty text
    // belongs to the tab pressed afterwards.
    serveMine((status) => (status === 'sold' ? [] : [own('ساعة حائط')]));
    await renderScreen({ route: '/', component: MyListingsScreen, client: queryClient });
    await waitFor(() => expect(screen.getByText(isolated('ساعة حائط'))).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('my-listings-chip-sold')));
    await waitFor(() => expect(screen.getByText('لم تُعلن بيع شيء بعد')).toBeVisible());
    expect(
      screen.getByText('حين تبيع منتجًا، اضغط «تم البيع» على إعلانه ليختفي من نتائج البحث ويبقى هنا.'),
    ).toBeVisible();
  });

  it('shows a failure with a retry that asks again', async () => {
    await signInAs(7);
    // The handler reads this on each request, so flipping it changes the next answer without
    // installing another handler. It must be flipped before the retry is pressed.
    let fail = true;
    // The good answer carries no counts, so the list also has to appear without them.
    server.use(
      http.get(`${API}/me/listings`, () =>
        fail
          ? HttpResponse.json({ message: 'الخدمة مشغولة.' }, { status: 429 })
          : HttpResponse.json({ data: [own('عاد')], meta: { current_page: 1, last_page: 1 } }),
      ),
    );
    await renderScreen({ route: '/', component: MyListingsScreen, client: queryClient });
    await waitFor(() => expect(screen.getByText('الخدمة مشغولة.')).toBeVisible());
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    await waitFor(() => expect(screen.getByText(isolated('عاد'))).toBeTruthy());
  });
});
