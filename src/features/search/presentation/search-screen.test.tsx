/*
 * Tests the search page from the user's actions to the requests a mock server receives and the
 * texts that follow. The server helper records listing searches and leaves out the sellers
 * lookups, so tests can count requests and compare their words. The typing tests run on a fake
 * clock, to stop just before and just after the 400 ms pause; the other groups use real timers and
 * mostly start from route params. Every test begins signed out with feedback cleared, and those
 * that save a search sign in first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
// Loaded with the file rather than inside the first wait: the grid brings it in lazily.
import '@shopify/flash-list';
import { http, HttpResponse } from 'msw';
import { TextInput } from 'react-native';

import { renderScreen, resetFeedback, signInAs } from '../../../../test/support/screen-harness';
import { listingJson } from '@/entities/listing/test/listing-fixtures';
import { useSnackBarStore } from '@/shared/feedback/snack-bar-store';

import { API, startMockServer } from '../../../../test/support/msw';
import { SearchScreen } from './search-screen';
import { isolated } from '../../../../test/support/user-text';

// The sheet's own gestures and springs do not run under jest; its content does.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

/**
 * Shared by all tests here; each one adds its own handlers before it renders the screen.
 */
const server = startMockServer();

/**
 * May return a promise, which lets a test hold one reply back while others go through.
 */
type Answer = (query: URLSearchParams) => Promise<unknown> | unknown;

/** Listing searches by their words; the sellers lookup (one listing per page) answers none. */
function searchServer(answer: Answer) {
  // The test gets this same array and it fills as requests arrive, so its length can be checked at
  // any moment.
  const searches: URLSearchParams[] = [];
  server.use(
    http.get(`${API}/listings`, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Both lookups use the same path and differ in per_page. Returning before the push keeps the
      // sellers lookup out of the counts.
      if (query.get('per_page') === '1') return HttpResponse.json({ data: [], sellers: [] });
      // Recorded before the answer is awaited, so a search whose reply is still held back already
      // counts.
      searches.push(query);
      return HttpResponse.json((await answer(query)) as never);
    }),
  );
  return searches;
}

/**
 * The title repeats the words asked for, so the title on screen tells which reply is being shown.
 * With last_page at 1 there is no further page to fetch.
 */
const resultsFor = (words: string) => ({
  data: [listingJson({ title: `نتيجة ${words}` })],
  meta: { current_page: 1, last_page: 1, total: 1 },
});

/**
 * Looked up at each use, so a test acts on the field as last rendered.
 */
const field = () => screen.getByTestId('search-field');
/**
 * Replaces the whole text in one change; typing letter by letter takes one call for each step.
 */
const type = (text: string) => act(async () => fireEvent.changeText(field(), text));
/**
 * Moves the fake clock, so it works only where fake timers are on. The async form also lets
 * promises settle between timers, and act has React apply what they changed.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * Reads the whole queue, so a comparison with one text also fails when an unexpected second
 * message is there.
 */
const snackTexts = () => useSnackBarStore.getState().queue.map((entry) => entry.text);

beforeEach(async () => {
  resetFeedback();
  await signInAs(null);
});

// Puts the clock back even when a test fails halfway; for groups that never faked it this changes
// nothing.
afterEach(() => {
  jest.useRealTimers();
});

