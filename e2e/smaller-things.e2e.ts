// Smaller things a user meets: switches seen in the dark, currencies on one line, a snack bar
// that keeps clear of the field, a busy button, the unread avatar, search ready to type, an
// address that names no page, an identifier too long for the service, and Back while photos
// upload.
import type { Locator, Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp, type OpenedApp } from './support/open-app';
import { BUYER, SELLER, signInFromAccountTab, tabButton } from './support/sign-in';
import { snackBarSays } from './support/snack-bar';
import { writeListing } from './support/wizard';

/**
 * Walks the web app through a real browser against the in-process fake API, checking layout,
 * colours, focus and the address bar. Each test opens its own app with openApp, signs in through
 * the account tab where the screen needs a buyer or seller, and ends by asserting that nothing
 * unexpected was logged or failed to load. Tests about looks run once per colour scheme and put
 * the scheme in their screenshot names. States that settle late are polled with eventually, while
 * faults set on the fake API hold a request back so that a busy state lasts long enough to
 * inspect.
 */
type Scheme = 'light' | 'dark';
const SCHEMES: readonly Scheme[] = ['light', 'dark'];

/** The demo seller's listing waiting for its fee. */
const PENDING_LISTING = '01JWE4ZKWGZQNR2SC0DYSKEB02';

/**
 * Drops origin and query, so tests compare plain paths whatever port the app is served from. It
 * reads the address at that instant, hence the polling wherever the app may still be changing it.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Positions are relative to the viewport, so they change as the form scrolls. An element without a
 * box throws here. Inside eventually that ends the polling at once, because only a failing check
 * is retried, not a failing read.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * Signs in before opening the listing, because the pay button is the owner's. The page's current
 * address serves as the base for the new one, which keeps the origin. Waiting for the amount means
 * callers can measure the form straight away.
 */
async function openPayment(app: OpenedApp) {
  const { page } = app;
  await signInFromAccountTab(page, SELLER);
  await page.goto(new URL(`/listing/${PENDING_LISTING}`, page.url()).href);
  await page.getByTestId('owner-pay').click();
  await page.getByTestId('payment-amount').waitFor();
}

