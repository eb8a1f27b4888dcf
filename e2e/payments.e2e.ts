/*
 * Drives the payment of a listing fee in a real browser against a fake service whose state the
 * tests can read and alter directly. Each test opens its own app, signs in from the account tab,
 * and reaches a payment from the listing's owner card, the payments history or a bare address. It
 * then checks the page and, where a transfer is declared, what the service recorded. Refusals and
 * failures are provoked with faults, setting overrides and the read switch; the ones a test causes
 * are announced through app.expect beforehand, because every test ends with app.expectNoErrors.
 */
import { type Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp, type OpenedApp } from './support/open-app';
import { BUYER, SELLER, signInFromAccountTab, tabButton } from './support/sign-in';
import { snackBarSays } from './support/snack-bar';

/**
 * Given to it.each so that the table's values keep their literal types and can be passed on as
 * colorScheme.
 */
type Scheme = 'light' | 'dark';

/** The demo seller's listing waiting for its fee. */
const PENDING_LISTING = '01JWE4ZKWGZQNR2SC0DYSKEB02';
/**
 * Compared whole with the clipboard after the copy button is pressed, so the dashes count too.
 */
const ACCOUNT = 'SC-7741-2290-0153';
/** A well-formed payment identifier that the seeded market does not hold. */
const UNKNOWN_PAYMENT = '01ARZ3NDEKTSV4RRFFQ69G5FAV';

/**
 * Goes by address, not by taps: the leading slash replaces whatever path the page is on and keeps
 * its origin. The wait is for the owner's card, so the listing's owner must be signed in already
 * or this times out.
 */
async function openListing(app: OpenedApp, ulid: string) {
  await app.page.goto(new URL(`/listing/${ulid}`, app.page.url()).href);
  await app.page.getByTestId('owner-status-card').waitFor();
}

/** The fee the seeded listing still owes, as the service holds it. */
function pendingPaymentOf(app: OpenedApp, listingUlid: string): string {
  // A listing that is absent and one that owes nothing both end as undefined here, and the throw
  // names the listing instead of leaving a later locator to time out.
  const ulid = app.api.server.state.listings.get(listingUlid)?.pendingPayment?.ulid;
  if (!ulid) throw new Error(`no pending payment for ${listingUlid}`);
  return ulid;
}