describe('searching as the user types', () => {
  beforeEach(() => {
    // These three stay real because promises, rendering and the mock server's replies need them to
    // move on without the clock being advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('waits for a 400 ms pause and then asks once, for the whole words', async () => {
    const searches = searchServer((query) => resultsFor(query.get('q') ?? ''));
    await renderScreen({ route: '/search', component: SearchScreen });
    // A full pause passes after a single letter and nothing is sent: one letter is too short to
    // search for.
    await type('س');
    await wait(400);
    expect(searches).toHaveLength(0);
    expect(screen.getByText('ابحث في السوق')).toBeVisible();

    await type('سي');
    // This pause is cut short at 300 ms by the next letter, which starts the count again. After
    // 399 ms more, 699 ms have passed since the first of these two changes and still nothing is
    // sent; the last 1 ms completes 400 for the final text.
    await wait(300);
    await type('سيا');
    await wait(399);
    expect(searches).toHaveLength(0);
    await wait(1);
    await waitFor(() => expect(screen.getByText(isolated('نتيجة سيا'))).toBeTruthy());
    expect(searches.map((query) => query.get('q'))).toEqual(['سيا']);
  });

  // The inputs are 6 and 5 characters long, so a check on the raw length would let both through.
  // What counts is what is left without the outer spaces: 0 letters and 1.
  it.each([
    ['spaces only', '      '],
    ['one letter between spaces', '  س  '],
  ])('sends nothing for %s', async (_case, typed) => {
    const searches = searchServer(() => resultsFor('x'));
    await renderScreen({ route: '/search', component: SearchScreen });
    await type(typed);
    await wait(400);
    // Submitting does not wait for the pause, so it is a second way to start a search, and the
    // minimum has to hold there too.
    await act(async () => fireEvent(field(), 'submitEditing'));
    await wait(400);
    expect(searches).toHaveLength(0);
    expect(screen.getByText('ابحث في السوق')).toBeVisible();
  });

  it('never lets a slow reply to older words replace the results of newer ones', async () => {
    let answerOld: () => void = () => undefined;
    // The executor runs at once, so answerOld is the real resolver before any request arrives; the
    // empty function above only gives the variable a first value.
    const oldAnswered = new Promise<void>((resolve) => (answerOld = resolve));
    const searches = searchServer(async (query) => {
      const words = query.get('q') ?? '';
      // Only the older words wait. The newer ones are answered at once, which makes the replies
      // arrive in reverse order.
      if (words === 'هاتف') await oldAnswered;
      return resultsFor(words);
    });
    await renderScreen({ route: '/search', component: SearchScreen });
    await type('هاتف');
    await wait(400);
    await type('هاتف سامسونج');
    await wait(400);
    await waitFor(() => expect(screen.getByText(isolated('نتيجة هاتف سامسونج'))).toBeTruthy());

    // The late reply is let go only when the newer results are on screen, the moment at which it
    // could replace them.
    await act(async () => answerOld());
    await wait(50);
    // Shows that both searches really were sent, without which the check for the old title would
    // prove nothing.
    expect(searches.map((query) => query.get('q'))).toEqual(['هاتف', 'هاتف سامسونج']);
    expect(screen.getByText(isolated('نتيجة هاتف سامسونج'))).toBeTruthy();
    expect(screen.queryByText('نتيجة هاتف')).toBeNull();
  });

  it('searches at once from the keyboard and shows an empty field as nothing to search', async () => {
    const searches = searchServer((query) => resultsFor(query.get('q') ?? ''));
    await renderScreen({ route: '/search', component: SearchScreen });
    await type('دراجة');
    await act(async () => fireEvent(field(), 'submitEditing'));
    await waitFor(() => expect(screen.getByText(isolated('نتيجة دراجة'))).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('search-clear')));
    // Checked with no wait in between: clearing the field returns the page to its idle state
    // without the typing pause.
    expect(screen.getByText('ابحث في السوق')).toBeVisible();
    // The pause that was running when the key was pressed does not search a second time.
    await wait(400);
    expect(searches).toHaveLength(1);
  });
});

describe('results', () => {
  it('shows the error with a retry that runs the same search again', async () => {
    let fail = true;
    const searches = searchServer(() => {
      // The flag drops with the first request, so only that one fails and the retry gets results.
      if (fail) {
        fail = false;
        // Stands for a network failure with no HTTP status; msw uses a response thrown from a
        // handler as the reply.
        throw HttpResponse.error();
      }
      return resultsFor('مكيف');
    });
    await renderScreen({ route: '/search', component: SearchScreen, params: { query: 'مكيف' } });
    await waitFor(() => expect(screen.getByText('تعذّر تحميل المحتوى')).toBeVisible());
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    await waitFor(() => expect(screen.getByText(isolated('نتيجة مكيف'))).toBeTruthy());
    // Exactly two entries: the failed run was not repeated until the button was pressed, and the
    // retry kept the same words.
    expect(searches.map((query) => query.get('q'))).toEqual(['مكيف', 'مكيف']);
  });

  it('names the words when nothing matches, and offers to drop the filters when there are some', async () => {
    searchServer(() => ({ data: [], meta: { current_page: 1, last_page: 1, total: 0 } }));
    await renderScreen({
      route: '/search',
      component: SearchScreen,
      params: {
        query: 'غواصة',
        criteria: { categoryId: 2, cityId: null, priceMin: null, priceMax: 500, sort: 'newest' },
      },
    });
    await waitFor(() => expect(screen.getByText(`لا نتائج لـ«${isolated('غواصة')}»`)).toBeVisible());
    expect(screen.getByText('جرّب توسيع نطاق السعر أو إزالة أحد الفلاتر.')).toBeVisible();
    expect(screen.getByTestId('active-filters')).toHaveTextContent('تحت 500 $');
    // Category and upper price make 2; the null fields and the 'newest' sort add nothing.
    expect(screen.getByTestId('filters-badge')).toHaveTextContent('2');
    await act(async () => fireEvent.press(screen.getByText('مسح الفلاتر')));
    // The words stay when the filters go, so the search is still empty but the advice now speaks
    // of words instead of the price range.
    await waitFor(() => expect(screen.getByText('جرّب كلمة أقصر أو تصفّح التصنيفات.')).toBeVisible());
    expect(screen.queryByTestId('active-filters')).toBeNull();
  });
});

