/*
 * Drives the whole seller page against a mock server: loading and paging, missing accounts,
 * following and blocking. A test installs the standard seller replies, overrides single endpoints
 * where it needs another answer, and then opens the page. Handlers added later with server.use are
 * matched first, so an override must come after the standard replies. The session and the snack
 * bar queue are shared state, which is why both are set anew before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
// Loaded with the file rather than inside the first wait: the grid brings it in lazily.
import '@shopify/flash-list';
import { delay, http, HttpResponse } from 'msw';

import { renderScreen, resetFeedback, signInAs } from '../../../../test/support/screen-harness';
import { listingJson } from '@/entities/listing/test/listing-fixtures';
import { useSnackBarStore } from '@/shared/feedback/snack-bar-store';

import { API, startMockServer } from '../../../../test/support/msw';
import { queriesSettled } from '../../../../test/support/queries';
import { SellerProfileScreen } from './seller-profile-screen';
import { isolated } from '../../../../test/support/user-text';

const server = startMockServer();

/**
 * The id must match the 12 in the handlers' paths and the default of open. With 0 followers the
 * count is hidden, which lets the follow tests see it appear.
 */
const SELLER = {
  id: 12,
  name: 'دراجات السرعة',
  initial: 'د',
  is_verified: true,
  rating: { average: 3.5, count: 14 },
  activity: 'نشط الآن',
  member_since: 'آذار 2024',
  bio: 'دراجات جديدة ومستعملة.',
  location: 'الحي الشرقي',
  listings_count: 3,
  followers_count: 0,
  is_following: false,
};

/**
 * SHARED is served on both pages as the same object, so it stands for a listing that slid onto the
 * next page between two requests.
 */
const [FIRST, SHARED, LAST] = [
  listingJson({ title: 'دراجة جبلية' }),
  listingJson({ title: 'خوذة' }),
  listingJson({ title: 'دراجة أطفال' }),
];

/** The seller and two pages of listings; the second starts with the last of the first. */
function sellerServer(seller: Record<string, unknown> = SELLER) {
  // Records the requests as page/size, for example '1/30', in the order they arrive; the caller
  // keeps the array and reads it later.
  const pages: string[] = [];
  server.use(
    http.get(`${API}/sellers/12`, () => HttpResponse.json({ data: seller })),
    http.get(`${API}/sellers/12/listings`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const page = Number(query.get('page'));
      pages.push(`${page}/${query.get('per_page')}`);
      // With last_page 2 and one listing repeated, the two pages carry four entries but only three
      // different listings, in line with the total of 3.
      const data = page === 1 ? [FIRST, SHARED] : [SHARED, LAST];
      return HttpResponse.json({ data, meta: { current_page: page, last_page: 2, total: 3 } });
    }),
  );
  return pages;
}

const open = (id: number = 12) =>
  renderScreen({ route: '/seller', component: SellerProfileScreen, params: { id } });
/**
 * A function rather than a constant, so each check looks at the button currently on screen after a
 * rerender.
 */
const followButton = () => screen.getByTestId('follow-button');
const snackTexts = () => useSnackBarStore.getState().queue.map((entry) => entry.text);

beforeEach(async () => {
  resetFeedback();
  // User 2 is not seller 12, so the follow button and the block menu are present unless a test
  // signs in differently.
  await signInAs(2);
});

