/*
 * Tests the payment history screen: how each status is shown, which cards reopen a payment, and
 * what appears for odd, empty or failed replies. Each test mocks the history reply, mounts the
 * screen with `open`, then reads cards by the fee's ulid. Replies must be registered before
 * `open`, which waits for the request to settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet, type ViewStyle } from 'react-native';

import { BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';
import { withOpacity } from '@/core/utils/color';

import { API, startMockServer } from '../../../../test/support/msw';
import { queriesSettled } from '../../../../test/support/queries';
import { renderScreen, signInAs } from '../../../../test/support/screen-harness';
import { MyPaymentsScreen } from './my-payments-screen';

const server = startMockServer();

/**
 * `extra` is spread last, so a case can override a default such as `created_at`. The default time
 * lies three hours back, which the status table expects as "منذ 3 ساعات".
 */
const item = (ulid: string, code: string, extra: object = {}) => ({
  ulid,
  amount_label: '5 $',
  status: { value: code, label: `حالة ${code}` },
  created_at: new Date(Date.now() - 3 * 60 * 60 * 1000).toISOString(),
  ...extra,
});

const history = (data: unknown) => http.get(`${API}/me/payments`, () => HttpResponse.json({ data }));

beforeEach(async () => {
  await signInAs(1);
});

async function open() {
  const view = await renderScreen({ route: '/payments', component: MyPaymentsScreen, below: true });
  await queriesSettled(view.queryClient);
  return view;
}

const card = (ulid: string) => screen.getByTestId(`payment-card-${ulid}`);
/**
 * Looks for the chip inside the given card, since `payment-status` repeats on each one, and
 * flattens the style because it may be a nested array.
 */
const chipColor = (ulid: string) =>
  (
    StyleSheet.flatten(
      screen.getByTestId(`payment-card-${ulid}`).findByProps({ testID: 'payment-status' }).props.style,
    ) as ViewStyle
  ).backgroundColor;

describe('MyPaymentsScreen', () => {
  // A fee opens again when it is pending, submitted or rejected, and awaits a notice only when
  // pending or submitted without proof. So `submitted` gives opens true with awaiting false once
  // `has_proof` is true, and a plain `pending` awaits because a missing `has_proof` counts as
  // false. The unknown `on_hold` is neither, yet keeps the warning colour.
  it.each<[string, string, object, boolean, boolean, string]>([
    // case, code, extra, opens the payment again, shows "waiting for the transfer notice", chip colour
    ['a declared transfer being checked', 'submitted', { has_proof: true }, true, false, 'warning'],
    ['a transfer not declared yet', 'submitted', { has_proof: false }, true, true, 'warning'],
    ['a fee still to pay', 'pending', {}, true, true, 'warning'],
    ['a refused transfer', 'rejected', { has_proof: true }, true, false, 'error'],
    ['an accepted fee', 'approved', { has_proof: true }, false, false, 'success'],
    ['a status the app does not know', 'on_hold', {}, false, false, 'warning'],
  ])('shows %s', async (_case, code, extra, opens, awaiting, colour) => {
    server.use(history([item('P1', code, extra)]));
    await open();
    expect(card('P1')).toHaveTextContent(`حالة ${code}`, { exact: false });
    expect(card('P1')).toHaveTextContent('منذ 3 ساعات', { exact: false });
    expect(screen.queryByTestId('payment-awaiting') !== null).toBe(awaiting);
    // The chip's background is the status colour at 12% opacity. The cast only satisfies the
    // palette's key type; `colour` can also be `error` or `success`.
    expect(chipColor('P1')).toBe(withOpacity(BUILT_IN_LIGHT_PALETTE[colour as 'warning'], 0.12));

    await act(async () => fireEvent.press(card('P1')));
    if (opens) expect(screen.getByTestId('landing')).toHaveTextContent('/payment {"ulid":"P1"}');
    else expect(screen.queryByTestId('landing')).toBeNull();
  });

  // The bare string is dropped while the list is parsed, leaving two cards from three entries.
  // "أمس" is no readable time, so P2 stays in the list but shows no age.
  it("shows the staff's note, skips what is not a payment and leaves out an unknown date", async () => {
    server.use(
      history([
        item('P1', 'rejected', { admin_note: 'لم نجد تحويلًا بهذا الاسم.' }),
        'not a payment',
        item('P2', 'approved', { created_at: 'أمس' }),
      ]),
    );
    await open();
    expect(card('P1')).toHaveTextContent('لم نجد تحويلًا بهذا الاسم.', { exact: false });
    expect(card('P2')).not.toHaveTextContent('منذ', { exact: false });
    expect(screen.getAllByTestId(/^payment-card-/)).toHaveLength(2);
  });

  it('says when there are no payments', async () => {
    server.use(history([]));
    await open();
    expect(screen.getByTestId('payments-empty')).toHaveTextContent('لا مدفوعات', { exact: false });
  });

  it('offers a retry after a server fault, and shows the list it then gets', async () => {
    // The newest handler answers first: the fault once, then the list.
    server.use(history([item('P1', 'pending')]));
    // Must come after the list handler: registered first, it would be shadowed by the list and the
    // fault would not occur.
    server.use(http.get(`${API}/me/payments`, () => HttpResponse.json({}, { status: 500 }), { once: true }));
    const { queryClient } = await open();
    expect(screen.getByTestId('payments-error')).toHaveTextContent('تعذّر الاتّصال بالخادم', { exact: false });
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    await queriesSettled(queryClient);
    await waitFor(() => expect(card('P1')).toBeOnTheScreen());
  });
});
