// A page that belongs to an account, opened by its address while signed out, asks for sign-in
// before it shows anything: the seller never fills a form that can only fail at its end.
import type { Locator, Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp } from './support/open-app';
import { SELLER, submitSignIn } from './support/sign-in';

type Scheme = 'light' | 'dark';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The back button of the page in view (pages under it keep theirs in the document). */
async function pressBack(page: Page) {
  await page
    .getByTestId('stack-header')
    .getByRole('button', { name: 'رجوع', exact: true })
    .filter({ visible: true })
    .last()
    .click();
}

const byId = (id: string) => (page: Page) => page.getByTestId(id).first();

/** Each address and what its page shows once open. */
const ACCOUNT_PAGES: readonly [string, (page: Page) => Locator][] = [
  ['/edit-profile', byId('edit-profile-screen')],
  ['/delete-account', byId('delete-account-screen')],
  ['/payments', byId('payments-list')],
  ['/payment/01ARZ3NDEKTSV4RRFFQ69G5FAV', byId('payment-refused')],
  ['/chats', byId('chat-list')],
  ['/notifications', byId('notifications-list')],
  ['/notification-preferences', byId('preferences-list')],
  ['/saved-searches', byId('saved-searches')],
  ['/blocked', (page) => page.getByTestId('blocked-row').or(page.getByText('لا حسابات محظورة')).first()],
  ['/add-phone', byId('add-phone-screen')],
];

describe('pages that need an account, opened by their address', () => {
  it.each<Scheme>(['light', 'dark'])(
    'the wizard asks for sign-in first and then opens; leaving the sign-in goes home (%s)',
    async (scheme) => {
      const app = await openApp('/add-listing', { colorScheme: scheme });
      const { page } = app;
      await page.getByTestId('login-screen').waitFor();
      await expect(page.getByTestId('add-listing-screen').count()).resolves.toBe(0);
      await app.shot(`add-listing-asks-${scheme}`);
      await submitSignIn(page, SELLER);
      await page.getByTestId('add-listing-screen').waitFor();
      await page.getByText('قسم الإعلان').first().waitFor();
      await eventually(
        async () => pathOf(page),
        (path) => expect(path).toBe('/add-listing'),
      );
      await app.shot(`add-listing-after-sign-in-${scheme}`);

      // Signed in, the address opens its page at once.
      await page.goto(new URL('/delete-account', page.url()).href);
      await page.getByTestId('delete-account-screen').waitFor();
      await expect(page.getByTestId('login-screen').count()).resolves.toBe(0);
      app.expectNoErrors();
    },
  );

  it('every page of the account asks first, and Back out of the sign-in lands home', async () => {
    const app = await openApp('/');
    const { page } = app;
    for (const [address] of ACCOUNT_PAGES) {
      await page.goto(new URL(address, page.url()).href);
      await page.getByTestId('login-screen').waitFor();
      // The page under the sign-in holds none of its own content yet.
      await expect(page.getByTestId('account-gate').count()).resolves.toBe(1);
      await pressBack(page);
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });
      await page.getByTestId('home-scroll').waitFor();
      await eventually(
        async () => pathOf(page),
        (path) => expect(path).toBe('/'),
      );
    }
    app.expectNoErrors();
  });

  it('every page of the account opens after signing in from its address', async () => {
    for (const [address, shown] of ACCOUNT_PAGES) {
      // Each in a browser of its own, so every one starts signed out.
      const app = await openApp(address, {
        // The unknown payment's address is refused by the service, as it should be.
        expect: ['/api/v1/payments/01ARZ3NDEKTSV4RRFFQ69G5FAV → 404'],
      });
      await submitSignIn(app.page, SELLER);
      await shown(app.page).waitFor();
      app.expectNoErrors();
    }
  });
});