describe('the seller page', () => {
  it('shows who the seller is and loads the further listings once each as the list scrolls', async () => {
    const pages = sellerServer();
    const { queryClient } = await open();
    await waitFor(() => expect(screen.getByText(isolated('دراجة جبلية'))).toBeTruthy());
    // The list asks for a further page only once the current one has settled, so scrolling before
    // this point could be ignored.
    await queriesSettled(queryClient);
    expect(screen.getByText(isolated('دراجات السرعة'))).toBeTruthy();
    // The average of 3.5 fills four stars.
    expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
    expect(screen.getByText('3.5')).toBeTruthy();
    expect(screen.getByTestId('activity-recent')).toHaveTextContent('نشط الآن');
    expect(screen.getByText('عضو منذ آذار 2024')).toBeTruthy();
    expect(screen.getByText('3 إعلانًا')).toBeTruthy();

    await act(async () => fireEvent(screen.getByTestId('seller-listings'), 'endReached'));
    await waitFor(() => expect(screen.getByText(isolated('دراجة أطفال'))).toBeTruthy());
    // The shared listing came with both pages, yet it must appear once.
    expect(screen.getAllByText(isolated('خوذة'))).toHaveLength(1);
    // Page 2 was the last, so reaching the end again must not add a third request to the record.
    await act(async () => fireEvent(screen.getByTestId('seller-listings'), 'endReached'));
    expect(pages).toEqual(['1/30', '2/30']);
  });

  it('offers a retry at the end when a further page fails, keeping what was shown', async () => {
    sellerServer();
    // Lets exactly one request for page 2 fail.
    let failures = 1;
    server.use(
      http.get(`${API}/sellers/12/listings`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        // The page is tested first, so page 1 does not use up the failure. The first request for
        // page 2 sees 1 and fails, leaving 0; the retry sees 0 and gets its data. The error reply
        // stands for a broken connection rather than a server status, hence the offline message
        // expected below.
        if (page === 2 && failures-- > 0) return HttpResponse.error();
        const data = page === 1 ? [FIRST, SHARED] : [LAST];
        return HttpResponse.json({ data, meta: { current_page: page, last_page: 2 } });
      }),
    );
    const { queryClient } = await open();
    await waitFor(() => expect(screen.getByText(isolated('دراجة جبلية'))).toBeTruthy());
    // The list asks for more only once the page in hand has settled.
    await queriesSettled(queryClient);
    await act(async () => fireEvent(screen.getByTestId('seller-listings'), 'endReached'));
    await waitFor(() => expect(screen.getByText('لا يوجد اتّصال بالإنترنت.')).toBeTruthy());
    // The failed page must not replace the listings already loaded with a full-page error.
    expect(screen.getByText(isolated('دراجة جبلية'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    await waitFor(() => expect(screen.getByText(isolated('دراجة أطفال'))).toBeTruthy());
  });

  // Both cases end in the same message by different ways: 12 is asked for and answered with 404,
  // while -3 is turned down before any request. The last column says whether requests are
  // expected.
  it.each([
    ['an id the server does not know', 12, true],
    ['an id no seller can have', -3, false],
  ])('says the account does not exist for %s, without a retry', async (_case, id, asks) => {
    const asked: string[] = [];
    // The wildcard covers the seller and the listings endpoint alike, so no request below sellers/
    // can slip by unrecorded.
    server.use(
      http.get(`${API}/sellers/*`, ({ request }) => {
        asked.push(request.url);
        return HttpResponse.json({ message: 'الحساب المطلوب غير موجود.' }, { status: 404 });
      }),
    );
    await open(id);
    await waitFor(() => expect(screen.getByText('الحساب المطلوب غير موجود.')).toBeVisible());
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    // Compares only whether anything was asked, since the number of requests is not the point
    // here.
    expect(asked.length > 0).toBe(asks);
  });

  it('shows neither the follow button nor the block menu on the signed-in seller’s own page', async () => {
    // Replaces the session of user 2 from beforeEach, making the viewer and the seller the same
    // account.
    await signInAs(12);
    sellerServer();
    await open();
    // The page must have loaded first, as both controls are also absent while it is loading.
    await waitFor(() => expect(screen.getByText(isolated('دراجة جبلية'))).toBeTruthy());
    expect(screen.queryByTestId('follow-button')).toBeNull();
    expect(screen.queryByTestId('block-menu')).toBeNull();
  });
});

describe('following', () => {
  it('counts the new follower at once and takes it back when the server fails', async () => {
    sellerServer();
    // The Promise constructor runs its callback at once, so answer is the real resolver before the
    // handler can need it. It holds the reply back until the test has looked at the state in
    // between.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(`${API}/sellers/12/follow`, async () => {
        await answered;
        return HttpResponse.json({ message: 'خطأ' }, { status: 500 });
      }),
    );
    await open();
    await waitFor(() => expect(followButton()).toHaveAccessibleName('متابعة'));
    expect(screen.queryByTestId('followers-count')).toBeNull();

    // The reply is still held here, so the new label and the count of 0 + 1 = 1 can only come from
    // the app itself.
    await act(async () => fireEvent.press(followButton()));
    expect(followButton()).toHaveAccessibleName('تتابعه');
    expect(screen.getByTestId('followers-count')).toHaveTextContent('1 متابع');

    // Releases the 500 reply; the label returns to its first state and the count, back at 0,
    // disappears again.
    await act(async () => answer());
    await waitFor(() => expect(followButton()).toHaveAccessibleName('متابعة'));
    expect(screen.queryByTestId('followers-count')).toBeNull();
    expect(snackTexts()).toEqual(['تعذّر الاتّصال بالخادم. حاول مرّة أخرى.']);
  });

  // Starting from 0 followers, a reply without a count leaves the 1 worked out on the press, while
  // a reply with 41 replaces it.
  it.each([
    ['keeps the count shown when the answer leaves it out', { is_following: true }, '1 متابع'],
    ['takes the count the server gives', { is_following: true, followers_count: 41 }, '41 متابع'],
  ])('%s', async (_case, reply, count) => {
    sellerServer();
    const sent: string[] = [];
    server.use(
      http.post(`${API}/sellers/12/follow`, async ({ request }) => {
        sent.push(await request.text());
        // The short delay lets the app show its own guess before the server's answer arrives.
        await delay(5);
        return HttpResponse.json(reply);
      }),
    );
    await open();
    await waitFor(() => expect(followButton()).toHaveAccessibleName('متابعة'));
    await act(async () => fireEvent.press(followButton()));
    await waitFor(() => expect(screen.getByTestId('followers-count')).toHaveTextContent(count));
    expect(followButton()).toHaveAccessibleName('تتابعه');
    // One request with an empty body: the seller is named by the path alone.
    expect(sent).toEqual(['']);
  });

  it('sends a signed-out user to sign in and changes nothing', async () => {
    await signInAs(null);
    sellerServer({ ...SELLER, followers_count: 5 });
    const sent: string[] = [];
    // Only records the call; the test expects the list to stay empty, since a signed-out press
    // must not reach the server.
    server.use(http.post(`${API}/sellers/12/follow`, ({ request }) => void sent.push(request.url)));
    await open();
    await waitFor(() => expect(followButton()).toHaveAccessibleName('متابعة'));
    await act(async () => fireEvent.press(followButton()));
    // Matches '/login' as a part of the text, so anything else shown by the landing element does
    // not matter.
    await waitFor(() => expect(screen.getByTestId('landing')).toHaveTextContent('/login', { exact: false }));
    expect(sent).toEqual([]);
  });
});

