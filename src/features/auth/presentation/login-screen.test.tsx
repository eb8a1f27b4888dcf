/*
 * Exercises the login page end to end: server replies are mocked, the page is opened through a
 * harness, and the checks cover what is on screen, what was sent and what the calling page got
 * back. A listener set up before each test writes the traffic into sent and bodies, which the
 * tests read after their presses. The same setup empties the auth store, the secure storage mock
 * and the Google fake, because all three outlive a single test. Replies must be installed with
 * server.use before the page opens, since opening it already reads the settings.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { API, startMockServer } from '../../../../test/support/msw';
import { useAuthStore } from '@/entities/session/data/auth-store';
import { SIGNED_OUT } from '@/entities/session/domain/auth-state';
import { callerResult, openAccountScreen, settingsWith } from '../test/auth-screen-harness';
import { fakeGoogle } from '../test/fake-google-sign-in';

// Jest lifts this call above the imports, so the factory can't use the imported fakeGoogle and
// loads it itself. Both routes reach the same object, which is how a nextPick set in a test gets
// to the button under test.
jest.mock('@/features/auth/data/google-sign-in', () => ({
  googleSignIn: jest.requireActual('../test/fake-google-sign-in').fakeGoogle.service,
}));

const server = startMockServer();
/**
 * The client id has to be present as well as the switch: the page's Google handler returns at once
 * without one. The cancel test checks that this exact id reaches the picker.
 */
const GOOGLE_ON = { google: true, google_server_client_id: 'server-client.apps', password_reset: true };

/**
 * Requests in the order they started, as method and short path, for example "GET me" for
 * /api/v1/me.
 */
let sent: string[] = [];
/**
 * Keyed by short path, so a second write to the same path replaces the first body. A body that
 * isn't JSON is kept as null.
 */
let bodies: Record<string, unknown> = {};

beforeEach(() => {
  sent = [];
  bodies = {};
  fakeGoogle.reset();
  // The second argument replaces the whole state instead of merging, so a field that SIGNED_OUT
  // lacks can't survive from the test before.
  useAuthStore.setState(SIGNED_OUT, true);
  jest.requireMock<{ __entries: Map<string, string> }>('expo-secure-store').__entries.clear();
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace('/api/v1/', '');
    // Opening the page reads the settings in every test. Leaving that read out lets a test state
    // "no request" as an empty list.
    if (path === 'settings') return;
    sent.push(`${request.method} ${path}`);
    // A body can be read only once, so a clone is read here and the mocked handler keeps its own
    // to read.
    if (request.method !== 'GET')
      bodies[path] = await request
        .clone()
        .json()
        .catch(() => null);
  });
});

// The listener is added again before each test. If old ones stayed, one request would be noted
// twice and the count of "GET me" below would be wrong.
afterEach(() => server.events.removeAllListeners());

/**
 * Covers a whole sign-in by password or by Google: the token reply, then the profile read that
 * follows it. Pass another profile to change what happens after the token, as the phone test does
 * with needs_phone.
 */
const signInReply = (me: object = { id: 5, name: 'مشترٍ' }) => [
  http.post(`${API}/auth/login`, () => HttpResponse.json({ data: { token: 'tok-1' } })),
  http.post(`${API}/auth/google`, () => HttpResponse.json({ data: { token: 'tok-g' } })),
  http.get(`${API}/me`, () => HttpResponse.json({ data: me })),
];

/**
 * The async act lets the state change render before the next step, so a press that follows sees
 * the typed text.
 */
