/*
 * Checks the register page against a mocked server: which input it refuses by itself, what it
 * sends when the input is good, and where server errors appear. The setup before each test
 * installs replies for a registration that succeeds and records each body it receives in
 * registrations. Tests of a refusal add their own reply afterwards, and msw tries the newest
 * handler first, so theirs wins.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { API, startMockServer } from '../../../../test/support/msw';
import { useAuthStore } from '@/entities/session/data/auth-store';
import { SIGNED_OUT } from '@/entities/session/domain/auth-state';
import { callerResult, openAccountScreen, settingsWith } from '../test/auth-screen-harness';

// No test here picks a Google account; the fake stands in for whichever page imports the module,
// LoginScreen among them.
jest.mock('@/features/auth/data/google-sign-in', () => ({
  googleSignIn: jest.requireActual('../test/fake-google-sign-in').fakeGoogle.service,
}));

const server = startMockServer();
let registrations: unknown[] = [];

beforeEach(() => {
  registrations = [];
  useAuthStore.setState(SIGNED_OUT, true);
  server.use(
    settingsWith({}),
    http.get(`${API}/me`, () => HttpResponse.json({ data: { id: 21, name: 'سامر' } })),
    http.post(`${API}/auth/register`, async ({ request }) => {
      // Filled only by this default reply. A test that overrides the register route leaves the
      // list empty.
      registrations.push(await request.json());
      return HttpResponse.json({ data: { token: 'tok-new' } }, { status: 201 });
    }),
  );
});

const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
}

/**
 * Types a complete valid form with the given values laid over it, so a test that passes one value
 * has one suspect field. An empty object submits the valid form as it is.
 */
async function fill(values: Partial<Record<'name' | 'email' | 'phone' | 'password', string>>) {
  const all = {
    name: 'سامر',
    email: 'samer@zarfan.test',
    phone: '0944 123 456',
    password: 'zarfan-pass',
    ...values,
  };
  for (const [key, value] of Object.entries(all)) await type(`register-${key}`, value);
}

/**
 * Gives null when the field has no error, and otherwise the exact text, so toBe fails on any extra
 * wording.
 */
const errorOf = (key: string) => screen.queryByTestId(`register-${key}-error`)?.props.children ?? null;

describe('RegisterScreen', () => {
  // The cases sit near the limits. The name is six characters as typed but two once trimmed, the
  // password is one short of the eight accepted below, and an e-mail of two spaces counts as
  // empty.
  it.each([
    ['a two-letter name with spaces around it', { name: '  سم  ' }, 'name', 'الاسم قصير جدًّا.'],
    ['a phone of four digits', { phone: '+963 4' }, 'phone', 'تأكّد من رقم الهاتف ورمز الدولة.'],
    ['a password of seven characters', { password: '1234567' }, 'password', 'كلمة المرور قصيرة جدًّا.'],
    ['an empty e-mail', { email: '  ' }, 'email', 'أدخل بريدك الإلكتروني.'],
  ])('refuses %s before any request', async (_case, values, key, message) => {
    await openAccountScreen('/register');
    await fill(values);
    await press('register-submit');
    expect(errorOf(key)).toBe(message);
    expect(registrations).toEqual([]);
  });

  // " 944-123 456 " holds nine digits. Only its outer spaces are removed; the dash and the inner
  // space are sent as typed. The confirmation repeats the password, although the test types it
  // just once.
  it('accepts a nine-digit phone with spaces and dashes and an eight-character password', async () => {
    await openAccountScreen('/register');
    await fill({ name: ' سامر ', phone: ' 944-123 456 ', password: '12345678' });
    await press('register-submit');

    await waitFor(() => expect(callerResult()).toBe('true'));
    expect(registrations).toEqual([
      {
        name: 'سامر',
        email: 'samer@zarfan.test',
        password: '12345678',
        password_confirmation: '12345678',
        phone: '944-123 456',
        device_name: 'Android',
      },
    ]);
    expect(useAuthStore.getState()).toMatchObject({ isSignedIn: true, id: 21 });
  });

  it('shows a server error naming only the phone under the phone field alone, without an error box', async () => {
    server.use(
      http.post(`${API}/auth/register`, () =>
        HttpResponse.json(
          { message: 'بيانات غير صالحة.', errors: { phone: ['رقم غير صالح.'] } },
          { status: 422 },
        ),
      ),
    );
    await openAccountScreen('/register');
    await fill({});
    await press('register-submit');

    await waitFor(() => expect(errorOf('phone')).toBe('رقم غير صالح.'));
    // The other three fields must stay clear, so a message can't spread beyond the field the
    // server named.
    expect([errorOf('name'), errorOf('email'), errorOf('password')]).toEqual([null, null, null]);
    expect(screen.queryByTestId('register-error')).toBeNull();
  });

  // With no errors object in the reply there is no field to blame, so the server's message goes to
  // the box.
  it('shows a failure without field errors in the error box', async () => {
    server.use(
      http.post(`${API}/auth/register`, () =>
        HttpResponse.json({ message: 'التسجيل متوقّف مؤقّتًا.' }, { status: 403 }),
      ),
    );
    await openAccountScreen('/register');
    await fill({});
    await press('register-submit');
    expect(await screen.findByTestId('register-error')).toHaveTextContent('التسجيل متوقّف مؤقّتًا.', {
      exact: false,
    });
  });

  it('closes without a result from its sign-in link', async () => {
    await openAccountScreen('/register');
    await press('register-login');
    // "null" means closed with no result, unlike "none yet" for a page still open. LoginScreen
    // goes on only for true, so this exit doesn't pass for a registration.
    expect(callerResult()).toBe('null');
  });
});
