/*
 * Drives the payment screen as a user would, with real queries and HTTP answers faked by msw,
 * while the clipboard, the haptics and the phone's gallery are replaced by mocks. `beforeEach`
 * sets up a signed-in user, readable settings, a pending fee and a declaration that succeeds; a
 * test then overrides just the answers it is about. Overrides for the first load must be
 * registered before `open()`, which renders the screen and waits for its queries. The mocks and
 * handlers record into module-level variables, which are emptied before each test so that counts
 * start from zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { http, HttpResponse } from 'msw';

import { settingsFailure, settingsReply } from '@/entities/settings/test/settings-fixtures';

import { API, startMockServer } from '../../../../test/support/msw';
import { queriesSettled } from '../../../../test/support/queries';
import { renderScreen, resetFeedback, signInAs } from '../../../../test/support/screen-harness';
import type { DeviceGallery } from '../data/device-gallery-types';
import { PAYMENT_NOT_LISTED_MESSAGE } from '../data/payment-check';
import { PaymentScreen } from './payment-screen';
import { QR_FAILED_MESSAGE, QR_REFUSED_MESSAGE, QR_SAVED_MESSAGE } from './qr-image-block';

// Resolves to true, so a copy counts as done; the mock function also keeps its arguments for the
// clipboard test.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

// The gallery is the phone's; each test says what it answers.
const gallery = {
  access: [] as boolean[],
  download: 'ok' as 'ok' | 'fails',
  saved: 0,
};
// The methods read `gallery` when they are called, not when the mock is made, so a test can change
// an answer at any moment before the press that uses it.
jest.mock('../data/device-gallery', () => ({
  deviceGallery: {
    download: async () => {
      // Fails before a picture exists to save, so `saved` stays at 0.
      if (gallery.download === 'fails') throw new Error('offline');
      return {
        // Counts saves, which lets a test tell a refused attempt from a completed one.
        save: async () => {
          gallery.saved += 1;
        },
        discard: () => undefined,
      };
    },
    // Takes the answers in order and grants access once they run out. With [false, true] the first
    // call is refused and the second granted; with [] `shift()` gives undefined and `??` turns it
    // into true. A queued false is not nullish, so it stays a refusal.
    ensureAccess: async () => ({ granted: gallery.access.shift() ?? true, canAskAgain: true }),
    openSettings: async () => undefined,
  } satisfies DeviceGallery,
}));

const server = startMockServer();
const ULID = '01JWE4ZKWGZQNR2SC0DYSKEB03';

/**
 * Every field is filled, so each part of the account section is drawn; a case switches one part
 * off by spreading this and replacing a single field.
 */
const SHAM_CASH = {
  enabled: true,
  name: 'سوق زرفان للخدمات الإعلانية',
  account: 'SC-7741-2290-0153',
  qr: 'http://api.test/media/qr/sham-cash.jpg',
  instructions: 'حوّل الرسوم ثمّ اكتب اسم المرسل.',
};
const SETTINGS = { pricing: { listing_price: 5, currency: 'USD' }, sham_cash: SHAM_CASH };

/**
 * `extra` is spread last inside `data`, beside the status, so it can add a field such as
 * `admin_note` or replace one given here.
 */
const paymentReply = (status: string, extra: object = {}) =>
  http.get(`${API}/payments/${ULID}`, () =>
    HttpResponse.json({ data: { ulid: ULID, status: { value: status, label: status }, ...extra } }),
  );

/**
 * Bodies and keys are pushed together, so the same index in both lists belongs to the same
 * request.
 */
let declarations: unknown[] = [];
let declarationKeys: (string | null)[] = [];
const declarationReply = (status = 200, body: object = { data: {} }) =>
  http.post(`${API}/payments/${ULID}/sender`, async ({ request }) => {
    // Recorded before the answer is chosen, so refused and lost declarations are counted too.
    declarations.push(await request.json());
    declarationKeys.push(request.headers.get('Idempotency-Key'));
    // 0: the declaration arrived, and its answer was lost on the way back.
    return status === 0 ? HttpResponse.error() : HttpResponse.json(body, { status });
  });

// msw tries the handlers added last first, so a later `server.use` in a test wins over the
// defaults set here.
beforeEach(async () => {
  resetFeedback();
  declarations = [];
  declarationKeys = [];
  // Changes the existing object instead of replacing it, because the gallery mock holds on to that
  // same object.
  Object.assign(gallery, { access: [], download: 'ok', saved: 0 });
  await signInAs(1);
  server.use(settingsReply(SETTINGS), paymentReply('pending'), declarationReply());
});