async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/**
 * Costs at least 200 ms per call. The wait sits inside act so that updates arriving meanwhile are
 * rendered before the test goes on.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // Field focus waits for its scroll measurement to give up under the test renderer.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
}

describe('LoginScreen', () => {
  // A null in the last two columns means that field must show no error. "buyer@zarfan" is refused
  // for want of a dot in its domain, while the third row has a good address and fails on the
  // password alone.
  it.each([
    ['', 'x', 'أدخل بريدك الإلكتروني.', null],
    ['buyer@zarfan', 'x', 'صيغة البريد غير صحيحة.', null],
    ['buyer@zarfan.test', '', null, 'أدخل كلمة المرور.'],
  ])(
    'refuses e-mail %j and password %j before any request',
    async (email, password, emailError, passwordError) => {
      server.use(settingsWith({}));
      await openAccountScreen('/login');
      await type('login-email', email);
      await type('login-password', password);
      await press('login-submit');

      if (emailError) expect(screen.getByTestId('login-email-error')).toHaveTextContent(emailError);
      else expect(screen.queryByTestId('login-email-error')).toBeNull();
      if (passwordError) expect(screen.getByTestId('login-password-error')).toHaveTextContent(passwordError);
      else expect(screen.queryByTestId('login-password-error')).toBeNull();
      // Validation has to stop submit before it reaches the repository; otherwise "POST
      // auth/login" would be listed here.
      expect(sent).toEqual([]);
    },
  );

  // Three spaces count as a password and must not be trimmed, while the spaces around the address
  // must go. The page hands its e-mail state over unchanged, so that trim happens outside it.
  it('sends a password of spaces as typed, signs in and closes with true', async () => {
    server.use(settingsWith({}), ...signInReply());
    await openAccountScreen('/login');
    await type('login-email', '  buyer@zarfan.test ');
    await type('login-password', '   ');
    await press('login-submit');

    await waitFor(() => expect(callerResult()).toBe('true'));
    expect(bodies['auth/login']).toEqual({
      email: 'buyer@zarfan.test',
      password: '   ',
      device_name: 'Android',
    });
    expect(useAuthStore.getState()).toMatchObject({ isSignedIn: true, id: 5 });
    // Sign-in by password doesn't go through askForPhoneIfNeeded; that step belongs to the social
    // sign-ins.
    expect(screen.queryByTestId('add-phone-screen')).toBeNull();
  });

  it('puts the server’s field errors under their fields without a banner', async () => {
    server.use(
      settingsWith({}),
      http.post(`${API}/auth/login`, () =>
        HttpResponse.json(
          { message: 'بيانات غير صالحة.', errors: { email: ['بيانات الدخول غير صحيحة.'] } },
          { status: 422 },
        ),
      ),
    );
    await openAccountScreen('/login');
    await type('login-email', 'buyer@zarfan.test');
    await type('login-password', 'wrong-password');
    await press('login-submit');

    expect(await screen.findByTestId('login-email-error')).toHaveTextContent('بيانات الدخول غير صحيحة.');
    expect(screen.queryByTestId('login-password-error')).toBeNull();
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    // "none yet" means the page is still open and has answered nothing, which differs from closing
    // without a result.
    expect(callerResult()).toBe('none yet');
  });

  // The second row is a 200 reply: success by status still counts as a failure when no token comes
  // with it, and nobody gets signed in.
  it.each([
    ['too many attempts', { status: 429, body: {} }, 'محاولات كثيرة. انتظر قليلًا ثم أعد المحاولة.'],
    [
      'a reply without a token',
      { status: 200, body: { data: {} } },
      'لم يصل رمز الجلسة من الخادم. حاول مرّة أخرى.',
    ],
  ])('shows %s in the banner', async (_case, reply, message) => {
    server.use(
      settingsWith({}),
      http.post(`${API}/auth/login`, () => HttpResponse.json(reply.body, { status: reply.status })),
    );
    await openAccountScreen('/login');
    await type('login-email', 'buyer@zarfan.test');
    await type('login-password', 'zarfan-buyer-1');
    await press('login-submit');

    expect(await screen.findByTestId('login-error')).toHaveTextContent(message, { exact: false });
    expect(useAuthStore.getState().isSignedIn).toBe(false);
  });

  it('while the settings are not loaded: shows the reset link, not the Google button', async () => {
    server.use(http.get(`${API}/settings`, () => HttpResponse.json({ message: 'خطأ' }, { status: 500 })));
    const { client } = await openAccountScreen('/login');
    // The Google button is also missing while the settings are loading, so the check must wait
    // until the read has really failed.
    await waitFor(() => expect(client.getQueryState(['settings'])?.status).toBe('error'));
    expect(screen.getByTestId('login-forgot')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-google')).toBeNull();
  });

  it('hides the reset link when the settings turn it off', async () => {
    server.use(settingsWith({ password_reset: false }));
    await openAccountScreen('/login');
    // The link is shown until the settings arrive, so its disappearance has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('login-forgot')).toBeNull());
  });

  it('opens the reset page with the typed e-mail', async () => {
    server.use(settingsWith({}));
    await openAccountScreen('/login');
    await type('login-email', '  buyer@zarfan.test ');
    await press('login-forgot');
    expect(screen.getByTestId('forgot-email').props.value).toBe('buyer@zarfan.test');
  });

  // An undefined pick stands for a user who closed the picker. It ends the run early and quietly,
  // without counting as an error.
  it('sends nothing and shows nothing when the Google pick is cancelled', async () => {
    server.use(settingsWith(GOOGLE_ON));
    await openAccountScreen('/login');
    fakeGoogle.nextPick = undefined;
    await screen.findByTestId('login-google');
    await press('login-google');

    // Shows that the picker was really opened; without this, the empty request list would also
    // pass if the press did nothing.
    expect(fakeGoogle.clientIds).toEqual(['server-client.apps']);
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.getByTestId('login-google')).toBeEnabled();
    expect(callerResult()).toBe('none yet');
  });

  it('reports a failing Google picker in the banner', async () => {
    server.use(settingsWith(GOOGLE_ON));
    await openAccountScreen('/login');
    await screen.findByTestId('login-google');
    fakeGoogle.nextPick = new Error('play services missing');
    await press('login-google');
    expect(screen.getByTestId('login-error')).toHaveTextContent(
      'تعذّر تسجيل الدخول عبر Google. حاول مرّة أخرى.',
      {
        exact: false,
      },
    );
  });

  // The order matters: token, profile with needs_phone, phone page, second profile read, then the
  // answer to the caller. The account is signed in before the phone page opens, so "later" only
  // skips the number.
  it('asks for a phone after a Google sign-in that needs one; putting it off still signs in', async () => {
    server.use(settingsWith(GOOGLE_ON), ...signInReply({ id: 9, name: 'جديد', needs_phone: true }));
    await openAccountScreen('/login');
    await screen.findByTestId('login-google');
    fakeGoogle.nextPick = 'test-google:new@zarfan.test:جديد';
    await press('login-google');

    expect(await screen.findByTestId('add-phone-screen')).toBeOnTheScreen();
    expect(bodies['auth/google']).toEqual({
      id_token: 'test-google:new@zarfan.test:جديد',
      device_name: 'Android',
    });
    // The caller must not go on while the phone page is still open.
    expect(callerResult()).toBe('none yet');

    await press('add-phone-later');

    await waitFor(() => expect(callerResult()).toBe('true'));
    expect(sent.filter((request) => request.startsWith('PATCH'))).toEqual([]);
    // One read finds needs_phone; refreshProfile accounts for the other once the phone page has
    // closed.
    expect(sent.filter((request) => request === 'GET me')).toHaveLength(2);
  });

  // Two pages close in a row: the register page answers true to the login page, which passes true
  // on to its own caller.
  it('closes with true when the user registers from it', async () => {
    server.use(
      settingsWith({}),
      http.post(`${API}/auth/register`, () =>
        HttpResponse.json({ data: { token: 'tok-r' } }, { status: 201 }),
      ),
      http.get(`${API}/me`, () => HttpResponse.json({ data: { id: 11, name: 'سامر' } })),
    );
    await openAccountScreen('/login');
    await press('login-register');
    await type('register-name', 'سامر');
    await type('register-email', 'samer@zarfan.test');
    await type('register-phone', '+963 944 123 456');
    await type('register-password', 'zarfan-pass');
    await press('register-submit');

    await waitFor(() => expect(callerResult()).toBe('true'));
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  // The server blames id_token, which has no field on this form. Without the inBanner option the
  // message would have no field to appear under.
  it('shows a refused Google sign-in in the banner, though it names a field of its own', async () => {
    server.use(
      settingsWith(GOOGLE_ON),
      http.post(`${API}/auth/google`, () =>
        HttpResponse.json(
          { message: 'تعذّر التحقّق من حساب Google.', errors: { id_token: ['الرمز غير صالح.'] } },
          { status: 422 },
        ),
      ),
    );
    await openAccountScreen('/login');
    await screen.findByTestId('login-google');
    fakeGoogle.nextPick = 'bad-token';
    await press('login-google');
    expect(screen.getByTestId('login-error')).toHaveTextContent('تعذّر التحقّق من حساب Google.', {
      exact: false,
    });
    expect(screen.getByTestId('login-google')).toBeEnabled();
  });

  it.each([
    ['without Google', {}, false],
    ['with Google', GOOGLE_ON, true],
  ])('draws the "أو" divider only with another way in under it (%s)', async (_, settings, shown) => {
    server.use(settingsWith(settings));
    await openAccountScreen('/login');
    // The button comes only after the settings have loaded, so finding it first keeps the divider
    // check from running too early.
    if (shown) await screen.findByTestId('login-google');
    await waitFor(() => expect(screen.getByTestId('login-register')).toBeOnTheScreen());
    expect(screen.queryByText('أو') !== null).toBe(shown);
  });

  // The 401 reply carries no field errors, so its message lands in the banner. The reset page then
  // closes with true, which makes the login page clear the banner and the password but keep the
  // address.
  it('forgets the refused password and its banner once a new password is set', async () => {
    server.use(
      settingsWith({}),
      http.post(`${API}/auth/login`, () =>
        HttpResponse.json({ message: 'بيانات الدخول غير صحيحة.' }, { status: 401 }),
      ),
      http.post(`${API}/auth/password/forgot`, () =>
        HttpResponse.json({ data: null, message: 'أرسلنا رمزًا.' }),
      ),
      http.post(`${API}/auth/password/verify`, () => HttpResponse.json({ data: { reset_token: 'reset-1' } })),
      http.post(`${API}/auth/password/reset`, () =>
        HttpResponse.json({ data: null, message: 'تغيّرت كلمة مرورك.' }),
      ),
    );
    await openAccountScreen('/login');
    await type('login-email', 'buyer@zarfan.test');
    await type('login-password', 'old-password');
    await press('login-submit');
    expect(await screen.findByTestId('login-error')).toHaveTextContent('بيانات الدخول غير صحيحة.', {
      exact: false,
    });

    await press('login-forgot');
    // No address is typed on the reset page, because it opens with the one from the login form.
    await press('forgot-send');
    await type('forgot-code', '123456');
    await press('forgot-verify');
    await type('forgot-password', 'new-pass-1');
    await type('forgot-confirmation', 'new-pass-1');
    await press('forgot-save');

    expect(await screen.findByText('تغيّرت كلمة مرورك.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeOnTheScreen());
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.getByTestId('login-email').props.value).toBe('buyer@zarfan.test');
  });
});
