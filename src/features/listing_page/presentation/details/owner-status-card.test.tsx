/*
 * Runs the owner's status card inside the real details screen, with HTTP answered by a mock
 * server. serveOwned keeps one mutable listing and changes it on sold requests, so a reload shows
 * the new status just as a backend would. openOwned signs in as the seller, installs those
 * handlers, renders the screen above another one and waits for the card. The tests then press
 * buttons and check the requests sent, the number of loads, the cache flags and the messages on
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Pressable, Text } from 'react-native';

import { useCloseWithResult } from '@/core/router/route-results';
import { listingKeys } from '@/entities/listing/data/listing-keys';

import { API, startMockServer } from '../../../../../test/support/msw';
import { renderScreen, resetFeedback, signInAs } from '../../../../../test/support/screen-harness';
import { ListingDetailsScreen } from './listing-details-screen';

// Jest hoists these mocks above the imports, so the factory has to call require itself rather than
// use an imported binding.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

const server = startMockServer();

const ULID = '01OWNED';
const OWNER = 7;

type Sent = { method: string; path: string };

/**
 * Installs the handlers for one listing; fields in initial override the defaults. The signed-in
 * owner is also the seller, and the status given by the test is what makes the card appear.
 */
function serveOwned(initial: Record<string, unknown>) {
  let listing: Record<string, unknown> = {
    ulid: ULID,
    title: 'دراجة هوائية',
    price_label: '$ 90',
    seller: { id: OWNER, name: 'أنا' },
    ...initial,
  };
  const sent: Sent[] = [];
  // Counts loads of the listing only; the sold requests are recorded in sent instead.
  let fetched = 0;
  // Keeps the method and the path after the API prefix, so marking sold is recorded as POST with
  // listings/01OWNED/sold.
  const record = (request: Request) =>
    sent.push({ method: request.method, path: new URL(request.url).pathname.replace('/api/v1/', '') });
  server.use(
    http.get(`${API}/listings/${ULID}`, () => {
      fetched += 1;
      // Reads the variable at request time, so a load after a sold request returns the replaced
      // listing.
      return HttpResponse.json({ data: listing });
    }),
    http.post(`${API}/listings/${ULID}/sold`, ({ request }) => {
      record(request);
      listing = { ...listing, status: { value: 'sold' } };
      return HttpResponse.json({ data: listing, message: 'تهانينا!' });
    }),
    http.delete(`${API}/listings/${ULID}/sold`, ({ request }) => {
      record(request);
      listing = { ...listing, status: { value: 'published' } };
      return HttpResponse.json({ data: listing });
    }),
  );
  // The count is handed out as a function because a plain number would stay at its value of 0 from
  // this moment, while sent is a shared array that keeps filling.
  return { sent, fetched: () => fetched };
}

/**
 * Signing in and installing the handlers both come before rendering, since the screen loads the
 * listing as soon as it mounts.
 */
async function openOwned(json: Record<string, unknown>) {
  await signInAs(OWNER);
  const served = serveOwned(json);
  const rendered = await renderScreen({
    route: '/listing',
    component: ListingDetailsScreen,
    params: { ulid: ULID },
    below: true,
  });
  await waitFor(() => expect(screen.getByTestId('owner-status-card')).toBeTruthy());
  return { ...rendered, ...served };
}

const BUTTONS = ['owner-pay', 'owner-edit', 'owner-sold', 'owner-unsold', 'owner-delete'] as const;
/**
 * Filtering keeps the order of BUTTONS, so expected lists follow that order whatever the layout on
 * screen.
 */
const buttons = () => BUTTONS.filter((id) => screen.queryByTestId(id) !== null);
const PAYMENT = { ulid: '01PAY', amount: '5,000 ل.س' };

// Clears snack bars and dialogs left by an earlier test, which could otherwise satisfy a text
// query here.
beforeEach(() => resetFeedback());