describe('the sellers strip', () => {
  it.each([
    ['shows only the matching sellers when no listing matches', 200, true],
    ['leaves the empty state when the sellers lookup fails', 500, false],
  ])('%s', async (_case, status, strip) => {
    server.use(
      http.get(`${API}/listings`, ({ request }) => {
        const query = new URL(request.url).searchParams;
        // Listings are empty in both cases, so the sellers lookup alone decides what the page
        // shows.
        if (query.get('per_page') !== '1')
          return HttpResponse.json({ data: [], meta: { current_page: 1, last_page: 1 } });
        if (status !== 200) return HttpResponse.json({ message: 'خطأ' }, { status });
        // One complete seller, one without an id and one entry that is not an object, to show that
        // a flawed list does not break the strip.
        return HttpResponse.json({
          data: [],
          sellers: [{ id: 6, name: 'موبايلات النجمة', listings_count: 5 }, { name: 'بلا رقم' }, 'ليس بائعًا'],
        });
      }),
    );
    await renderScreen({ route: '/search', component: SearchScreen, params: { query: 'النجمة' } });
    if (strip) {
      await waitFor(() => expect(screen.getByTestId('sellers-strip')).toBeTruthy());
      expect(screen.getByText('5 إعلانًا')).toBeTruthy();
      // A seller without an id is still shown, with 'none' in its test id, but is disabled because
      // there is no id to open a page with.
      expect(screen.getByTestId('search-seller-none')).toBeDisabled();
      await act(async () => fireEvent.press(screen.getByTestId('search-seller-6')));
      // The landing element shows the route and params that were opened, here the id as a number.
      await waitFor(() => expect(screen.getByTestId('landing')).toHaveTextContent('/seller {"id":6}'));
    } else {
      // A failed sellers lookup does not turn the page into an error; it stays with the empty
      // state for the words.
      await waitFor(() => expect(screen.getByText(`لا نتائج لـ«${isolated('النجمة')}»`)).toBeVisible());
    }
  });
});

describe('the filters sheet', () => {
  it('applies a category and a price range typed the wrong way round; one city offers no city choice', async () => {
    const searches = searchServer(() => resultsFor('x'));
    server.use(
      http.get(`${API}/categories`, () =>
        HttpResponse.json({
          data: [
            { id: 1, name: 'سيارات' },
            { id: 3, name: 'موبايلات' },
          ],
        }),
      ),
      http.get(`${API}/cities`, () => HttpResponse.json({ data: [{ id: 1, name: 'مدينة زرفان' }] })),
    );
    await renderScreen({ route: '/search', component: SearchScreen });
    await act(async () => fireEvent.press(screen.getByTestId('filters-button')));
    await waitFor(() => expect(screen.getByText('موبايلات')).toBeTruthy());
    // With a single city in the reply the city section is left out.
    expect(screen.queryByText('المدينة')).toBeNull();
    // There is nothing to clear yet, so the sheet does not offer it.
    expect(screen.queryByText('مسح الكلّ')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('category-3')));
    await act(async () => fireEvent.changeText(screen.getByTestId('price-min'), '500'));
    // Arabic-Indic digits for 100, entered as the maximum under a minimum of 500. The request must
    // carry ordinary digits with the bounds swapped: 100 to 500.
    await act(async () => fireEvent.changeText(screen.getByTestId('price-max'), '١٠٠'));
    await act(async () => fireEvent.press(screen.getByTestId('sort-price_asc')));
    await act(async () => fireEvent.press(screen.getByTestId('filters-apply')));
    await waitFor(() => expect(searches).toHaveLength(1));
    // Compares the complete query: with no words typed there is no q, and no city is sent either.
    // Filters alone are enough to start a search.
    expect(Object.fromEntries(searches[0]!)).toEqual({
      category_id: '3',
      price_min: '100',
      price_max: '500',
      sort: 'price_asc',
      page: '1',
      per_page: '20',
    });
    expect(screen.getByTestId('filters-badge')).toHaveTextContent('3');
    expect(screen.getByTestId('active-filters')).toHaveTextContent('من 100 إلى 500 $ · الأرخص أوّلًا');

    // Reopened, it shows what was applied; "clear all" empties it without closing.
    await act(async () => fireEvent.press(screen.getByTestId('filters-button')));
    // The minimum was typed as 500, so 100 shows that the sheet opens with the applied, reordered
    // range and not with the raw input.
    expect(screen.getByTestId('price-min').props.value).toBe('100');
    await act(async () => fireEvent.press(screen.getByText('مسح الكلّ')));
    expect(screen.getByTestId('price-min').props.value).toBe('');
    expect(screen.getByTestId('filters-apply')).toBeTruthy();
  });
});

