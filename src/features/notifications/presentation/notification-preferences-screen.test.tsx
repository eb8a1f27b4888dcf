/*
 * Exercises the notification preferences screen against a small stateful mock server. The server
 * keeps the current choices and records each save, so the tests can compare what was sent with
 * what the switches show. Between them they cover defaults for missing data, a successful save, a
 * refused save with its retry, the state while a save is pending, and replies with nothing to
 * list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queriesSettled } from '../../../../test/support/queries';
import { API, startMockServer } from '../../../../test/support/msw';
import { renderScreen, resetFeedback, signInAs } from '../../../../test/support/screen-harness';
import { NotificationPreferencesScreen } from './notification-preferences-screen';

const server = startMockServer();

/**
 * The second topic has neither label nor description, so the screen has to fall back to its key.
 */
const TOPICS = [{ key: 'messages', label: 'الرسائل', description: 'حين يراسلك أحد.' }, { key: 'payments' }];

type Prefs = Record<string, { mail: boolean; push: boolean }>;

/** The preferences on the mock server; `refuse` makes the next saves fail with a 422. */
function preferencesServer(initial: Prefs) {
  // Holds the body of each save in order, refused ones included, because it is filled before the
  // refusal is decided.
  const saved: Prefs[] = [];
  let current = initial;
  let refuse = 0;
  server.use(
    http.get(`${API}/me/notification-preferences`, () =>
      HttpResponse.json({ data: { topics: TOPICS, preferences: current } }),
    ),
    http.patch(`${API}/me/notification-preferences`, async ({ request }) => {
      const { prefs } = (await request.json()) as { prefs: Prefs };
      saved.push(prefs);
      // Counts down once per refused save: `refuseNext()` fails one PATCH and the following one is
      // accepted.
      if (refuse > 0) {
        refuse -= 1;
        return HttpResponse.json({ message: 'تعذّر حفظ الإعدادات الآن.' }, { status: 422 });
      }
      // Reached only by an accepted save, so a refused one leaves what later reads return
      // untouched.
      current = prefs;
      return HttpResponse.json({ data: { topics: TOPICS, preferences: current } });
    }),
  );
  return { saved, refuseNext: (times = 1) => (refuse = times) };
}

/**
 * Reads the accessibility state, which is what a screen reader would announce for the switch.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

// Feedback left by an earlier test, such as a message with a retry button, would otherwise be
// found by the text queries here.
beforeEach(async () => {
  resetFeedback();
  await signInAs(1);
});

async function openPreferences() {
  const view = await renderScreen({
    route: '/notification-preferences',
    component: NotificationPreferencesScreen,
  });
  await queriesSettled(view.queryClient);
  return view;
}

it('shows each topic, a missing choice as on and a missing label as the key', async () => {
  preferencesServer({ messages: { mail: false, push: true } });
  await openPreferences();
  expect(screen.getByText('اختر ما يصلك من تنبيهات. ما تُطفئه لن يصلك على هذا الحساب.')).toBeTruthy();
  expect(screen.getByText('حين يراسلك أحد.')).toBeTruthy();
  expect(screen.getByText('payments')).toBeTruthy();
  expect([checked('topic-messages-push'), checked('topic-messages-mail')]).toEqual([true, false]);
  // `payments` is absent from the stored preferences, and both of its channels must default to on.
  expect([checked('topic-payments-push'), checked('topic-payments-mail')]).toEqual([true, true]);
});

it('turning off an e-mail sends every topic with the change, and keeps what the server returned', async () => {
  const { saved } = preferencesServer({});
  const { queryClient } = await openPreferences();
  await act(async () => fireEvent.press(screen.getByTestId('topic-messages-mail')));
  await queriesSettled(queryClient);
  // The server started with no preferences at all, yet the save names both topics with their
  // defaults filled in; only the pressed channel is false.
  expect(saved).toEqual([{ messages: { mail: false, push: true }, payments: { mail: true, push: true } }]);
  expect(checked('topic-messages-mail')).toBe(false);
});

it('a refused save flips the switch back and offers a retry that sends the same change', async () => {
  const { saved, refuseNext } = preferencesServer({});
  refuseNext();
  const { queryClient } = await openPreferences();

  await act(async () => fireEvent.press(screen.getByTestId('topic-payments-push')));
  await queriesSettled(queryClient);
  // On again, since the save that would have turned it off was refused.
  expect(checked('topic-payments-push')).toBe(true);
  await waitFor(() => expect(screen.getByText('تعذّر حفظ الإعدادات الآن.')).toBeTruthy());

  await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
  await queriesSettled(queryClient);
  expect(saved).toHaveLength(2);
  // The retry must repeat the original change, not send the switch position restored after the
  // failure.
  expect(saved[1]).toEqual(saved[0]);
  expect(saved[1]!.payments).toEqual({ mail: true, push: false });
  expect(checked('topic-payments-push')).toBe(false);
});

it('shows the switch at once and holds the card while its save runs', async () => {
  // Does nothing until the PATCH handler runs and replaces it with one that releases the held
  // reply. This lets the test look at the screen while the save is unanswered.
  let answer: () => void = () => undefined;
  server.use(
    http.get(`${API}/me/notification-preferences`, () =>
      HttpResponse.json({ data: { topics: TOPICS, preferences: {} } }),
    ),
    http.patch(
      `${API}/me/notification-preferences`,
      () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(HttpResponse.json({ message: 'لا' }, { status: 422 }));
        }),
    ),
  );
  const { queryClient } = await openPreferences();
  await act(async () => fireEvent.press(screen.getByTestId('topic-messages-push')));
  // Once the neighbouring switch is disabled the save is under way, so the checks below describe
  // the pending state.
  await waitFor(() =>
    expect(screen.getByTestId('topic-messages-mail').props.accessibilityState.disabled).toBe(true),
  );
  expect(checked('topic-messages-push')).toBe(false);
  // Only the topic being saved is held; the other card stays usable.
  expect(screen.getByTestId('topic-payments-push').props.accessibilityState.disabled).toBe(false);

  await act(async () => answer());
  await queriesSettled(queryClient);
  // The released reply is a 422, so the early change is undone and the card unlocks.
  expect(checked('topic-messages-push')).toBe(true);
  expect(screen.getByTestId('topic-messages-mail').props.accessibilityState.disabled).toBe(false);
});

// An empty list and an unreadable reply look the same to the user, while a refusal shows the
// server's own message.
it.each([
  ['an empty list', () => HttpResponse.json({ data: { topics: [], preferences: {} } }), 'لا توجد إعدادات'],
  ['a reply it cannot read', () => HttpResponse.json({ data: 'x' }), 'لا توجد إعدادات'],
  [
    'a refusal',
    () => HttpResponse.json({ message: 'الخدمة غير متاحة لحسابك.' }, { status: 403 }),
    'الخدمة غير متاحة لحسابك.',
  ],
])('shows %s', async (_case, reply, text) => {
  server.use(http.get(`${API}/me/notification-preferences`, reply));
  await openPreferences();
  expect(screen.getByText(text)).toBeTruthy();
});