describe('the block menu', () => {
  it('blocks after asking, flips its entry at once and fetches the seller again', async () => {
    sellerServer();
    // Doubles as the server's memory: the first fetch reports the seller as not blocked, and any
    // later one as blocked.
    let sellerFetches = 0;
    server.use(
      http.get(`${API}/sellers/12`, () => {
        sellerFetches += 1;
        return HttpResponse.json({ data: { ...SELLER, is_blocked: sellerFetches > 1 } });
      }),
      http.post(`${API}/sellers/12/block`, () => HttpResponse.json({ data: null, message: 'تم الحظر.' })),
    );
    await open();
    await waitFor(() => expect(screen.getByTestId('block-menu')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('block-menu')));
    expect(screen.getByTestId('menu-block')).toHaveTextContent('حظر هذا الحساب', { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId('menu-block')));
    // The menu entry only opens the question; this second press confirms it. The text match is
    // exact, so the longer menu label is not picked by mistake.
    await act(async () => fireEvent.press(screen.getByText('حظر')));
    await waitFor(() => expect(snackTexts()).toEqual(['تم الحظر.']));
    // Proves that the page fetched the seller once more after the block, and no more than that by
    // this point.
    await waitFor(() => expect(sellerFetches).toBe(2));
    await act(async () => fireEvent.press(screen.getByTestId('block-menu')));
    expect(screen.getByTestId('menu-block')).toHaveTextContent('رفع الحظر', { exact: false });
  });
});