describe('saving a search', () => {
  it('asks a signed-out user to sign in and opens no dialog', async () => {
    searchServer(() => resultsFor('ثلاجة'));
    await renderScreen({ route: '/search', component: SearchScreen, params: { query: 'ثلاجة' } });
    await waitFor(() => expect(screen.getByText(isolated('نتيجة ثلاجة'))).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('save-search')));
    // The search itself worked while signed out; only saving it needs an account.
    expect(snackTexts()).toEqual(['سجّل الدخول ليصلك تنبيه عن الجديد.']);
    expect(screen.queryByTestId('save-search-dialog')).toBeNull();
  });

  it('saves under the chosen name with the words and filters, and sends nothing when cancelled', async () => {
    await signInAs(2);
    searchServer(() => resultsFor('x'));
    const saved: unknown[] = [];
    server.use(
      http.post(`${API}/me/searches`, async ({ request }) => {
        // Each posted body is kept, so the test can check both that cancelling posts nothing and
        // exactly what confirming sends.
        saved.push(await request.json());
        return HttpResponse.json({ data: { id: 9, name: 'ثلاجات', description: '' } }, { status: 201 });
      }),
    );
    await renderScreen({
      route: '/search',
      component: SearchScreen,
      params: {
        query: 'ث',
        criteria: { categoryId: null, cityId: 1, priceMin: null, priceMax: 300, sort: 'price_asc' },
      },
    });
    await waitFor(() => expect(screen.getByText(isolated('نتيجة x'))).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('save-search')));
    // The query is a single letter, too short to count as words, so the suggested name comes from
    // the price limit instead.
    expect(screen.getByTestId('save-search-name').props.value).toBe('تحت 300');
    await act(async () => fireEvent.press(screen.getByTestId('save-search-cancel')));
    expect(saved).toEqual([]);

    // Opened a second time, which also shows that cancelling leaves saving available.
    await act(async () => fireEvent.press(screen.getByTestId('save-search')));
    await act(async () => fireEvent.changeText(screen.getByTestId('save-search-name'), '  ثلاجات  '));
    await act(async () => fireEvent.press(screen.getByTestId('save-search-confirm')));
    await waitFor(() => expect(snackTexts()).toEqual(['حُفظ البحث — سنُعلمك بالجديد.']));
    // The name is trimmed, and the body has only the filters that are set: the one-letter query,
    // the null fields and the sort are absent.
    expect(saved).toEqual([{ name: 'ثلاجات', city_id: 1, price_max: 300 }]);
  });

  it("shows the server's refusal", async () => {
    await signInAs(2);
    searchServer(() => resultsFor('x'));
    server.use(
      http.post(`${API}/me/searches`, () =>
        HttpResponse.json({ message: 'هذا البحث محفوظ من قبل باسم «ثلاجات».' }, { status: 422 }),
      ),
    );
    await renderScreen({ route: '/search', component: SearchScreen, params: { query: 'ثلاجة' } });
    await waitFor(() => expect(screen.getByText(isolated('نتيجة x'))).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('save-search')));
    await act(async () => fireEvent.press(screen.getByTestId('save-search-confirm')));
    // The message from the 422 body is shown as it stands, and it is the only one queued.
    await waitFor(() => expect(snackTexts()).toEqual(['هذا البحث محفوظ من قبل باسم «ثلاجات».']));
    expect(screen.getByText(isolated('نتيجة x'))).toBeTruthy();
  });
});

describe('opening search', () => {
  it('gives the field the keyboard again once the page has slid in', async () => {
    searchServer(() => resultsFor(''));
    await renderScreen({ route: '/search', component: SearchScreen, below: true });
    // Under jest the native field is replaced by a mock whose focus method records its calls.
    const input = screen.UNSAFE_getByType(TextInput).instance as { focus: jest.Mock };
    // Drops any focus call made while mounting, so the count below covers only what the end of the
    // transition causes.
    input.focus.mockClear();
    // The stack tells the page it is in place, as a phone does when its slide ends.
    const pages = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onAppear === 'function',
    );
    // The last match is taken as the page on top. Its onAppear makes the stack emit transitionEnd
    // for an opening page, which the header answers by focusing the field once.
    await act(async () => pages.at(-1)!.props.onAppear({ nativeEvent: {} }));
    expect(input.focus).toHaveBeenCalledTimes(1);
  });
});