describe('smaller things', () => {
  it.each(SCHEMES)('notification switches stand out on their cards (%s)', async (scheme) => {
    const app = await openApp('/', { colorScheme: scheme });
    const { page } = app;
    await signInFromAccountTab(page, BUYER);
    await page.goto(new URL('/notification-preferences', page.url()).href);
    await page.getByTestId('preferences-list').waitFor();
    // One switch off, so both handles are in the picture.
    const mail = page.getByRole('switch', { name: 'رسالة بريد' }).first();
    await mail.click();
    await eventually(
      () => mail.getAttribute('aria-checked'),
      (checked) => expect(checked).toBe('false'),
    );
    // The handle has slid to its place: where every part of the switch is, read twice alike.
    let last = '';
    // The first reading is compared with an empty string, so it takes at least two, 50 ms apart,
    // to pass. Positions are rounded to whole pixels so that tiny shifts do not count as movement,
    // and colours are included because they may still be fading.
    await eventually(
      () =>
        mail.evaluate((row) =>
          Array.from(row.querySelectorAll('div'))
            .map(
              (node) =>
                `${Math.round(node.getBoundingClientRect().left)}:${getComputedStyle(node).backgroundColor}`,
            )
            .join('|'),
        ),
      (now) => {
        const same = now === last;
        // Must be stored before the assertion throws; otherwise every later reading would be
        // compared with the same old one and a moving handle could never be seen to stop.
        last = now;
        expect(same).toBe(true);
      },
    );
    await app.shot(`preference-switches-${scheme}`);
    app.expectNoErrors();
  });

  it.each(SCHEMES)('names every currency on one line, in the field and the list (%s)', async (scheme) => {
    const app = await openApp('/', { colorScheme: scheme });
    const { page } = app;
    await signInFromAccountTab(page, SELLER);
    await tabButton(page, 'الرئيسية').click();
    await writeListing(page, 'price');
    await page.getByTestId('currency-drop-down').click();
    await page.getByTestId('currency-option-SYP').waitFor();
    // A text is on one line when it is no taller than its line.
    const oneLine = async (text: Locator) => {
      // With a 24 px line, one line of text measures about 24 and passes the limit of 36, while
      // two lines measure 48 and fail. The style needs a line height in pixels: "normal" would
      // parse to NaN, and no height is less than that.
      const [height, line] = await text.evaluate((node) => [
        node.getBoundingClientRect().height,
        parseFloat(getComputedStyle(node).lineHeight),
      ]);
      expect(height).toBeLessThan(line * 1.5);
    };
    const labels = { USD: 'دولار ($)', SYP: 'ليرة سورية (ل.س)', TRY: 'ليرة تركية (₺)' };
    for (const [code, label] of Object.entries(labels)) {
      await oneLine(page.getByTestId(`currency-option-${code}`).getByText(label, { exact: true }));
    }
    await app.shot(`currencies-open-${scheme}`);
    await page.getByTestId('currency-option-SYP').click();
    // The closed field is measured separately because its width may differ from the list's. Taking
    // the first match avoids a strict-mode error if the label occurs twice inside it.
    await oneLine(page.getByTestId('currency-drop-down').getByText(labels.SYP, { exact: true }).first());
    await app.shot(`currency-chosen-${scheme}`);
    app.expectNoErrors();
  });

  it.each(SCHEMES)(
    'keeps the sender field clear of the copy snack bar, and a busy button shows its ring (%s)',
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme });
      const { page } = app;
      await openPayment(app);
      const field = page.getByTestId('payment-sender-frame');
      const scroll = page.getByTestId('payment-scroll');
      // The name sits at the very bottom of the form, where snack bars float.
      const footer = await box(page.getByTestId('payment-submit'));
      await field.scrollIntoViewIfNeeded();
      const frame = await box(field);
      // Scrolls by the distance that leaves the field's bottom edge 30 px above the submit button.
      // With the field ending at 556 and the button starting at 700, that is 556 - 670 = -114: the
      // form scrolls back and the field moves down to 670. The check below allows up to 40 px.
      await scroll.evaluate((node, by) => node.scrollBy(0, by), frame.y + frame.height - (footer.y - 30));
      await eventually(
        async () => {
          const now = await box(field);
          return Math.round(footer.y - (now.y + now.height));
        },
        (gap) => expect(gap).toBeLessThan(40),
      );
      // Taken before the copy button is pressed, since the snack bar it brings up is what should
      // move the form.
      const before = await scroll.evaluate((node) => node.scrollTop);
      await page.getByTestId('payment-copy-account').click();
      await snackBarSays(page, 'نُسخ رقم الحساب');
      await eventually(
        async () => {
          // Both boxes are read afresh in every round, because the bar and the form may each still
          // be moving.
          const [bar, frame] = await Promise.all([box(page.getByTestId('snack-bar')), box(field)]);
          return frame.y + frame.height <= bar.y;
        },
        (clear) => expect(clear).toBe(true),
      );
      // Being clear of the bar is not enough: a larger scroll offset shows that the form itself
      // moved up to make room.
      await expect(scroll.evaluate((node) => node.scrollTop)).resolves.toBeGreaterThan(before);
      await app.shot(`sender-clear-of-snack-bar-${scheme}`);

      // The declaration takes a while: the button keeps its fill and shows its ring alone.
      app.api.faults([{ kind: 'timeout', path: 'payments', method: 'POST', times: 1 }]);
      await page.getByTestId('payment-sender').fill('أبو أحمد للموبايلات');
      await page.getByTestId('payment-submit').click();
      const ring = page.getByTestId('payment-submit-busy');
      await ring.waitFor();
      // The label stays in the document while the button is busy, so it can still be found by its
      // text; it is its parent that is made transparent. Computed opacity is a string, hence '0'.
      await expect(
        page
          .getByTestId('payment-submit')
          .getByText('إرسال إقرار التحويل')
          .evaluate((node) => getComputedStyle(node.parentElement!).opacity),
      ).resolves.toBe('0');
      await app.shot(`busy-button-${scheme}`);
      app.api.faults([]);
      app.expectNoErrors();
    },
  );

  it.each(SCHEMES)('draws the avatar of an unread conversation apart from its tile (%s)', async (scheme) => {
    const app = await openApp('/', { colorScheme: scheme });
    const { page, api } = app;
    await signInFromAccountTab(page, BUYER);
    const seeded = [...api.server.state.conversations.values()].find((c) => c.buyerId === 2)!;
    // A seller without a picture: the circle with the initial is what must stand out.
    const seller = api.server.state.users.get(seeded.sellerId)!;
    // Changes the server's own record in place, so it has to happen before the conversations are
    // opened. Both picture fields are cleared, leaving the initial as the only thing to draw.
    seller.avatar = null;
    seller.uploadedAvatar = null;
    // Sent from the test process rather than the page, in the seller's name, so the signed-in
    // buyer has a message not yet read.
    const reply = await fetch(`${api.baseUrl}/__control/chats/${seeded.id}/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ from: 'seller', body: 'ما زالت متوفّرة، تفضّل.' }),
    });
    expect(reply.ok).toBe(true);
    await page.getByRole('button', { name: 'المحادثات' }).click();
    const tile = page.getByTestId(`conversation-tile-${seeded.id}`);
    await tile.getByTestId('unread-pill').waitFor();
    const colours = await tile.evaluate((node) => {
      const avatar = node.querySelector('[data-testid="chat-avatar"]')!;
      return [getComputedStyle(node).backgroundColor, getComputedStyle(avatar).backgroundColor];
    });
    expect(colours[0]).not.toBe(colours[1]);
    await app.shot(`unread-tile-${scheme}`);
    app.expectNoErrors();
  });

  it('opens search ready to type', async () => {
    const app = await openApp('/');
    const { page } = app;
    await page.getByTestId('home-search-entry').click();
    await page.getByTestId('search-field').waitFor();
    // The field can be visible before it has focus, and keyboard.type sends keys to whatever is
    // focused, so typing earlier could lose letters.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-field');
    await page.keyboard.type('سيارة');
    await expect(page.getByTestId('search-field').inputValue()).resolves.toBe('سيارة');
    app.expectNoErrors();
  });

  it.each(SCHEMES)(
    'shows a not-found page with a way home for an address that names nothing (%s)',
    async (scheme) => {
      const app = await openApp('/no-such-page/here', { colorScheme: scheme });
      const { page } = app;
      await page.getByTestId('not-found-screen').waitFor();
      expect(pathOf(page)).toBe('/no-such-page/here');
      await app.shot(`not-found-${scheme}`);
      await page.getByTestId('not-found-home').click();
      await page.getByTestId('home-scroll').waitFor();
      await eventually(
        async () => pathOf(page),
        (path) => expect(path).toBe('/'),
      );
      app.expectNoErrors();
    },
  );

  it('refuses an identifier longer than the service takes, without asking it', async () => {
    const long = 'A'.repeat(150);
    const app = await openApp(`/listing/${long}`);
    const { page, api } = app;
    await page.getByTestId('not-found-screen').waitFor();
    // Checked once the not-found screen is up, as a count of zero would also hold on a page still
    // loading.
    await expect(page.getByText('لا يوجد اتّصال بالإنترنت.').count()).resolves.toBe(0);
    expect(api.requests().filter((request) => request.path.includes(long))).toEqual([]);
    app.expectNoErrors();
  });

  it('keeps the address on the wizard when Back is pressed while its photos upload', async () => {
    const app = await openApp('/');
    const { page, api } = app;
    await signInFromAccountTab(page, SELLER);
    await tabButton(page, 'الرئيسية').click();
    await writeListing(page, 'review', 2);
    expect(pathOf(page)).toBe('/add-listing');

    // The uploads take their time.
    api.faults([{ kind: 'timeout', path: '^listings/[^/]+/images$' }]);
    await page.getByTestId('wizard-next').click();
    await page.getByTestId('wizard-next-busy').waitFor();
    await page.goBack();
    await page.getByText('ترك الإعلان؟').waitFor();
    await expect(page.getByTestId('add-listing-screen').count()).resolves.toBe(1);
    // The browser may change the address on Back before the app can put it back, so the path is
    // polled rather than read once.
    await eventually(
      async () => pathOf(page),
      (path) => expect(path).toBe('/add-listing'),
    );
    // Back again while the question is open: still the wizard, still its address.
    await page.goBack();
    await eventually(
      async () => pathOf(page),
      (path) => expect(path).toBe('/add-listing'),
    );
    await expect(page.getByTestId('add-listing-screen').count()).resolves.toBe(1);
    await page.getByText('متابعة الكتابة').click();
    await page.getByText('ترك الإعلان؟').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/add-listing');
    // And Back once the question has gone: the question again, the address kept.
    await page.goBack();
    await page.getByText('ترك الإعلان؟').waitFor();
    await eventually(
      async () => pathOf(page),
      (path) => expect(path).toBe('/add-listing'),
    );
    api.faults([]);
    app.expectNoErrors();
  });
});
