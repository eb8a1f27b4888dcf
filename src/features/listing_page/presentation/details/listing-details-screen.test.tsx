/*
 * Exercises the whole listing page through the rendered screen, with HTTP replies served by a mock
 * server and native modules replaced by mocks. A typical test signs a user in, registers the
 * listing reply, renders the screen and waits for the title, then presses controls and checks what
 * is shown, where navigation landed or what a mock received. The failure tests register their own
 * replies, since they never reach a title. Sign-in and the listing handler have to come before
 * rendering, because the screen requests the listing as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { http, HttpResponse } from 'msw';

import { API, startMockServer } from '../../../../../test/support/msw';
import { renderScreen, resetFeedback, signInAs } from '../../../../../test/support/screen-harness';
import { ReportSheet } from '@/features/moderation/presentation/report-sheet';
import { reportSheetPart } from '@/features/moderation/presentation/report-sheet-part';

import { ListingDetailsScreen } from './listing-details-screen';

// The library's own mock stands in for the sheet, and the __esModule flag keeps its default export
// reachable through a default import.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// These mocks resolve the way a successful native call would, so the tests can inspect the
// arguments without a device.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

// The app takes the sheet from the script of the pages on the gesture libraries.
reportSheetPart.provide(() => Promise.resolve(ReportSheet));

/**
 * Handlers added later with server.use are tried before earlier ones, so a test can add its own
 * after the page has opened.
 */
const server = startMockServer();

/**
 * Used both as the route parameter and in the handler URLs, so a request is answered only if the
 * screen passes the parameter on unchanged.
 */
const ULID = '01LISTING';
/**
 * The three sizes have different URLs, which lets a test tell which size was chosen.
 */
const image = (id: number) => ({
  id,
  thumb: `https://img.test/${id}/t.jpg`,
  medium: `https://img.test/${id}/m.jpg`,
  full: `https://img.test/${id}/f.jpg`,
});
/**
 * The owner case below signs in with this same id, 7, while the signed-in visitors use 5.
 */
const SELLER = {
  id: 7,
  name: 'أبو سامر',
  initial: 'أ',
  is_verified: true,
  rating: { average: 4.5, count: 12 },
  member_since: '2023',
};

/**
 * The given json is spread last, so a test can override the default title or price as well as add
 * fields. The count is returned as a function because a plain number would be copied while still
 * 0.
 */
function serveListing(json: Record<string, unknown>) {
  let fetched = 0;
  server.use(
    http.get(`${API}/listings/${ULID}`, () => {
      fetched += 1;
      return HttpResponse.json({ data: { ulid: ULID, title: 'دراجة هوائية', price_label: '$ 90', ...json } });
    }),
  );
  return { fetched: () => fetched };
}

/**
 * Waiting for the title means that tests start from a loaded page, not from the spinner. The
 * result merges the render helpers with the request counter.
 */
async function openPage(json: Record<string, unknown> = {}, signedInAs: number | null = null) {
  await signInAs(signedInAs);
  const served = serveListing(json);
  const rendered = await renderScreen({
    route: '/listing',
    component: ListingDetailsScreen,
    params: { ulid: ULID },
    below: true,
  });
  await waitFor(() => expect(screen.getByTestId('listing-title')).toBeTruthy());
  return { ...rendered, ...served };
}