/** What the staff do with a declared transfer, through the fake's control route. */
async function review(app: OpenedApp, paymentUlid: string, status: 'approved' | 'rejected') {
  // Sent from the test process, not from the page, so an open screen learns of the decision only
  // when it next asks the service.
  const reply = await fetch(`${app.api.baseUrl}/__control/payments/${paymentUlid}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status }),
  });
  // A control call that was turned down stops the test here, not later as a status that never
  // appears.
  expect(reply.status).toBe(200);
}

/**
 * Reads the attribute once, with no polling for a later value. A button without aria-disabled
 * gives null, which counts as enabled.
 */
const submitDisabled = (page: Page) =>
  page
    .getByTestId('payment-submit')
    .getAttribute('aria-disabled')
    .then((value) => value === 'true');

/**
 * Starts from the tab bar, so a caller standing on a pushed page such as a listing has to leave it
 * first.
 */
async function openHistory(app: OpenedApp) {
  const { page } = app;
  await tabButton(page, 'حسابي').click();
  await page.getByTestId('profile-row-payments').click();
  await page.getByTestId('payments-list').waitFor();
}

/** After a declaration: the submitted page, in place of the payment screen. */
async function submittedShown(page: Page) {
  await page.getByTestId('submitted-screen').waitFor();
}

describe('paying a listing fee', () => {
  it('pays from the owner card: copies the account, saves the QR, declares the sender, and follows the review', async () => {
    const app = await openApp('/', { colorScheme: 'light' });
    const { page } = app;
    // Reading the clipboard back from inside the page needs this permission, so it is granted
    // before the copy is checked.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInFromAccountTab(app.page, SELLER);
    // Read while the fee is still pending; the same identifier later picks out the declaration
    // request, the history card and the payment to approve.
    const paymentUlid = pendingPaymentOf(app, PENDING_LISTING);

    await openListing(app, PENDING_LISTING);
    await page.getByTestId('owner-pay').click();
    await page.getByTestId('payment-amount').filter({ hasText: '5.00 USD' }).waitFor();
    await page.getByTestId('payment-qr-image').locator('img').first().waitFor();
    await app.shot('payment-light');

    await page.getByTestId('payment-copy-account').click();
    await snackBarSays(page, 'نُسخ رقم الحساب');
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(ACCOUNT);
    await app.shot('account-copied-light');

    // The wait begins before the click and is awaited after it, so a download that starts at once
    // is not missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('payment-qr-save').click();
    expect((await download).suggestedFilename()).toMatch(/^sham-cash-\d{13}\.jpg$/);
    await snackBarSays(page, 'حُفظت صورة الحساب في معرض الصور.');

    const sender = page.getByTestId('payment-sender');
    // Five characters as typed but only two without the spaces around them: padding must not make
    // a name long enough.
    await sender.fill('  ab ');
    await expect(submitDisabled(page)).resolves.toBe(true);
    await sender.fill('  أبو أحمد للموبايلات ');
    await expect(submitDisabled(page)).resolves.toBe(false);
    // The counter takes the field as typed: 2 leading spaces, 19 characters of name and 1 trailing
    // space make 22. The request checked below carries only the 19.
    await page.getByTestId('payment-sender-counter').filter({ hasText: '22/160' }).waitFor();
    await app.shot('sender-typed-light');
    // Marks the last request before the press, so that the list read afterwards is about the
    // declaration alone.
    const since = app.api.requests().at(-1)?.id;
    await page.getByTestId('payment-submit').click();

    // The submitted page replaces the payment screen.
    await submittedShown(page);
    // count() answers at once without waiting, so a zero means something only after a wait for the
    // state that should have removed the element. The other zero checks in these tests keep the
    // same order.
    await expect(page.getByTestId('payment-screen').count()).resolves.toBe(0);
    const declared = app.api
      .requests(since)
      .filter(
        (request) => request.method === 'POST' && request.path.endsWith(`payments/${paymentUlid}/sender`),
      );
    // Comparing the whole list also proves that one press sent one declaration; a second POST
    // would fail here.
    expect(declared.map((request) => request.body)).toEqual([{ sender_name: 'أبو أحمد للموبايلات' }]);

    await page.getByTestId('submitted-home').click();
    await openListing(app, PENDING_LISTING);
    await page.getByTestId('status-badge-paymentSubmitted').waitFor();
    await expect(page.getByTestId('owner-pay').count()).resolves.toBe(0);
    // Leaves the listing so that openHistory can reach the tab bar.
    await page.getByTestId('listing-back').first().click();

    await openHistory(app);
    // A locator is looked up again at each use, so this one still finds the card after the history
    // is closed and reopened.
    const card = page.getByTestId(`payment-card-${paymentUlid}`);
    await card.getByTestId('payment-status').filter({ hasText: 'قيد التحقّق' }).waitFor();
    await expect(card.getByTestId('payment-awaiting').count()).resolves.toBe(0);
    await app.shot('history-light');

    await review(app, paymentUlid, 'approved');
    // The history is fetched anew each time it opens.
    await page.getByTestId('stack-back').filter({ visible: true }).last().click();
    await page.getByTestId('profile-row-payments').click();
    await card.getByTestId('payment-status').filter({ hasText: 'مقبولة' }).waitFor();
    // An accepted fee is not paid again: its card is no longer a button.
    await expect(card.getAttribute('role')).resolves.not.toBe('button');

    await openListing(app, PENDING_LISTING);
    // An accepted fee does not publish the listing; it moves on to a review of its own.
    await page.getByTestId('status-badge-pendingReview').waitFor();
    await expect(page.getByTestId('owner-pay').count()).resolves.toBe(0);
    await app.shot('listing-after-approval-light');
    app.expectNoErrors();
  });

  it('goes back to a refused transfer from the history, with the staff note, and sends it again', async () => {
    const app = await openApp('/', { colorScheme: 'dark' });
    const { page } = app;
    await signInFromAccountTab(app.page, SELLER);
    await openHistory(app);
    // Relies on the seed: user 1 must be the seller signed in above, or the card looked for next
    // would not be in this history.
    const refused = [...app.api.server.state.payments.values()].find(
      (payment) => payment.userId === 1 && payment.status === 'rejected',
    );
    if (!refused) throw new Error('no refused payment in the seed');
    const card = page.getByTestId(`payment-card-${refused.ulid}`);
    await card.getByTestId('payment-note').waitFor();
    await app.shot('history-dark');

    // Unlike an accepted payment's card, a refused one can be pressed and leads back to the
    // payment screen.
    await card.click();
    await page.getByTestId('payment-notice').filter({ hasText: 'لم نجد تحويلًا' }).waitFor();
    await page.getByTestId('payment-qr-image').locator('img').first().waitFor();
    await app.shot('payment-refused-before-dark');
    await page.getByTestId('payment-copy-name').click();
    await snackBarSays(page, 'نُسخ اسم الحساب');
    await app.shot('name-copied-dark');

    // The first attempt fails on the way; what was typed stays for the second.
    app.expect(`/api/v1/payments/${refused.ulid}/sender → 500`);
    // With times set to 1 the fault is used up by the first attempt, so the second press reaches
    // the service without any clearing.
    app.api.faults([{ kind: 'status', path: `payments/${refused.ulid}/sender`, status: 500, times: 1 }]);
    await page.getByTestId('payment-sender').fill('أبو أحمد للموبايلات');
    await page.getByTestId('payment-submit').click();
    await page.getByTestId('payment-error').filter({ hasText: 'تعذّر الاتّصال بالخادم' }).waitFor();
    await expect(page.getByTestId('payment-sender').inputValue()).resolves.toBe('أبو أحمد للموبايلات');
    // The banner is at the top, far above the name: the page scrolls back up to it.
    await eventually(
      () => page.getByTestId('payment-scroll').evaluate((node) => node.scrollTop),
      (top) => expect(top).toBe(0),
    );
    await app.shot('declaration-failed-dark');
    // Pressed without filling the field again: the name that survived the failure is what gets
    // sent.
    await page.getByTestId('payment-submit').click();
    await submittedShown(page);
    // The same payment goes from rejected to submitted; no new one is looked for.
    await eventually(
      async () => app.api.server.state.payments.get(refused.ulid)?.status,
      (status) => expect(status).toBe('submitted'),
    );
    app.expectNoErrors();
  });

  it.each<Scheme>(['light', 'dark'])(
    'says so when the service will not show the payment, or knows no such payment (%s)',
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme });
      const { page } = app;
      await signInFromAccountTab(app.page, SELLER);
      const paymentUlid = pendingPaymentOf(app, PENDING_LISTING);
      app.expect(`/api/v1/payments/${paymentUlid} → 403`);
      const message = 'هذه الدفعة ليست لك.';
      // No times here, so the refusal holds however often the page asks. The method confines it to
      // reads.
      app.api.faults([
        { kind: 'status', method: 'GET', path: `payments/${paymentUlid}`, status: 403, body: { message } },
      ]);
      await openListing(app, PENDING_LISTING);
      await page.getByTestId('owner-pay').click();
      await page.getByTestId('payment-refused').filter({ hasText: message }).waitFor();
      await expect(page.getByTestId('payment-sender').count()).resolves.toBe(0);
      // A refused payment loses its name field, but the submit button stays on the page, disabled.
      await expect(submitDisabled(page)).resolves.toBe(true);
      await app.shot(`payment-refused-403-${scheme}`);

      // An address naming a fee nobody has: the full service and one without the read alike.
      app.expect(`/api/v1/payments/${UNKNOWN_PAYMENT} → 404`);
      // Going to the same address again loads the page anew, so the second round really asks a
      // service without the read. The screenshot after the loop shows that second round.
      for (const read of [true, false]) {
        app.api.server.setPaymentRead(read);
        await page.goto(new URL(`/payment/${UNKNOWN_PAYMENT}`, page.url()).href);
        await page
          .getByTestId('payment-refused')
          .filter({ hasText: 'لم نجد هذه الدفعة بين مدفوعاتك.' })
          .waitFor();
        await expect(page.getByTestId('payment-sender').count()).resolves.toBe(0);
      }
      await app.shot(`payment-unknown-${scheme}`);
      app.expectNoErrors();
    },
  );

  it.each<Scheme>(['light', 'dark'])(
    'pays a fee against a service that offers no read of one fee (%s)',
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme });
      const { page } = app;
      app.api.server.setPaymentRead(false);
      await signInFromAccountTab(app.page, SELLER);
      const paymentUlid = pendingPaymentOf(app, PENDING_LISTING);
      // The same 404 an unknown payment gets, yet the amount and the QR must still appear, because
      // this fee is owed on the seller's own listing.
      app.expect(`/api/v1/payments/${paymentUlid} → 404`);

      await openListing(app, PENDING_LISTING);
      await page.getByTestId('owner-pay').click();
      await page.getByTestId('payment-amount').filter({ hasText: '5.00 USD' }).waitFor();
      await page.getByTestId('payment-qr-image').locator('img').first().waitFor();
      await app.shot(`payment-without-read-${scheme}`);

      // The service refuses the first declaration; its message is the banner, the name stays.
      app.expect(`/api/v1/payments/${paymentUlid}/sender → 422`);
      // A 422 shows the service's own words in the banner, whereas the 500 in the refused transfer
      // test shows the app's connection message.
      const refusal = 'اكتب اسم صاحب حساب شام كاش كما يظهر في التطبيق.';
      app.api.faults([
        {
          kind: 'status',
          method: 'POST',
          path: `payments/${paymentUlid}/sender`,
          status: 422,
          body: { message: refusal },
          times: 1,
        },
      ]);
      await page.getByTestId('payment-sender').fill('أبو أحمد للموبايلات');
      await page.getByTestId('payment-submit').click();
      await page.getByTestId('payment-error').filter({ hasText: refusal }).waitFor();
      await expect(page.getByTestId('payment-sender').inputValue()).resolves.toBe('أبو أحمد للموبايلات');
      // Polled, because the page may still be scrolling when the banner is first found.
      await eventually(
        () => page.getByTestId('payment-scroll').evaluate((node) => node.scrollTop),
        (top) => expect(top).toBe(0),
      );
      await app.shot(`declaration-refused-without-read-${scheme}`);

      await page.getByTestId('payment-submit').click();
      await submittedShown(page);
      // Looks in the service's state for the name, since this service offers the page no way to
      // read the payment back.
      await eventually(
        async () => app.api.server.state.payments.get(paymentUlid)?.senderName,
        (name) => expect(name).toBe('أبو أحمد للموبايلات'),
      );
      app.expectNoErrors();
    },
  );

  it.each<Scheme>(['light', 'dark'])('explains a QR picture that cannot be saved (%s)', async (scheme) => {
    const app = await openApp('/', { colorScheme: scheme });
    const { page } = app;
    const missing = `${app.api.baseUrl}/media/qr/missing.jpg`;
    // The picture's 404 (and the browser's refusal to draw it as an image) is what this is about.
    app.expect('/media/qr/missing.jpg');
    // Set before openListing loads the page by address; changed later, the screen could already
    // hold the former picture.
    app.api.server.overrideSettings({ sham_cash: { qr: missing } });
    await signInFromAccountTab(app.page, SELLER);
    await openListing(app, PENDING_LISTING);
    await page.getByTestId('owner-pay').click();
    // Waits for the amount alone, since the picture will never be drawn.
    await page.getByTestId('payment-amount').waitFor();
    await page.getByTestId('payment-qr-save').click();
    await snackBarSays(page, 'تعذّر حفظ الصورة. تأكّد من اتّصالك وحاول مجدّدًا.');
    await app.shot(`qr-not-saved-${scheme}`);
    app.expectNoErrors();
  });

  it.each<Scheme>(['light', 'dark'])(
    'shows an empty history to a buyer who never paid a fee (%s)',
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme });
      await signInFromAccountTab(app.page, BUYER);
      // The list container must be there even with nothing in it, because openHistory waits for it
      // before the empty message is checked.
      await openHistory(app);
      await app.page.getByTestId('payments-empty').waitFor();
      await app.shot(`history-empty-${scheme}`);
      app.expectNoErrors();
    },
  );
});
