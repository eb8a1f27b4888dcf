/*
 * Follows notifications from a mock service to the seller's browser and back, with a simulated
 * push device in the page. Signing in registers the device's token with the service; a test then
 * makes the service emit a notification, takes the pushes it produced and hands them to the page
 * itself, since nothing arrives there until deliver is called. From there the banner, the bell and
 * the centre are checked against the service's own state, which tests also edit directly to set up
 * empty screens. Other tests cover failing requests, the preference switches and the removal of
 * the device at sign-out.
 */
import { type Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp, type OpenedApp } from './support/open-app';
import { deliver, deviceState } from './support/push-device';
import { SELLER, signInFromAccountTab, tabButton } from './support/sign-in';

type Scheme = 'light' | 'dark';

/**
 * Given to openApp as the device's token, and then expected both as the key of the seller's
 * registered device and as the address of the pushes.
 */
const TOKEN = 'fcm-journey-seller';
/** A well-formed identifier no listing has (the listing was deleted since). */
const GONE_LISTING = '01JZZZZZZZZZZZZZZZZZZZZZZZ';

/**
 * Looks the account up by email so that tests need no fixed id. Polls call it again on each try
 * and so read the current devices.
 */
function sellerOf(app: OpenedApp) {
  const user = [...app.api.server.state.users.values()].find((u) => u.email === SELLER.email);
  if (!user) throw new Error('no seeded seller');
  return user;
}

/**
 * Counts from the service's state at the moment of the call. Used inside a poll, it gives the
 * badge a fresh number to match on each try.
 */
const unreadOf = (app: OpenedApp, userId: number) =>
  app.api.server.state.notifications.filter((n) => n.userId === userId && n.readAt === null).length;

/** A row of the account tab. */
async function openAccountRow(page: Page, title: string) {
  // Scoped to the account tab, so the same words on another tab cannot be clicked by mistake.
  await page.getByTestId('shell-tab-profile').getByText(title, { exact: true }).click();
}

/** Back to the page below, through the app bar's back button. */
async function goBack(page: Page) {
  // The app's own bar names it "رجوع"; the navigator's stock one is a link named "…, back".
  await page
    .getByTestId('stack-back')
    .or(page.getByRole('link', { name: /, back$/ }))
    .first()
    .click();
}

/** Signs the seller in through the account tab; with a push device, it registers behind it. */
async function signIn(app: OpenedApp, { withDevice = true } = {}) {
  const { page } = app;
  await signInFromAccountTab(page, SELLER);
  // An app opened without a push token would never register TOKEN, and the poll below would run
  // until it failed.
  if (!withDevice) return;
  // Registration finishes some time after sign-in. Tests that emit a push need this wait, since
  // they expect the push to be addressed to this token.
  await eventually(
    async () => sellerOf(app).devices.get(TOKEN),
    (device) => expect(device).toEqual({ platform: 'android', appVersion: expect.any(String) }),
  );
}

/** The banner has finished coming in (its 220 ms), so the screenshot shows it whole. */
async function bannerShown(page: Page, title: string) {
  const banner = page.getByTestId('in-app-notice');
  await banner.getByText(title).waitFor();
  await eventually(
    () => banner.evaluate((element) => Number(getComputedStyle(element).opacity)),
    (opacity) => expect(opacity).toBe(1),
  );
}

/**
 * Waits for the filled list, so it does not suit the empty and error states; those tests click the
 * bell themselves.
 */
async function openCentreFromBell(page: Page) {
  await page.getByTestId('notification-bell').click();
  await page.getByTestId('notifications-list').waitFor();
}

