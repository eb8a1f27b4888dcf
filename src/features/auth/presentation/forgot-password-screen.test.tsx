/*
 * Drives the password reset screen from the e-mail step to the confirmed change, against a mock
 * server that answers the three password endpoints. A listener stores the path and body of each
 * POST in a shared list, emptied before each test, so the tests can check what was sent, in which
 * order, and that nothing was sent after a refused form. The countdown tests use fake timers and
 * press buttons directly; the others use the press helper, which waits in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { API, startMockServer } from '../../../../test/support/msw';
import { callerResult, openAccountScreen, settingsWith } from '../test/auth-screen-harness';

// Jest hoists this call above the imports, so the factory has to load the fake itself with
// requireActual; an imported binding would not be ready yet.
jest.mock('@/features/auth/data/google-sign-in', () => ({
  googleSignIn: jest.requireActual('../test/fake-google-sign-in').fakeGoogle.service,
}));

const server = startMockServer();
const SENT = 'أرسلنا رمزًا إلى بريدك.';

let bodies: { path: string; body: unknown }[] = [];

beforeEach(() => {
  bodies = [];
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace('/api/v1/', '');
    // The body is read from a clone because a request body can be read once, and the verify
    // handler below needs the original.
    if (request.method === 'POST') bodies.push({ path, body: await request.clone().json() });
  });
  server.use(
    settingsWith({}),
    http.post(`${API}/auth/password/forgot`, () => HttpResponse.json({ data: null, message: SENT })),
    http.post(`${API}/auth/password/verify`, async ({ request }) => {
      // The code picks the outcome: 123456 yields a reset token, 999999 succeeds without one, and
      // anything else is refused with a 422 that names the code field.
      const { code } = (await request.json()) as { code: string };
      if (code === '123456') return HttpResponse.json({ data: { reset_token: 'reset-1' } });
      if (code === '999999') return HttpResponse.json({ data: {} });
      return HttpResponse.json(
        { message: 'الرمز غير صحيح.', errors: { code: ['الرمز غير صحيح.'] } },
        { status: 422 },
      );
    }),
    http.post(`${API}/auth/password/reset`, () =>
      HttpResponse.json({ data: null, message: 'تغيّرت كلمة مرورك.' }),
    ),
  );
});

afterEach(() => {
  server.events.removeAllListeners();
  // The countdown tests install fake timers; left in place, they would stall the real 200 ms wait
  // in the press helper of the next test.
  jest.useRealTimers();
});

const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

/**
 * Waits 200 ms of real time after the press so that the request and any focus change can settle.
 * Under fake timers this timeout would not fire by itself, so the countdown tests call
 * fireEvent.press directly.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
}

const resendLabel = () => screen.getByTestId('forgot-resend').props.accessibilityLabel as string;

describe('ForgotPasswordScreen', () => {
  it('starts with the e-mail typed on the login screen', async () => {
    // The route parameter carries spaces on both sides; the screen trims it when it sets its first
    // e-mail value.
    await openAccountScreen('/forgot-password', { email: '  buyer@zarfan.test ' });
    expect(screen.getByTestId('forgot-email').props.value).toBe('buyer@zarfan.test');
  });

  it('goes through the three steps and closes with the service’s confirmation', async () => {
    await openAccountScreen('/forgot-password', { email: 'buyer@zarfan.test' });
    await press('forgot-send');
    expect(screen.getByTestId('forgot-info')).toHaveTextContent(SENT, { exact: false });
    expect(screen.getByText('أرسلناه إلى buyer@zarfan.test')).toBeOnTheScreen();

    await type('forgot-code', '000000');
    await press('forgot-verify');
    // A refused code is the code field's error; the information stays above.
    expect(screen.getByTestId('forgot-code-error')).toHaveTextContent('الرمز غير صحيح.');
    expect(screen.getByTestId('forgot-info')).toBeOnTheScreen();

    await type('forgot-code', '999999');
    await press('forgot-verify');
    // A reply without a reset token: the error banner takes the information's place.
    expect(screen.getByTestId('forgot-error')).toHaveTextContent('تعذّر إكمال التحقّق. حاول مرّة أخرى.', {
      exact: false,
    });
    expect(screen.queryByTestId('forgot-info')).toBeNull();
    // The field error from 000000 must be gone by now, otherwise two different failures would show
    // at once.
    expect(screen.queryByTestId('forgot-code-error')).toBeNull();

    // The screen hands the code on as typed, spaces included; the body check further down expects
    // 123456 without them.
    await type('forgot-code', ' 123456 ');
    await press('forgot-verify');
    expect(screen.getByText('كلمة مرور جديدة')).toBeOnTheScreen();

    await type('forgot-password', 'new-pass-1');
    // One trailing space is enough to fail, since the confirmation is compared exactly and
    // passwords are not trimmed.
    await type('forgot-confirmation', 'new-pass-1 ');
    await press('forgot-save');
    expect(screen.getByTestId('forgot-confirmation-error')).toHaveTextContent('كلمتا المرور غير متطابقتين.');

    await type('forgot-confirmation', 'new-pass-1');
    await press('forgot-save');

    await waitFor(() => expect(callerResult()).toBe('true'));
    expect(await screen.findByText('تغيّرت كلمة مرورك.')).toBeOnTheScreen();
    // The three verify calls are 000000, 999999 and 123456. The mismatched confirmation adds no
    // entry, which proves it was stopped before the network.
    expect(bodies.map(({ path }) => path)).toEqual([
      'auth/password/forgot',
      'auth/password/verify',
      'auth/password/verify',
      'auth/password/verify',
      'auth/password/reset',
    ]);
    expect(bodies[3]?.body).toEqual({ email: 'buyer@zarfan.test', code: '123456' });
    expect(bodies[4]?.body).toEqual({
      email: 'buyer@zarfan.test',
      reset_token: 'reset-1',
      password: 'new-pass-1',
      password_confirmation: 'new-pass-1',
    });
  });

  it('counts the resend down once a second, sends again without validating, and restarts at 60', async () => {
    // These three stay real so that promises and mocked replies can still settle, while setTimeout
    // and setInterval move only when the test advances them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openAccountScreen('/forgot-password', { email: 'buyer@zarfan.test' });
    await act(async () => fireEvent.press(screen.getByTestId('forgot-send')));
    await waitFor(() => expect(resendLabel()).toBe('إعادة إرسال الرمز بعد 60 ثانية'));
    expect(screen.getByTestId('forgot-resend')).toBeDisabled();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(resendLabel()).toBe('إعادة إرسال الرمز بعد 59 ثانية');
    // One second has already passed, so 59 more complete the 60 and the button opens.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(resendLabel()).toBe('إعادة إرسال الرمز');
    expect(screen.getByTestId('forgot-resend')).toBeEnabled();

    await act(async () => fireEvent.press(screen.getByTestId('forgot-resend')));
    await waitFor(() => expect(resendLabel()).toBe('إعادة إرسال الرمز بعد 60 ثانية'));
    expect(bodies.filter(({ path }) => path === 'auth/password/forgot')).toHaveLength(2);
  });

  it('going back to change the e-mail keeps the countdown, and sending again restarts it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openAccountScreen('/forgot-password', { email: 'buyer@zarfan.test' });
    await act(async () => fireEvent.press(screen.getByTestId('forgot-send')));
    await waitFor(() => expect(screen.getByTestId('forgot-code')).toBeOnTheScreen());
    // Ten seconds are used up here. Had the second send merely continued the old countdown, the
    // label below would read less than 60.
    await act(async () => jest.advanceTimersByTime(10_000));

    await act(async () => fireEvent.press(screen.getByTestId('forgot-change-email')));
    expect(screen.getByTestId('forgot-email').props.value).toBe('buyer@zarfan.test');
    expect(screen.queryByTestId('forgot-info')).toBeNull();
    await type('forgot-email', 'seller@zarfan.test');
    await act(async () => fireEvent.press(screen.getByTestId('forgot-send')));

    await waitFor(() => expect(resendLabel()).toBe('إعادة إرسال الرمز بعد 60 ثانية'));
    expect(screen.getByTestId('forgot-code').props.value).toBe('');
    // The last request must carry the edited address, not the one the screen was opened with.
    expect(bodies.at(-1)?.body).toEqual({ email: 'seller@zarfan.test' });
  });

  it.each([
    [
      'too many requests',
      () => HttpResponse.json({}, { status: 429 }),
      'محاولات كثيرة. انتظر قليلًا ثم أعد المحاولة.',
    ],
    ['no network', () => HttpResponse.error(), 'لا يوجد اتّصال بالإنترنت.'],
  ])('keeps the e-mail step and shows %s in the banner', async (_case, reply, message) => {
    // A handler added later is matched first, so this reply replaces the successful one set up in
    // beforeEach.
    server.use(http.post(`${API}/auth/password/forgot`, reply));
    await openAccountScreen('/forgot-password', { email: 'buyer@zarfan.test' });
    await press('forgot-send');
    expect(screen.getByTestId('forgot-error')).toHaveTextContent(message, { exact: false });
    expect(screen.getByTestId('forgot-email')).toBeOnTheScreen();
  });

  it('refuses a malformed e-mail before sending anything', async () => {
    await openAccountScreen('/forgot-password', { email: 'buyer' });
    await press('forgot-send');
    expect(screen.getByTestId('forgot-email-error')).toHaveTextContent('صيغة البريد غير صحيحة.');
    // "buyer" has neither an at sign nor a dot, so validateEmail stops the submit and the list
    // stays empty.
    expect(bodies).toEqual([]);
  });
});
