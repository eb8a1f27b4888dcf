/*
 * Drives a real page through signing in, registering, resetting a password, adding a phone number
 * and signing out. Tests open the app with openApp, reach the login form through openLogin and act
 * by test id or by the Arabic text on screen. Results are checked in two places: on the page, and
 * in app.api, whose request log and user state show what reached the server. BUYER and SELLER must
 * match accounts the server already holds, since the tests sign in with them without registering
 * them. Each test finishes with expectNoErrors, so replies it provokes on purpose are named up
 * front in the expect option.
 */
import { openApp, type OpenedApp } from './support/open-app';
import { stillFrame } from './support/still-frame';

const BUYER = { email: 'buyer@zarfan.test', password: 'zarfan-buyer-1' };
const SELLER = { email: 'seller@zarfan.test', password: 'zarfan-seller-1' };

/** The profile tab asks a signed-out user to sign in first. */
async function openLogin(app: OpenedApp) {
  // Returns only once the login screen is showing, so callers can fill its fields straight away.
  // It works for a signed-out user only, which lets the reload test below use it as proof that no
  // session came back.
  await app.page.getByRole('tab', { name: 'حسابي' }).click();
  await app.page.getByTestId('login-screen').waitFor();
}

/** The account tab's sign-out, answering its question. */
async function signOutFromTab(app: OpenedApp) {
  await app.page.getByTestId('shell-tab-profile').getByText('تسجيل الخروج', { exact: true }).click();
  // The exact match matters: role names match by substring otherwise, and «خروج» is also contained
  // in «تسجيل الخروج», so the button that opened the question could match as well as the one that
  // answers it.
  await app.page.getByRole('button', { name: 'خروج', exact: true }).click();
}

/**
 * Searches the whole serialised entry, so the path counts wherever it appears in it.
 * JSON.stringify leaves slashes as they are, which is why 'auth/login' can be passed as written.
 */
function signedInRequests(app: OpenedApp, path: string) {
  return app.api.requests().filter((entry) => JSON.stringify(entry).includes(path));
}