/**
 * The query variant returns null for an absent element instead of throwing, though two matches
 * would still throw.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(() => {
  resetFeedback();
  // Clears recorded calls but keeps the implementations passed to jest.fn, so the module mocks
  // above still resolve in the next test.
  jest.clearAllMocks();
});

describe('the two views', () => {
  // The rows differ in who is signed in and in what the listing carries. The chat button needs
  // both a session and a seller with an id, so it appears in the second row only, while the
  // moderation menu needs just a session of someone other than the owner.
  it.each([
    ['a signed-out visitor', {}, null, { heart: true, menu: false, card: false, chat: false }],
    ['a signed-in visitor', {}, 5, { heart: true, menu: true, card: false, chat: true }],
    [
      'the owner',
      { status: { value: 'published' } },
      7,
      { heart: false, menu: false, card: true, chat: false },
    ],
    [
      'a visitor of a seller without an id',
      { seller: { name: 'مجهول' } },
      5,
      { heart: true, menu: true, card: false, chat: false },
    ],
  ])('for %s', async (_, json, user, expected) => {
    // A row's own seller replaces SELLER completely rather than merging with it, which is how the
    // last row ends up without an id.
    await openPage({ seller: SELLER, ...json }, user);
    expect({
      heart: shown('favorite-action'),
      menu: shown('moderation-menu'),
      card: shown('owner-status-card'),
      chat: shown('chat-button'),
    }).toEqual(expected);
    // Shared by both views.
    expect(shown('share-action')).toBe(true);
    expect(shown('fraud-warning')).toBe(true);
  });

  // Opened as the owner and with fields, description and seller filled in, so that the optional
  // sections are present to be ordered.
  it('puts the owner card first, then price, title and the rest', async () => {
    await openPage(
      {
        status: { value: 'published' },
        seller: SELLER,
        fields: [{ label: 'اللون', display: 'أحمر' }],
        description: 'بحالة جيدة',
      },
      7,
    );
    const order = [
      'owner-status-card',
      'listing-price',
      'listing-title',
      'fields-table',
      'listing-description',
      'seller-card',
      'fraud-warning',
    ];
    const scroll = screen.getByTestId('listing-scroll');
    // Matches come back in tree order, so comparing their ids with the list catches a moved,
    // absent or doubled section. Searching inside the scroll view leaves out the bars around it.
    const all = within(scroll).queryAllByTestId(
      /^(owner-status-card|listing-price|listing-title|fields-table|listing-description|seller-card|fraud-warning)$/,
    );
    expect(all.map((node) => node.props.testID)).toEqual(order);
  });
});

describe('the gallery', () => {
  it('is absent without photos: a plain bar with the actions', async () => {
    await openPage({ images: [] });
    expect(shown('listing-gallery')).toBe(false);
    expect(shown('listing-thumbnails')).toBe(false);
    expect(shown('share-action')).toBe(true);
  });

  // One photo is the boundary case: the gallery exists, but the controls for moving between photos
  // start at two.
  it('shows one photo without counter, arrows or thumbnails', async () => {
    await openPage({ images: [image(1)] });
    expect(shown('listing-gallery')).toBe(true);
    expect(shown('gallery-counter')).toBe(false);
    expect(shown('gallery-next')).toBe(false);
    expect(shown('listing-thumbnails')).toBe(false);
  });

  // Traces the index through both kinds of control: it starts at 0, next makes it 1, thumbnail-2
  // makes it 2 and previous brings it back to 1. The test ids count from zero and the counter from
  // one, so index 2 reads "3 / 3".
  it('steps through three photos, with each arrow dimmed at its end', async () => {
    await openPage({ images: [image(1), image(2), image(3)] });
    const counter = () => screen.getByTestId('gallery-counter');
    const enabled = (id: string) => !screen.getByTestId(id).props.accessibilityState.disabled;
    expect(counter()).toHaveTextContent('1 / 3', { exact: false });
    expect([enabled('gallery-next'), enabled('gallery-previous')]).toEqual([true, false]);

    await act(async () => fireEvent.press(screen.getByTestId('gallery-next')));
    await act(async () => fireEvent.press(screen.getByTestId('thumbnail-2')));
    expect(counter()).toHaveTextContent('3 / 3', { exact: false });
    expect([enabled('gallery-next'), enabled('gallery-previous')]).toEqual([false, true]);
    expect(screen.getByTestId('thumbnail-2').props.accessibilityState.selected).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('gallery-previous')));
    expect(counter()).toHaveTextContent('2 / 3', { exact: false });
  });

  // The third photo has no full size, so its medium URL is expected in the list. The page pressed
  // is photo-page-1, the second photo, and startIndex is 1 accordingly.
  it('opens the full photos at the tapped one', async () => {
    await openPage({ images: [image(1), image(2), { id: 3, medium: 'https://img.test/3/m.jpg' }] });
    await act(async () => fireEvent.press(screen.getByTestId('photo-page-1')));
    await waitFor(() =>
      expect(screen.getByTestId('landing')).toHaveTextContent(
        '/gallery {"images":["https://img.test/1/f.jpg","https://img.test/2/f.jpg","https://img.test/3/m.jpg"],"startIndex":1,"title":',
        { exact: false },
      ),
    );
  });

  it('shows the featured pill only on a featured listing', async () => {
    await openPage({ images: [image(1)], is_featured: true });
    expect(screen.getByTestId('featured-pill')).toHaveTextContent('مميّز', { exact: false });
  });
});

describe('the facts and the seller', () => {
  it('copies the number and says so for two seconds', async () => {
    await openPage({ number: 10448 });
    const reference = () => screen.getByTestId('listing-reference');
    expect(reference()).toHaveTextContent('10448', { exact: false });
    // Fake timers start only after the page has loaded, because loading waits on real ones.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(reference()));
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith('10448');
      expect(reference()).toHaveTextContent('نُسخ', { exact: false });
      // Checks both sides of the limit: at 1999 ms the confirmation is still there, and one
      // millisecond later the number is back.
      await act(async () => jest.advanceTimersByTime(1999));
      expect(reference()).toHaveTextContent('نُسخ', { exact: false });
      await act(async () => jest.advanceTimersByTime(1));
      expect(reference()).toHaveTextContent('10448', { exact: false });
    } finally {
      // Runs even when an expectation fails, so that fake timers do not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('has no reference item without a number', async () => {
    await openPage({});
    expect(shown('listing-reference')).toBe(false);
  });

  // Without an id there is no seller page to open, so the card must not have the button role. That
  // seller also has no rating, which covers the "no reviews yet" text.
  it.each([
    ['with an id', SELLER, true],
    ['without an id', { name: 'مجهول' }, false],
  ])('the seller card %s', async (_, seller, tappable) => {
    await openPage({ seller });
    const card = screen.getByTestId('seller-card');
    expect(card.props.accessibilityRole === 'button').toBe(tappable);
    if (tappable) {
      expect(within(card).getByTestId('rating-line')).toHaveTextContent('4.5(12)', { exact: false });
      await act(async () => fireEvent.press(card));
      await waitFor(() =>
        expect(screen.getByTestId('landing')).toHaveTextContent('/seller {"id":7}', { exact: false }),
      );
    } else {
      expect(within(card).getByTestId('rating-line')).toHaveTextContent('لا تقييمات بعد', { exact: false });
    }
  });
});

describe('the contact bar', () => {
  // Covers each button on its own condition as well as the empty case, where the bar itself must
  // be gone and not merely empty.
  it.each([
    [
      'both addresses',
      { whatsapp_url: 'https://wa.me/963900000000', tel_url: 'tel:+963900000000' },
      ['contact-whatsapp', 'contact-call'],
    ],
    ['only a phone', { tel_url: 'tel:+963900000000' }, ['contact-call']],
    ['neither', {}, []],
  ])('with %s', async (_, json, buttons) => {
    await openPage(json);
    // Filtering a fixed list makes the result follow that list's order, so this checks presence
    // and not the order on screen.
    expect(['contact-whatsapp', 'contact-call'].filter(shown)).toEqual(buttons);
    expect(shown('contact-bar')).toBe(buttons.length > 0);
  });

  it('opens the address exactly as the server sent it', async () => {
    await openPage({ tel_url: 'tel:+963900000000' });
    await act(async () => fireEvent.press(screen.getByTestId('contact-call')));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+963900000000');
  });

  // The button is still shown for such an address; the refusal comes on the press, which must
  // reach the user as a message and must not reach openURL.
  it('refuses a WhatsApp address that would run script, and says it could not open it', async () => {
    await openPage({ whatsapp_url: 'javascript:alert(document.cookie)' });
    await act(async () => fireEvent.press(screen.getByTestId('contact-whatsapp')));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(screen.getByText('تعذّر فتح التطبيق المطلوب على جهازك.')).toBeTruthy();
  });
});

describe('loading failures', () => {
  // Separates failures that would repeat, such as 404, from those that may pass with time, which
  // are 429, 503 and 500.
  it.each([
    ['a missing listing (404)', 404, false],
    ['a time-out-like refusal (429)', 429, true],
    ['maintenance (503)', 503, true],
    ['a server fault (500)', 500, true],
  ])('%s offers a retry: %s', async (_, status, retry) => {
    await signInAs(null);
    // One request from the first load and one from the retry button make the expected 2.
    let calls = 0;
    server.use(
      http.get(`${API}/listings/${ULID}`, () => {
        calls += 1;
        return HttpResponse.json({ message: 'تعذّر.' }, { status });
      }),
    );
    await renderScreen({
      route: '/listing',
      component: ListingDetailsScreen,
      params: { ulid: ULID },
      below: true,
    });
    await waitFor(() => expect(screen.getByText('تعذّر تحميل المحتوى')).toBeTruthy());
    // The error view still lets the user leave, by the back button or the bottom navigation, while
    // the contact bar is gone because it needs a loaded listing.
    expect(shown('listing-back')).toBe(true);
    expect(shown('contact-bar')).toBe(false);
    expect(shown('app-bottom-nav')).toBe(true);
    expect(screen.queryByText('إعادة المحاولة') !== null).toBe(retry);
    if (retry) {
      await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
      await waitFor(() => expect(calls).toBe(2));
    }
  });

  it('offers no retry for a reply it cannot read', async () => {
    await signInAs(null);
    // The reply has status 200 but no ulid, so the failure comes from reading the body and not
    // from the HTTP status. Asking again would bring the same body, hence no retry.
    server.use(http.get(`${API}/listings/${ULID}`, () => HttpResponse.json({ data: { title: 'بلا معرّف' } })));
    await renderScreen({
      route: '/listing',
      component: ListingDetailsScreen,
      params: { ulid: ULID },
      below: true,
    });
    await waitFor(() => expect(screen.getByText('حدث خطأ غير متوقّع.')).toBeTruthy());
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });
});

describe('the chat button', () => {
  it('opens the conversation and goes to it', async () => {
    await openPage({ seller: SELLER }, 5);
    // Registering this after the page has opened is early enough, since the request is sent only
    // on the press.
    server.use(
      http.post(`${API}/listings/${ULID}/chat`, () =>
        HttpResponse.json({ data: { id: 31 } }, { status: 201 }),
      ),
    );
    await act(async () => fireEvent.press(screen.getByTestId('chat-button')));
    await waitFor(() => expect(screen.getByTestId('landing')).toHaveTextContent('/chat', { exact: false }));
    expect(screen.getByTestId('landing')).toHaveTextContent('"id":31', { exact: false });
  });

  // The server's own message must be shown, and the button must not stay disabled after the failed
  // request, or the user could not try again.
  it('shows the refusal and becomes usable again', async () => {
    await openPage({ seller: SELLER }, 5);
    server.use(
      http.post(`${API}/listings/${ULID}/chat`, () =>
        HttpResponse.json({ message: 'لا يمكن المراسلة: أحد الطرفين حظر الآخر.' }, { status: 403 }),
      ),
    );
    await act(async () => fireEvent.press(screen.getByTestId('chat-button')));
    await waitFor(() => expect(screen.getByText('لا يمكن المراسلة: أحد الطرفين حظر الآخر.')).toBeTruthy());
    expect(screen.getByTestId('chat-button').props.accessibilityState.disabled).toBe(false);
  });
});

describe('the moderation menu', () => {
  // The request counter proves that the changed entry comes from state held by the app: it is
  // still 1 after the block.
  it('flips its block entry after a block without reloading the listing', async () => {
    const { fetched } = await openPage({ seller: SELLER }, 5);
    server.use(
      http.post(`${API}/sellers/7/block`, () => HttpResponse.json({ data: null, message: 'حظرت أبو سامر.' })),
    );
    await act(async () => fireEvent.press(screen.getByTestId('moderation-menu')));
    expect(screen.getByTestId('menu-report')).toHaveTextContent('الإبلاغ عن الإعلان', { exact: false });
    expect(screen.getByTestId('menu-block')).toHaveTextContent('حظر المُعلن', { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId('menu-block')));
    // Confirms the dialog. A string passed to getByText matches the full text, so this does not
    // pick the longer menu entry.
    await act(async () => fireEvent.press(screen.getByText('حظر')));
    await waitFor(() => expect(screen.getByText('حظرت أبو سامر.')).toBeTruthy());

    await act(async () => fireEvent.press(screen.getByTestId('moderation-menu')));
    expect(screen.getByTestId('menu-block')).toHaveTextContent('رفع الحظر عن المُعلن', { exact: false });
    expect(fetched()).toBe(1);
  });

  // Blocking addresses the seller by id, so only the report entry remains here.
  it('has no block entry for a seller without an id', async () => {
    await openPage({ seller: { name: 'مجهول' } }, 5);
    await act(async () => fireEvent.press(screen.getByTestId('moderation-menu')));
    expect(shown('menu-report')).toBe(true);
    expect(shown('menu-block')).toBe(false);
  });

  it('opens the report sheet for this listing', async () => {
    await openPage({ seller: SELLER }, 5);
    await act(async () => fireEvent.press(screen.getByTestId('moderation-menu')));
    await act(async () => fireEvent.press(screen.getByTestId('menu-report')));
    // The sheet is supplied through a promise, so it appears some time after the press and has to
    // be waited for.
    await waitFor(() => expect(screen.getByTestId('report-sheet')).toBeTruthy());
  });
});