describe('notifications', () => {
  it.each<Scheme>(['light', 'dark'])(
    'a push from the service shows the banner, the bell count and the centre, and opens its listing (%s)',
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme, pushToken: TOKEN });
      const { page } = app;
      // Before anyone signs in there is no bell at all, not just a bell without a badge.
      await expect(page.getByTestId('notification-bell').count()).resolves.toBe(0);
      await signIn(app);
      // By now the app must have created one channel and asked for permission once; a second
      // prompt would make this number 2.
      const device = await deviceState(page);
      expect(device.channels.map((channel) => channel.id)).toEqual(['zarfan_default']);
      expect(device.permissionRequests).toBe(1);

      await tabButton(page, 'الرئيسية').click();
      const seller = sellerOf(app);
      await eventually(
        () => page.getByTestId('notification-bell-badge').textContent(),
        (text) => expect(text).toBe(String(unreadOf(app, seller.id))),
      );
      // Picks a published listing from the state, because tapping the notification must lead to a
      // page that really loads.
      const listing = [...app.api.server.state.listings.values()].find(
        (l) => l.sellerId === seller.id && l.status === 'published',
      )!;
      const { pushes } = app.api.server.emitNotification({
        email: SELLER.email,
        event: 'listing_approved',
        title: 'نُشر إعلانك',
        body: `«${listing.title}» ظاهر للجميع الآن.`,
        target: { type: 'listing', id: listing.ulid },
      });
      // One registered device means one push, addressed to its token. The page has not seen it
      // yet; the next line delivers it.
      expect(pushes.map((push) => push.token)).toEqual([TOKEN]);
      await deliver(page, pushes);

      await bannerShown(page, 'نُشر إعلانك');
      await app.shot(`banner-${scheme}`);
      // The service filed the item as it pushed it: the bell counts it without a reload.
      await eventually(
        () => page.getByTestId('notification-bell-badge').textContent(),
        (text) => expect(text).toBe(String(unreadOf(app, seller.id))),
      );
      // The banner leaves without being touched. Waiting for that keeps it out of the picture of
      // the bell.
      await page.getByTestId('in-app-notice').waitFor({ state: 'detached', timeout: 10_000 });
      await app.shot(`bell-${scheme}`);

      await openCentreFromBell(page);
      // A locator is resolved again at each use, so this means the first unread tile at that
      // moment. The text check below makes sure it is the new notification before it is clicked.
      const first = page.getByTestId('notification-tile-unread').first();
      await first.getByText('نُشر إعلانك').waitFor();
      await app.shot(`centre-${scheme}`);

      await first.click();
      // last() takes the title added latest to the page, should an earlier screen still hold one.
      await expect(page.getByTestId('listing-title').last().textContent()).resolves.toBe(listing.title);
      app.expectNoErrors();
    },
  );

  it('a payment the staff approve reaches its owner’s device, and the banner opens the payment', async () => {
    const app = await openApp('/', { pushToken: TOKEN });
    const { page } = app;
    await signIn(app);
    const seller = sellerOf(app);
    // Needs a payment still waiting for a decision; the seeded data must contain one for the
    // seller.
    const payment = [...app.api.server.state.payments.values()].find(
      (p) => p.userId === seller.id && p.status === 'submitted',
    )!;
    // The id of the newest push so far, or 0 when there is none, so that the list read after the
    // decision holds just what the decision caused.
    const since = app.api.server.pushes().at(-1)?.id ?? 0;
    app.api.server.decidePayment(payment.ulid, 'approved');

    const pushes = app.api.server.pushes(since);
    // Compares token, event and payment together for the whole list, so a second push or one to
    // another device fails too.
    expect(
      pushes.map((push) => [push.token, push.message.data.event, push.message.data.payment_ulid]),
    ).toEqual([[TOKEN, 'payment_approved', payment.ulid]]);
    await deliver(page, pushes);
    await bannerShown(page, 'قُبلت دفعتك');
    await page.getByTestId('in-app-notice').click();
    // The payment page reads the payment first: an approved one has nothing left to pay.
    await page.getByTestId('payment-closed').waitFor();
    app.expectNoErrors();
  });

  it('a message that arrives while the app is open opens its conversation from the banner', async () => {
    const app = await openApp('/', { pushToken: TOKEN });
    const { page } = app;
    await signIn(app);
    const seller = sellerOf(app);
    const conversation = [...app.api.server.state.conversations.values()].find(
      (c) => c.sellerId === seller.id,
    )!;
    const { pushes } = app.api.server.emitNotification({
      email: SELLER.email,
      event: 'message_received',
      title: 'رسالة جديدة',
      body: 'هل ما زال متوفّرًا؟',
      target: { type: 'conversation', id: String(conversation.id) },
    });
    // The id travels as text: conversation 7 must arrive as '7', and toBe would refuse the number
    // 7.
    expect(pushes[0]?.message.data.conversation_id).toBe(String(conversation.id));
    await deliver(page, pushes);
    await bannerShown(page, 'رسالة جديدة');
    await page.getByTestId('in-app-notice').click();
    await page.getByTestId('conversation-screen').waitFor();
    app.expectNoErrors();
  });

  it('an item for a listing that no longer exists opens the listing page’s not-found state', async () => {
    const app = await openApp('/', {
      pushToken: TOKEN,
      expect: [/listings\/01JZZZZZZZZZZZZZZZZZZZZZZZ → 404$/],
    });
    const { page } = app;
    await signIn(app);
    // The returned pushes are not delivered here, so no banner appears and the item is opened from
    // the centre instead.
    app.api.server.emitNotification({
      email: SELLER.email,
      event: 'listing_deleted',
      title: 'حُذف إعلانك',
      body: 'انتهت مدّته وحُذف.',
      target: { type: 'listing', id: GONE_LISTING },
    });
    // Signing in ends on the account tab, while the bell is reached from the home tab.
    await tabButton(page, 'الرئيسية').click();
    await openCentreFromBell(page);
    await page.getByText('حُذف إعلانك').click();
    await page.getByTestId('listing-error').waitFor();
    await app.shot('listing-gone');
    app.expectNoErrors();
  });

  it.each<Scheme>(['light', 'dark'])(
    'marks everything read, and shows the centre’s empty and error states (%s)',
    async (scheme) => {
      const app = await openApp('/', {
        colorScheme: scheme,
        pushToken: TOKEN,
        expect: [/me\/notifications(\?per_page=1)? → 500$/],
      });
      const { page } = app;
      await signIn(app);
      await tabButton(page, 'الرئيسية').click();
      // Makes sure something is unread at the start; otherwise marking all as read would prove
      // nothing.
      await page.getByTestId('notification-bell-badge').waitFor();
      await openCentreFromBell(page);
      await page.getByTestId('notifications-mark-all').click();
      // The button goes away once nothing is left to mark, which makes the unpolled counts below
      // reliable.
      await page.getByTestId('notifications-mark-all').waitFor({ state: 'detached' });
      await expect(page.getByTestId('notification-tile-unread').count()).resolves.toBe(0);
      expect(unreadOf(app, sellerOf(app).id)).toBe(0);
      await app.shot(`centre-read-${scheme}`);
      await goBack(page);
      await page.getByTestId('notification-bell-badge').waitFor({ state: 'detached' });

      // Empties the array in place, so code on the service that holds the same array sees it empty
      // as well.
      app.api.server.state.notifications.splice(0);
      await page.getByTestId('notification-bell').click();
      await page.getByTestId('notifications-empty').waitFor();
      await app.shot(`centre-empty-${scheme}`);
      await goBack(page);

      // Has no times limit, so the path keeps failing to the end of the test. The pattern given to
      // openApp accepts the failure with and without the per_page query.
      app.api.faults([{ kind: 'status', path: 'me/notifications', status: 500 }]);
      await page.getByTestId('notification-bell').click();
      await page.getByTestId('notifications-error').waitFor();
      await app.shot(`centre-error-${scheme}`);
      app.expectNoErrors();
    },
  );

  it.each<Scheme>(['light', 'dark'])(
    'preferences: a switch saves the whole set, a refused save flips back with a retry (%s)',
    async (scheme) => {
      const app = await openApp('/', {
        colorScheme: scheme,
        expect: [/me\/notification-preferences → 422$/, /me\/notification-preferences → 500$/],
      });
      const { page } = app;
      await signIn(app, { withDevice: false });
      await openAccountRow(page, 'إعدادات الإشعارات');
      await page.getByTestId('preferences-list').waitFor();
      await app.shot(`preferences-${scheme}`);

      const messagesPush = page.getByTestId('topic-messages-push');
      await messagesPush.click();
      const seller = sellerOf(app);
      // Both channels of the topic are compared: switching push off must leave mail on. The
      // optional access lets polling go on while the seller has no entry.
      await eventually(
        async () => app.api.server.state.notificationPrefs.get(seller.id),
        (saved) => expect(saved?.messages).toEqual({ mail: true, push: false }),
      );
      await expect(messagesPush.getAttribute('aria-checked')).resolves.toBe('false');

      app.api.faults([
        {
          kind: 'status',
          method: 'PATCH',
          path: 'me/notification-preferences',
          status: 422,
          body: { message: 'تعذّر حفظ الإعدادات الآن، حاول بعد قليل.' },
        },
      ]);
      const paymentsMail = page.getByTestId('topic-payments-mail');
      await paymentsMail.click();
      await page.getByText('تعذّر حفظ الإعدادات الآن، حاول بعد قليل.').waitFor();
      // The switch may show the new value until the refusal comes back, so its return to 'true' is
      // polled.
      await eventually(
        () => paymentsMail.getAttribute('aria-checked'),
        (checked) => expect(checked).toBe('true'),
      );
      await eventually(
        () => page.getByTestId('snack-bar').evaluate((element) => Number(getComputedStyle(element).opacity)),
        (opacity) => expect(opacity).toBe(1),
      );
      await app.shot(`preferences-refused-${scheme}`);

      // The refusal has no times limit and would catch the retry too, so it is lifted first.
      app.api.faults([]);
      await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
      // The retry must send the choice that was refused, mail off, although the switch has
      // meanwhile flipped back to on.
      await eventually(
        async () => app.api.server.state.notificationPrefs.get(seller.id)?.payments,
        (payments) => expect(payments).toEqual({ mail: false, push: true }),
      );

      app.api.faults([{ kind: 'status', method: 'GET', path: 'me/notification-preferences', status: 500 }]);
      // Leaving and reopening the screen makes it load its preferences again, this time into the
      // queued failure.
      await goBack(page);
      await openAccountRow(page, 'إعدادات الإشعارات');
      await page.getByTestId('preferences-error').waitFor();
      await app.shot(`preferences-error-${scheme}`);

      // The new list replaces the earlier one, so the 500 no longer applies. A fault with status
      // 200 serves a successful answer that has no topics.
      app.api.faults([
        {
          kind: 'status',
          method: 'GET',
          path: 'me/notification-preferences',
          status: 200,
          body: { data: { topics: [], preferences: {} } },
        },
      ]);
      await goBack(page);
      await openAccountRow(page, 'إعدادات الإشعارات');
      await page.getByTestId('preferences-empty').waitFor();
      await app.shot(`preferences-empty-${scheme}`);
      app.expectNoErrors();
    },
  );

  it('signing out removes the device from the account and deletes its token', async () => {
    const app = await openApp('/', { pushToken: TOKEN });
    const { page } = app;
    await signIn(app);
    await openAccountRow(page, 'تسجيل الخروج');
    // Without exact, this word would also match a button named like the account row, whose title
    // contains it.
    await page.getByRole('button', { name: 'خروج', exact: true }).click();
    await eventually(
      async () => sellerOf(app).devices.size,
      (size) => expect(size).toBe(0),
    );
    // The service dropping the device and the device deleting its token are separate effects, so
    // each has its own poll and no order between them is assumed.
    await eventually(
      () => deviceState(page),
      (device) => expect(device.deletedTokens).toBe(1),
    );
    app.expectNoErrors();
  });
});