async function open() {
  const view = await renderScreen({
    route: '/payment',
    component: PaymentScreen,
    params: { ulid: ULID },
    below: true,
  });
  // Without this wait, a check that something is absent could pass merely because the screen was
  // still loading.
  await queriesSettled(view.queryClient);
  return view;
}

/**
 * The async `act` lets the new text render before the test reads the button's state.
 */
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('payment-sender'), text));
/**
 * A button without an accessibility state counts as enabled. `getByTestId` throws when there is no
 * button, so each use also proves that the footer is drawn.
 */
const submitEnabled = () => !screen.getByTestId('payment-submit').props.accessibilityState?.disabled;
/**
 * Awaiting `act` flushes the updates that follow directly; answers from the network still need
 * `waitFor` or a `find` query.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

describe('PaymentScreen', () => {
  it('shows the fee, the account and the instructions from the settings', async () => {
    await open();
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('5.00 USD');
    // The row holds its label as well as the value, so the match is partial.
    expect(screen.getByTestId('payment-copy-name')).toHaveTextContent(SHAM_CASH.name, { exact: false });
    expect(screen.getByTestId('payment-copy-account')).toHaveTextContent(SHAM_CASH.account, { exact: false });
    expect(screen.getByTestId('payment-instructions')).toHaveTextContent(SHAM_CASH.instructions);
    expect(screen.getByTestId('payment-qr-save')).toBeOnTheScreen();
  });

  // Each row gives the settings, the amount expected, the ids that must be there and those that
  // must not. The first leaves the currency out and still expects USD; the second shows that 12.5
  // is padded to 12.50.
  it.each<[string, object, string, readonly string[], readonly string[]]>([
    [
      'Sham Cash off: the amount and the sender form only',
      { pricing: { listing_price: 5 }, sham_cash: { ...SHAM_CASH, enabled: false } },
      '5.00 USD',
      ['payment-sender'],
      ['payment-sham-cash', 'payment-qr-save', 'payment-instructions'],
    ],
    [
      'an empty QR address: neither picture nor save button',
      { pricing: { listing_price: 12.5, currency: 'SYP' }, sham_cash: { ...SHAM_CASH, qr: '' } },
      '12.50 SYP',
      ['payment-copy-account', 'payment-instructions'],
      ['payment-qr-image', 'payment-qr-save'],
    ],
  ])('%s', async (_case, settings, amount, shown, hidden) => {
    server.use(settingsReply(settings));
    await open();
    expect(screen.getByTestId('payment-amount')).toHaveTextContent(amount);
    for (const id of shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('takes a name of three letters or more and sends it trimmed, then shows the waiting-for-review page', async () => {
    await open();
    expect(submitEnabled()).toBe(false);
    // Five characters as typed but two once trimmed, so the button must stay off: spaces do not
    // count towards the three.
    await type('  ab ');
    expect(submitEnabled()).toBe(false);
    await type('  أحمد محمد العلي ');
    expect(submitEnabled()).toBe(true);
    await press('payment-submit');
    await waitFor(() => expect(screen.getByTestId('landing')).toHaveTextContent('/submitted null'));
    // Comparing the whole list proves two things: the spaces around the name are gone, and one
    // press made one request.
    expect(declarations).toEqual([{ sender_name: 'أحمد محمد العلي' }]);
  });

  it('keeps the typed name after a refused declaration, says why, and sends again', async () => {
    server.use(declarationReply(422, { message: 'أُلغيت هذه الدفعة لأنّ إعلانها حُذف.' }));
    await open();
    await type('أحمد العلي');
    await press('payment-submit');
    await waitFor(() =>
      expect(screen.getByTestId('payment-error')).toHaveTextContent('أُلغيت هذه الدفعة لأنّ إعلانها حُذف.', {
        exact: false,
      }),
    );
    // The name must outlive the failure, or the user would have to type it again before the second
    // attempt.
    expect(screen.getByTestId('payment-sender').props.value).toBe('أحمد العلي');
    expect(submitEnabled()).toBe(true);

    // Placed ahead of the refusing handler, so the next press succeeds without changing the name.
    server.use(declarationReply());
    await press('payment-submit');
    await waitFor(() => expect(screen.getByTestId('landing')).toHaveTextContent('/submitted null'));
    // The refused request was recorded as well, hence two.
    expect(declarations).toHaveLength(2);
  });

  it('sends a declaration again under the same key while the name stays, and a corrected name under a new one', async () => {
    // Status 0 records the request and then breaks the connection: to the screen this is a
    // failure, though the declaration arrived.
    server.use(declarationReply(0));
    await open();
    await type('أحمد العلي');
    await press('payment-submit');
    // The next press has to wait for the error, since the screen ignores a submit while one is
    // under way.
    await waitFor(() => expect(screen.getByTestId('payment-error')).toBeTruthy());
    // Only the outer spaces differ. The key is chosen by the trimmed name, so this must count as
    // the same declaration.
    await type(' أحمد العلي ');
    await press('payment-submit');
    await waitFor(() => expect(declarations).toHaveLength(2));
    server.use(declarationReply());
    // A word is added inside the name, so trimming does not make it equal to the earlier one and a
    // new key is due.
    await type('أحمد محمد العلي');
    await press('payment-submit');
    await waitFor(() => expect(screen.getByTestId('landing')).toHaveTextContent('/submitted null'));
    const [first, again, corrected] = declarationKeys;
    // The pattern accepts 8 to 255 printable ASCII characters with no space among them.
    expect(first).toMatch(/^[\x21-\x7e]{8,255}$/);
    expect(again).toBe(first);
    expect(corrected).not.toBe(first);
  });

  // How the two kinds of service answer the read of one fee: the full one reads it; one with
  // only the declaration has no such route (404 as for any unknown address, 405 or 501).
  const NO_ROUTE = { message: 'المسار المطلوب غير موجود.' };
  // Sends the body as given, without the `data` wrapper of `paymentReply`, so it can stand for
  // error answers.
  const readAnswers = (status: number, body: object) =>
    http.get(`${API}/payments/${ULID}`, () => HttpResponse.json(body, { status }));
  // Returns the list before any request is made; the handler fills that same array later, so read
  // it after `open()`.
  const history = (...items: object[]) => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/me/payments`, () => {
        asked.push('me/payments');
        return HttpResponse.json({ data: items });
      }),
    );
    return asked;
  };
  const listed = (status: string, extra: object = {}) => ({
    ulid: ULID,
    amount_label: '5 $',
    status: { value: status, label: status },
    ...extra,
  });

  // The last column says whether the payment history must be asked. A 403 settles the matter by
  // itself, while both 404 rows go on to the history and refuse only because the fee is not in it.
  it.each([
    ['not the user’s', 403, { message: 'هذه الدفعة ليست لك.' }, 'هذه الدفعة ليست لك.', false],
    ['unknown to the full service', 404, { message: 'الدفعة غير موجودة.' }, PAYMENT_NOT_LISTED_MESSAGE, true],
    ['unknown to a service without the read', 404, NO_ROUTE, PAYMENT_NOT_LISTED_MESSAGE, true],
  ])('offers no form for a fee %s and says so', async (_case, status, body, text, askedHistory) => {
    server.use(readAnswers(status, body));
    // The history is not empty but holds another fee, so the screen has to match by ulid and not
    // just find something.
    const asked = history(listed('pending', { ulid: '01OTHERPAYMENT' }));
    await open();
    expect(screen.getByTestId('payment-refused')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('payment-sender')).toBeNull();
    expect(screen.queryByTestId('payment-amount')).toBeNull();
    // The footer stays under the refusal, so the button is there but off.
    expect(submitEnabled()).toBe(false);
    // Checks whether the history was asked, not how often.
    expect(asked.length > 0).toBe(askedHistory);
  });

  // In these rows the history lists the fee as pending, so the form opens although the direct read
  // failed.
  it.each([
    ['a 404 for the route, the fee in the history', 404, NO_ROUTE],
    ['405 for the method', 405, { message: 'هذه الطريقة غير مدعومة لهذا المسار.' }],
    ['501', 501, {}],
  ])(
    'pays against a service without the read of one fee (%s): the settings’ amount, the form, the service’s refusal',
    async (_case, status, body) => {
      server.use(readAnswers(status, body));
      history(listed('pending'));
      await open();
      expect(screen.getByTestId('payment-amount')).toHaveTextContent('5.00 USD');
      // A pending status has no notice of its own.
      expect(screen.queryByTestId('payment-notice')).toBeNull();

      // Registered after the screen has opened: the form was offered, and the service gives its
      // refusal only when the declaration is sent.
      server.use(declarationReply(422, { message: 'قُبلت هذه الدفعة من قبل، ولا حاجة لإرسالها ثانيةً.' }));
      await type('أحمد العلي');
      await press('payment-submit');
      await waitFor(() =>
        expect(screen.getByTestId('payment-error')).toHaveTextContent('قُبلت هذه الدفعة من قبل', {
          exact: false,
        }),
      );
      server.use(declarationReply());
      await press('payment-submit');
      await waitFor(() => expect(screen.getByTestId('landing')).toHaveTextContent('/submitted null'));
      expect(declarations).toEqual([{ sender_name: 'أحمد العلي' }, { sender_name: 'أحمد العلي' }]);
    },
  );

  it('keeps what the history says of a fee the service cannot read on its own', async () => {
    server.use(readAnswers(404, NO_ROUTE));
    // The status comes from the history alone, and approved is enough to close the form.
    history(listed('approved'));
    await open();
    expect(screen.getByTestId('payment-closed')).toHaveTextContent('دُفعت رسوم هذا الإعلان', { exact: false });
    expect(screen.queryByTestId('payment-amount')).toBeNull();
  });

  it('takes the declaration when the history could not be reached either', async () => {
    // The direct read finds no route and the history breaks off, so nothing is known about the
    // fee; that must not block the declaration.
    server.use(
      readAnswers(404, NO_ROUTE),
      http.get(`${API}/me/payments`, () => HttpResponse.error()),
    );
    await open();
    await type('أحمد العلي');
    expect(submitEnabled()).toBe(true);
  });

  // The expected text comes from different places: the approved row matches the title, the
  // cancelled row the staff's note, which replaces the default message.
  it.each([
    ['approved', {}, 'دُفعت رسوم هذا الإعلان'],
    ['cancelled', { admin_note: 'أُلغيت الدفعة لأنّ إعلانها حُذف.' }, 'أُلغيت الدفعة لأنّ إعلانها حُذف.'],
  ])('asks for no transfer for a payment already %s', async (status, extra, text) => {
    server.use(paymentReply(status, extra));
    await open();
    expect(screen.getByTestId('payment-closed')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('payment-amount')).toBeNull();
    expect(submitEnabled()).toBe(false);
  });

  it("shows the staff's note on a refused transfer above the form", async () => {
    server.use(paymentReply('rejected', { admin_note: 'لم نجد تحويلًا بهذا الاسم.' }));
    await open();
    // The note follows a fixed opening sentence in the banner, so the match is partial.
    expect(screen.getByTestId('payment-notice')).toHaveTextContent('لم نجد تحويلًا بهذا الاسم.', {
      exact: false,
    });
    expect(screen.getByTestId('payment-sender')).toBeOnTheScreen();
  });

  it('still takes the declaration when the check of the payment could not reach the service', async () => {
    // A broken connection is no refusal by the service, so the form still opens from the settings.
    server.use(http.get(`${API}/payments/${ULID}`, () => HttpResponse.error()));
    await open();
    await type('أحمد العلي');
    expect(submitEnabled()).toBe(true);
  });

  // The payment itself reads well in these rows; only the settings fail. In the last one the reply
  // arrives, but its price is a word and not a number, so the screen falls back to its own
  // message.
  it.each([
    ['a server fault', settingsFailure(500), 'تعذّر الاتّصال بالخادم. حاول مرّة أخرى.'],
    ["the service's refusal", settingsFailure(404), 'خطأ'],
    [
      'unreadable settings',
      settingsReply({ pricing: { listing_price: 'خمسة' } }),
      'تعذّر تحميل بيانات الدفع.',
    ],
  ])('explains settings that failed to load (%s) and keeps the button off', async (_case, reply, text) => {
    server.use(reply);
    await open();
    expect(screen.getByTestId('payment-settings-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('payment-sender')).toBeNull();
    expect(submitEnabled()).toBe(false);
  });

  it('copies the account number and says what was copied', async () => {
    await open();
    await press('payment-copy-account');
    // Expects the bare account number, without the label shown in the row.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(SHAM_CASH.account);
    expect(await screen.findByText('نُسخ رقم الحساب')).toBeOnTheScreen();
  });

  it('explains a refused gallery permission and saves once it is granted', async () => {
    // One answer per press: refused first, then granted.
    gallery.access = [false, true];
    await open();
    await press('payment-qr-save');
    expect(await screen.findByText(QR_REFUSED_MESSAGE)).toBeOnTheScreen();
    expect(gallery.saved).toBe(0);

    act(() => resetFeedback());
    await press('payment-qr-save');
    expect(await screen.findByText(QR_SAVED_MESSAGE)).toBeOnTheScreen();
    expect(gallery.saved).toBe(1);
  });

  it('tells a failed download apart and leaves the button usable', async () => {
    gallery.download = 'fails';
    await open();
    await press('payment-qr-save');
    expect(await screen.findByText(QR_FAILED_MESSAGE)).toBeOnTheScreen();
    // The button shows its ordinary label again after the failure, so another try is possible.
    expect(screen.getByTestId('payment-qr-save')).toHaveTextContent('حفظ صورة الحساب', { exact: false });
  });
});