describe('accounts', () => {
  // The scheme goes into the shot names as well, so the light and dark runs do not share a file
  // name. The const assertion keeps the two literals from widening to string.
  it.each(['light', 'dark'] as const)(
    'signs the demo buyer in through the login screen (%s)',
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme });
      const { page } = app;
      await openLogin(app);
      await app.shot(`login-${scheme}`);

      // Submitting the empty form must bring up both messages from one press, so validation cannot
      // stop at the first empty field.
      await page.getByTestId('login-submit').click();
      await page.getByText('أدخل بريدك الإلكتروني.').waitFor();
      await page.getByText('أدخل كلمة المرور.').waitFor();
      await app.shot(`login-empty-${scheme}`);

      // The address is padded with two spaces in front and one behind. Sign-in has to succeed all
      // the same, so the padding must be dropped on the way to the account lookup.
      await page.getByTestId('login-email').fill(`  ${BUYER.email} `);
      await page.getByTestId('login-password').fill(BUYER.password);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });

      const logins = signedInRequests(app, 'auth/login');
      // One request in total, although the form was submitted twice: the empty submit must not
      // have reached the server.
      expect(logins.length).toBe(1);
      await stillFrame(page);
      await app.shot(`signed-in-${scheme}`);
      app.expectNoErrors();
    },
  );

  it('shows the server’s message under the e-mail for a wrong password', async () => {
    const app = await openApp('/', { expect: [/auth\/login → 422$/] });
    const { page } = app;
    await openLogin(app);
    await page.getByTestId('login-email').fill(BUYER.email);
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-submit').click();
    await page.getByText('بيانات الدخول غير صحيحة.').waitFor();
    // isVisible answers at once without retrying, so it comes after the wait for the message. By
    // then the reply has been handled, and a login screen that closed wrongly would show here.
    await expect(page.getByTestId('login-screen').isVisible()).resolves.toBe(true);
    await app.shot('wrong-password');
    app.expectNoErrors();
  });

  it('registers a new user after a field error from the server', async () => {
    const app = await openApp('/', { expect: [/auth\/register → 422$/] });
    const { page } = app;
    await openLogin(app);
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-screen').waitFor();

    // Only the password is wrong: the form sends the user there, keyboard and all.
    await page.getByTestId('register-name').fill('ريم الحسن');
    await page.getByTestId('register-email').fill('reem@zarfan.test');
    await page.getByTestId('register-phone').fill('+963 944 555 123');
    await page.getByTestId('register-password').fill('short');
    // Filling a field also focuses it, and the password was filled last. Moving the focus to the
    // name first means the check below can pass only if the form itself moves it back.
    await page.getByTestId('register-name').focus();
    await page.getByTestId('register-submit').click();
    await page.getByText('كلمة المرور قصيرة جدًّا.').waitFor();
    // Polls instead of reading once, because the focus may move a moment after the message
    // appears.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'register-password',
    );
    await app.shot('register-short-password');

    // The password is now long enough and the e-mail belongs to the buyer, so the taken address is
    // the one thing left to reject.
    await page.getByTestId('register-name').fill('ريم الحسن');
    await page.getByTestId('register-email').fill(BUYER.email);
    await page.getByTestId('register-phone').fill('+963 944 555 123');
    await page.getByTestId('register-password').fill('reem-pass-1');
    await page.getByTestId('register-submit').click();
    await page.getByText('هذا البريد الإلكتروني مسجّل من قبل.').waitFor();
    await app.shot('register-email-taken');

    // Only the e-mail is replaced. The name, phone and password must have survived the rejected
    // submit, or this last one would fail too.
    await page.getByTestId('register-email').fill('reem@zarfan.test');
    await page.getByTestId('register-submit').click();
    // Registration was opened from the login screen, so success has to close both, not just fall
    // back to the login form.
    await page.getByTestId('register-screen').waitFor({ state: 'detached' });
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });

    // Looks the user up on the server by the new address. A missing user gives undefined, which
    // fails the name check.
    const user = [...app.api.server.state.users.values()].find((u) => u.email === 'reem@zarfan.test');
    expect(user?.name).toBe('ريم الحسن');
    app.expectNoErrors();
  });

  it.each(['light', 'dark'] as const)('resets a password with the e-mailed code (%s)', async (scheme) => {
    const app = await openApp('/', { colorScheme: scheme });
    const { page } = app;
    await openLogin(app);
    await page.getByTestId('login-email').fill(BUYER.email);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    await app.shot(`reset-email-${scheme}`);

    // No address is typed on this screen: it has to carry over the one entered on the login form,
    // and the code is then looked up for that same address.
    await page.getByTestId('forgot-send').click();
    await page.getByTestId('forgot-code').waitFor();
    // Matches only the opening words, so whatever the label goes on to say does not matter.
    await page.getByText('إعادة إرسال الرمز بعد', { exact: false }).waitFor();
    const code = app.api.passwordCode(BUYER.email);
    // Fails on a missing code too, so the empty fallback passed to fill below only satisfies the
    // type checker.
    expect(code).toMatch(/^\d+$/);
    await app.shot(`reset-code-${scheme}`);

    await page.getByTestId('forgot-code').fill(code ?? '');
    await page.getByTestId('forgot-verify').click();
    // Test ids match in full, so this finds the new-password field and not the surrounding
    // forgot-password-screen.
    await page.getByTestId('forgot-password').waitFor();
    await page.getByTestId('forgot-password').fill('fresh-pass-9');
    await page.getByTestId('forgot-confirmation').fill('fresh-pass-9');
    await app.shot(`reset-password-${scheme}`);
    await page.getByTestId('forgot-save').click();
    await page.getByTestId('forgot-password-screen').waitFor({ state: 'detached' });
    await page.getByText('تغيّرت كلمة المرور. سجّل الدخول بها من جديد.').waitFor();

    // Back on the login screen: the new password works.
    await page.getByTestId('login-password').fill('fresh-pass-9');
    // Only the password was typed again; the login form must still hold the e-mail entered before
    // the reset.
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    app.expectNoErrors();
  });

  it.each(['light', 'dark'] as const)(
    'asks a new Google account for its phone before closing the sign-in (%s)',
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme });
      const { page } = app;
      // The browser has no Google Sign-In; the journey stands in for the account picker.
      await page.addInitScript(() => {
        // The address inside the returned string is the one the user lookup below searches for, so
        // the two must change together.
        (globalThis as { __ZARFAN_TEST_GOOGLE__?: () => string }).__ZARFAN_TEST_GOOGLE__ = () =>
          'test-google:nour@zarfan.test:نور';
      });
      // An init script runs only on loads that start after it is added, and openApp has already
      // loaded the page. Without the reload the function would not exist when the Google button is
      // pressed.
      await page.reload({ waitUntil: 'load' });
      await openLogin(app);
      await page.getByTestId('login-google').click();
      await page.getByTestId('add-phone-screen').waitFor();
      // The login screen is still mounted beneath the phone question. It may go only after that is
      // answered, which the two detached waits at the end check.
      await expect(page.getByTestId('login-screen').count()).resolves.toBe(1);
      await app.shot(`add-phone-${scheme}`);

      // A function, not a value, so that the server's state is read after the phone has been saved
      // or put off.
      const user = () => [...app.api.server.state.users.values()].find((u) => u.email === 'nour@zarfan.test');
      // The two schemes also split the two answers: light saves a number, dark chooses later.
      // Dropping a scheme would drop one of these paths.
      if (scheme === 'light') {
        await page.getByTestId('add-phone-save').click();
        await page.getByText('أدخل رقم هاتفك.').waitFor();
        await page.getByTestId('add-phone-input').fill(' +963 944 777 888 ');
        await page.getByTestId('add-phone-save').click();
        await page.getByText('حُفظ رقمك.').waitFor();
        expect(user()?.phone).toBeTruthy();
      } else {
        await page.getByTestId('add-phone-later').click();
        // Folds undefined into null, so a phone that is absent and one stored as null both pass.
        expect(user()?.phone ?? null).toBeNull();
      }
      await page.getByTestId('add-phone-screen').waitFor({ state: 'detached' });
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });
      app.expectNoErrors();
    },
  );

  it('signs out from the account tab, then signs the demo seller in and lands on that tab', async () => {
    const app = await openApp('/');
    const { page } = app;
    await openLogin(app);
    await page.getByTestId('login-email').fill(BUYER.email);
    await page.getByTestId('login-password').fill(BUYER.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    // The name comes from the server's state, so the test does not repeat demo data. Finding it
    // visible inside the account tab also shows where the user landed.
    const buyerName = [...app.api.server.state.users.values()].find((u) => u.email === BUYER.email)?.name;
    await page
      .getByTestId('shell-tab-profile')
      .getByText(buyerName ?? '—', { exact: true })
      .waitFor();

    await signOutFromTab(app);
    await page.getByTestId('profile-sign-in-card').waitFor();
    // Leaves the account tab first, so that openLogin's press is a real change of tab. Signing in
    // from the card on the tab itself is covered by the last test.
    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    await openLogin(app);
    await page.getByTestId('login-email').fill(SELLER.email);
    await page.getByTestId('login-password').fill(SELLER.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    const sellerName = [...app.api.server.state.users.values()].find((u) => u.email === SELLER.email)?.name;
    await page
      .getByTestId('shell-tab-profile')
      .getByText(sellerName ?? '—', { exact: true })
      .waitFor();
    await app.shot('seller-signed-in');

    expect(app.api.requests().some((entry) => JSON.stringify(entry).includes('auth/logout'))).toBe(true);
    app.expectNoErrors();
  });

  it.each(['light', 'dark'] as const)(
    'signs out at once while the server does not answer the logout, and a reload keeps it so (%s)',
    async (scheme) => {
      // The pattern carries no status, unlike the 422 ones above, because this request is never
      // answered.
      const app = await openApp('/', { colorScheme: scheme, expect: [/auth\/logout/] });
      const { page } = app;
      await openLogin(app);
      await page.getByTestId('login-email').fill(BUYER.email);
      await page.getByTestId('login-password').fill(BUYER.password);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });
      const profile = page.getByTestId('shell-tab-profile');
      await profile.getByText('تسجيل الخروج', { exact: true }).waitFor();

      // Set only after signing in, and limited to the logout path, so that nothing before the
      // sign-out is held up.
      app.api.faults([{ kind: 'timeout', path: 'auth/logout' }]);
      await signOutFromTab(app);
      // Signed out right away, not once the hanging logout gives up.
      await profile.getByTestId('profile-sign-in-card').waitFor({ timeout: 10_000 });
      // count does not wait, so it follows the wait for the sign-in card.
      await expect(profile.getByText('تسجيل الخروج', { exact: true }).count()).resolves.toBe(0);
      await app.shot(`signed-out-account-tab-${scheme}`);

      // The server was still told, with the session's own token.
      const logout = app.api.requests().find((entry) => entry.path === 'auth/logout');
      expect(logout?.userEmail).toBe(BUYER.email);

      // A reload discards everything held in memory, so a session left in storage would return
      // here and openLogin would time out waiting for the login screen.
      await page.reload({ waitUntil: 'load' });
      await openLogin(app);
      app.expectNoErrors();
    },
  );

  it('offers sign-in from the account tab once signed out', async () => {
    const app = await openApp('/');
    const { page } = app;
    await openLogin(app);
    await page.getByTestId('login-email').fill(BUYER.email);
    await page.getByTestId('login-password').fill(BUYER.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    const profile = page.getByTestId('shell-tab-profile');
    await signOutFromTab(app);
    // Goes through the sign-in card and not the tab button, which is why openLogin is not used
    // here.
    await profile.getByText('تسجيل الدخول', { exact: true }).click();
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('login-email').fill(BUYER.email);
    await page.getByTestId('login-password').fill(BUYER.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await profile.getByText('تسجيل الخروج', { exact: true }).waitFor();
    app.expectNoErrors();
  });
});
