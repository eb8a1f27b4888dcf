// A notification that asks for a listing's editor opens the editor for the listing's owner
// only; anyone else it reaches lands on the listing page.
import { openApp } from './support/open-app';
import { BUYER, SELLER, signInFromAccountTab, type Account } from './support/sign-in';

/** The demo seller's published listing, third among the home page's featured ones. */
const SELLER_LISTING = '01JWAVW32GVC9DHY1BJJS7RHTQ';

async function tapEditNotification(account: Account) {
  const app = await openApp('/');
  const { page } = app;
  await signInFromAccountTab(page, account);
  app.api.server.emitNotification({
    email: account.email,
    event: 'changes_requested',
    title: 'عدّل إعلانك',
    body: 'طلب المراجع تعديل الوصف.',
    target: { type: 'listing', id: SELLER_LISTING, action: 'edit' },
  });
  await page.goto(new URL('/notifications', page.url()).href);
  await page.getByTestId('notification-tile-unread').filter({ hasText: 'عدّل إعلانك' }).click();
  return app;
}

describe('a notification asking for the editor', () => {
  it("opens the editor for the listing's owner", async () => {
    const app = await tapEditNotification(SELLER);
    await app.page.getByTestId('edit-listing-screen').waitFor();
    app.expectNoErrors();
  });

  it('opens the listing page for anyone else', async () => {
    const app = await tapEditNotification(BUYER);
    const { page } = app;
    await page.getByTestId('listing-title').waitFor();
    expect(new URL(page.url()).pathname).toBe(`/listing/${SELLER_LISTING}`);
    await expect(page.getByTestId('edit-listing-screen').count()).resolves.toBe(0);
    await expect(page.getByTestId('owner-status-card').count()).resolves.toBe(0);
    app.expectNoErrors();
  });
});