describe('the owner status card', () => {
  it.each([
    ['draft', {}, ['owner-edit', 'owner-delete']],
    ['pending_payment', { pending_payment: PAYMENT }, ['owner-pay', 'owner-edit', 'owner-delete']],
    ['payment_submitted', {}, ['owner-delete']],
    ['pending_review', {}, ['owner-delete']],
    ['published', {}, ['owner-edit', 'owner-sold', 'owner-delete']],
    ['sold', {}, ['owner-unsold', 'owner-delete']],
    ['rejected', { rejection_reason: 'صور غير واضحة' }, ['owner-edit', 'owner-delete']],
    ['expired', {}, ['owner-edit', 'owner-delete']],
    ['suspended', {}, ['owner-delete']],
    ['deleted', { pending_payment: { ulid: '01PAY' } }, ['owner-pay', 'owner-delete']],
    ['something new', {}, ['owner-edit', 'owner-delete']],
  ])('offers for %s: %j', async (value, extra, expected) => {
    await openOwned({ status: { value }, ...extra });
    // Delete is offered in every row. Pay follows the presence of a pending payment, not the
    // status, which is why the deleted row still has it, and an unknown status counts as editable.
    expect(buttons()).toEqual(expected);
  });

  it('shows the server label and hint, and the payment amount on the pay button', async () => {
    await openOwned({
      status: { value: 'pending_payment', label: 'بانتظار دفعتك', hint: 'ادفع خلال يومين.' },
      pending_payment: PAYMENT,
    });
    expect(screen.getByText('بانتظار دفعتك')).toBeTruthy();
    expect(screen.getByTestId('owner-status-hint')).toHaveTextContent('ادفع خلال يومين.');
    expect(screen.getByText('أكمل الدفع — 5,000 ل.س')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('owner-pay')));
    // The landing text is the route followed by its params, which shows that the payment's own
    // ulid was passed and not the listing's.
    await waitFor(() => expect(screen.getByTestId('landing')).toHaveTextContent('/payment {"ulid":"01PAY"}'));
  });

  it.each([
    ['a rejection reason alone', { rejection_reason: 'صور غير واضحة' }, 'صور غير واضحة'],
    ['a review reason before it', { rejection_reason: 'قديم', review: { reason: 'عدّل السعر' } }, 'عدّل السعر'],
  ])('shows the administration note from %s', async (_, extra, note) => {
    await openOwned({ status: { value: 'rejected' }, ...extra });
    // The match covers the heading and the note run together, so in the second row the older
    // rejection reason must be absent as well.
    expect(screen.getByTestId('owner-review-note')).toHaveTextContent(`ملاحظة الإدارة${note}`);
  });

  it('uses the app hint when the server sends none', async () => {
    await openOwned({ status: { value: 'pending_review' } });
    expect(screen.getByTestId('owner-status-hint')).toHaveTextContent(
      'إعلانك في طابور المراجعة. عادةً خلال ساعات.',
    );
    expect(screen.queryByTestId('owner-review-note')).toBeNull();
  });

  it('sends nothing when the sold confirmation is cancelled', async () => {
    const { sent, fetched } = await openOwned({ status: { value: 'published' } });
    await act(async () => fireEvent.press(screen.getByTestId('owner-sold')));
    expect(screen.getByText('متأكد أن المنتج تم بيعه؟')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('تراجع')));
    // Cancelling returns before any request or invalidation, so the only load is the one that
    // opened the page.
    expect(sent).toEqual([]);
    expect(fetched()).toBe(1);
    expect(buttons()).toEqual(['owner-edit', 'owner-sold', 'owner-delete']);
  });

  it('marks sold after confirming, then the page and the owner lists reload into the sold card', async () => {
    const { sent, queryClient } = await openOwned({ status: { value: 'published' } });
    // Seeds a list entry, because getQueryState has nothing to report for a key that was never
    // cached. The same key is checked for invalidation at the end.
    queryClient.setQueryData(listingKeys.mineFor('sold', OWNER), 'stale');
    await act(async () => fireEvent.press(screen.getByTestId('owner-sold')));
    await act(async () => fireEvent.press(screen.getByText('نعم، تم البيع')));
    // The badge changes only through a reload: toggleSold ignores the response body and
    // invalidates the detail query, and the mock then serves the sold status.
    await waitFor(() => expect(screen.getByTestId('status-badge-sold')).toBeTruthy());
    expect(sent).toEqual([{ method: 'POST', path: `listings/${ULID}/sold` }]);
    // This is the app's own wording; the message in the mock's response is different and is not
    // what the snack bar shows.
    expect(screen.getByText('تهانينا. رُفع الإعلان من قوائم البحث وبقي في حسابك.')).toBeTruthy();
    expect(queryClient.getQueryState(listingKeys.mineFor('sold', OWNER))?.isInvalidated).toBe(true);
    expect(buttons()).toEqual(['owner-unsold', 'owner-delete']);
  });

  it('shows a sold listing again at once', async () => {
    const { sent } = await openOwned({ status: { value: 'sold' } });
    await act(async () => fireEvent.press(screen.getByTestId('owner-unsold')));
    await waitFor(() => expect(screen.getByTestId('status-badge-published')).toBeTruthy());
    // Going back on display is reversible and asks nothing, unlike marking as sold.
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(sent).toEqual([{ method: 'DELETE', path: `listings/${ULID}/sold` }]);
    expect(screen.getByText('عاد الإعلان للعرض.')).toBeTruthy();
  });

  it('keeps the page and tells the refusal when a delete fails', async () => {
    await openOwned({ status: { value: 'published' } });
    // Added after the page has opened, since serveOwned has no handler for deleting the listing
    // itself.
    server.use(
      http.delete(`${API}/listings/${ULID}`, () =>
        HttpResponse.json({ message: 'ليس إعلانك.' }, { status: 403 }),
      ),
    );
    await act(async () => fireEvent.press(screen.getByTestId('owner-delete')));
    expect(screen.getByText('حذف الإعلان؟')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('احذف')));
    await waitFor(() => expect(screen.getByText('ليس إعلانك.')).toBeTruthy());
    expect(screen.getByTestId('owner-status-card')).toBeTruthy();
    // The finally block of deleteListing clears busy while the page is still shown, so the owner
    // can try again.
    expect(screen.getByTestId('owner-delete').props.accessibilityState.disabled).toBe(false);
  });

  it('closes the page after a delete and tells it over the screen below', async () => {
    const { queryClient } = await openOwned({ status: { value: 'draft' } });
    // The null key stands for the "all" tab; a delete invalidates every owner list, this one
    // included.
    queryClient.setQueryData(listingKeys.mineFor(null, OWNER), 'stale');
    server.use(
      http.delete(`${API}/listings/${ULID}`, () => HttpResponse.json({ data: null, message: 'حُذف.' })),
    );
    await act(async () => fireEvent.press(screen.getByTestId('owner-delete')));
    await act(async () => fireEvent.press(screen.getByText('احذف')));
    await waitFor(() => expect(screen.queryByTestId('listing-details')).toBeNull());
    // The screen below is showing again, and the snack bar is checked over it because the message
    // is sent after the page closes.
    expect(screen.getByTestId('landing')).toHaveTextContent('/ null');
    expect(screen.getByText('حُذف الإعلان.')).toBeTruthy();
    expect(queryClient.getQueryState(listingKeys.mineFor(null, OWNER))?.isInvalidated).toBe(true);
  });

  // The last column is the total number of loads: the first one, plus a second only when the
  // editor hands back a result.
  it.each([
    ['saved', true, 2],
    ['left without saving', undefined, 1],
  ])('after the editor was %s, reloads: %s', async (_, result, loads) => {
    await signInAs(OWNER);
    const { fetched } = serveOwned({ status: { value: 'published' } });
    // Stands in for the editor route and closes at once with the row's result, so only the details
    // screen's reaction is under test.
    function Editor() {
      const close = useCloseWithResult();
      return (
        <Pressable onPress={() => close(result)}>
          <Text>أغلق المحرّر</Text>
        </Pressable>
      );
    }
    await renderScreen({
      route: '/listing',
      component: ListingDetailsScreen,
      params: { ulid: ULID },
      below: true,
      others: { '/edit-listing': Editor },
    });
    await waitFor(() => expect(screen.getByTestId('owner-edit')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('owner-edit')));
    await act(async () => fireEvent.press(screen.getByText('أغلق المحرّر')));
    await waitFor(() => expect(screen.getByTestId('owner-status-card')).toBeTruthy());
    // true leads to refreshAfterEdit and a second load; undefined leaves the cached listing in
    // place.
    await waitFor(() => expect(fetched()).toBe(loads));
  });
});
