/*
 * Drives the add-phone screen through the account-screen harness, with the profile update answered
 * by a mock service. The tests type into the field, press a button, then compare two records: the
 * bodies collected in patches, and the result handed back to the screen that opened this one. Both
 * matter, because a refusal must leave the caller without a result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { callerResult, openAccountScreen, settingsWith } from '@/features/auth/test/auth-screen-harness';

import { API, startMockServer } from '../../../../test/support/msw';

// Jest lifts this call above the imports, so the factory fetches the fake through requireActual
// instead of using an imported name.
jest.mock('@/features/auth/data/google-sign-in', () => ({
  googleSignIn: jest.requireActual('@/features/auth/test/fake-google-sign-in').fakeGoogle.service,
}));

const server = startMockServer();
let patches: unknown[] = [];

const PROFILE = { id: 9, name: 'جديد', email: 'new@zarfan.test', phone: '+963944123456' };

// The list is emptied before each test, so an expectation of no requests cannot be upset by an
// earlier test's save.
beforeEach(() => {
  patches = [];
  server.use(
    settingsWith({}),
    http.patch(`${API}/me`, async ({ request }) => {
      patches.push(await request.json());
      return HttpResponse.json({ data: PROFILE });
    }),
  );
});

const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('add-phone-input'), text));

/**
 * The 200 ms are real time, giving the submit, the mock answer and the renders that follow a
 * chance to settle before the test asserts.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
}

describe('AddPhoneScreen', () => {
  it('sends only the phone, trimmed with its inner spaces, closes with true and says so', async () => {
    await openAccountScreen('/add-phone');
    await type('  +963 944 123 456 ');
    await press('add-phone-save');

    await waitFor(() => expect(callerResult()).toBe('true'));
    // The outer spaces are gone and the inner ones remain; comparing the whole list also proves
    // that one request went out and carried no other field.
    expect(patches).toEqual([{ phone: '+963 944 123 456' }]);
    expect(await screen.findByText('حُفظ رقمك.')).toBeOnTheScreen();
  });

  it('closes with false and sends nothing when put off', async () => {
    await openAccountScreen('/add-phone');
    await press('add-phone-later');
    expect(callerResult()).toBe('false');
    expect(patches).toEqual([]);
  });

  it('refuses a short number before sending', async () => {
    await openAccountScreen('/add-phone');
    await type('+963 12');
    await press('add-phone-save');
    expect(screen.getByTestId('add-phone-input-error')).toHaveTextContent('تأكّد من رقم الهاتف ورمز الدولة.');
    expect(patches).toEqual([]);
  });

  it('shows the service’s message for the phone rather than its summary', async () => {
    // Handlers added later take precedence in msw, so this refusal replaces the successful answer
    // set up before the test.
    server.use(
      http.patch(`${API}/me`, () =>
        HttpResponse.json(
          { message: 'بيانات غير صالحة.', errors: { phone: ['الرقم مستخدم.'] } },
          { status: 422 },
        ),
      ),
    );
    await openAccountScreen('/add-phone');
    await type('+963 944 123 456');
    await press('add-phone-save');
    expect(screen.getByTestId('add-phone-error')).toHaveTextContent('الرقم مستخدم.', { exact: false });
    // The harness still reports no result, so the refusal has neither closed the screen with true
    // nor counted as putting it off.
    expect(callerResult()).toBe('none yet');
  });

  it('shows the service’s message when its field errors name no phone', async () => {
    server.use(
      http.patch(`${API}/me`, () =>
        HttpResponse.json(
          { message: 'أكمل بيانات حسابك أولًا.', errors: { name: ['الاسم مطلوب.'] } },
          { status: 422 },
        ),
      ),
    );
    await openAccountScreen('/add-phone');
    await type('+963 944 123 456');
    await press('add-phone-save');
    expect(screen.getByTestId('add-phone-error')).toHaveTextContent('أكمل بيانات حسابك أولًا.', {
      exact: false,
    });
    expect(callerResult()).toBe('none yet');
  });
});
