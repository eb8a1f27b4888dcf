/*
 * Drives the listing page as a visitor, a buyer and the owner, and the blocked accounts page
 * reached from the account tab. Most tests open the app with a stored colour scheme, sign in where
 * a role is needed, and then load a listing by its address. Results are checked twice where it
 * matters: on the screen, and in the fake server's state or request log. Gestures are played as
 * real mouse drags, and pictures of moving parts are taken once the frame is still.
 */
import { type Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp, type OpenedApp } from './support/open-app';
import { BUYER, SELLER, signInFromAccountTab } from './support/sign-in';
import { stillFrame } from './support/still-frame';

type Scheme = 'light' | 'dark';

const VISITOR_LISTING = '01JVX7XY9K91NTXNWWGNCRE7H1';
/** Featured, with four photos: the first card of the home screen's featured section. */
const FEATURED_LISTING = '01JWANYPFQM134KDGKPX7VBP0C';
/**
 * The seller's own listings, keyed by the status each one starts in. Opening them signed in as
 * SELLER is what brings up the owner's card.
 */
const OWN = {
  published: '01JWAVW32GVC9DHY1BJJS7RHTQ',
  pendingPayment: '01JWE4ZKWGZQNR2SC0DYSKEB02',
  rejected: '01JW3A3RJGM31BFYATVN6ZMG5C',
  sold: '01JSD7HHVR4PCP7YR6APB93VEP',
};

/**
 * An image that failed to load is complete too, but with a natural width of 0, so it does not
 * count towards the minimum.
 */
async function photosLoaded(page: Page, count: number) {
  await page.waitForFunction(
    (least) =>
      Array.from(document.images).filter((image) => image.complete && image.naturalWidth > 0).length >= least,
    count,
  );
}

/**
 * Opens the app in the given scheme. The app follows the system scheme only where the stored
 * choice says so; storing the choice makes the journey independent of that.
 */
async function open(path: string, scheme: Scheme = 'light'): Promise<OpenedApp> {
  // Local storage belongs to the page's origin, so the app has to be open before the choice can be
  // written. The reload then starts it with that choice in place.
  const app = await openApp(path, { colorScheme: scheme });
  await app.page.evaluate((choice) => localStorage.setItem('theme_choice', choice), scheme);
  await app.page.reload();
  return app;
}

/**
 * Loads the address afresh instead of navigating inside the app, so a sign-in made earlier has to
 * survive a full page load. The origin is taken from the current page, which must therefore
 * already be open.
 */
async function goToListing(app: OpenedApp, ulid: string) {
  await app.page.goto(new URL(`/listing/${ulid}`, app.page.url()).href);
  await app.page.getByTestId('listing-title').waitFor();
}

async function scrollBody(page: Page, y: number) {
  await page.getByTestId('listing-scroll').evaluate((element, top) => {
    element.scrollTop = top;
  }, y);
  await stillFrame(page);
}

describe('the listing page', () => {
  it.each(['light', 'dark'] as const)('opens a visitor listing from the home screen (%s)', async (scheme) => {
    const app = await open('/', scheme);
    const { page } = app;
    await page.getByTestId(`listing-card-${FEATURED_LISTING}`).first().click();
    await page.getByTestId('listing-title').waitFor();
    await page.getByTestId('featured-pill').waitFor();
    await photosLoaded(page, 2);
    await expect(page.getByTestId('gallery-counter').textContent()).resolves.toBe('1 / 4');
    // Signed out: a heart and share, no moderation menu, no chat button.
    await page.getByTestId('favorite-action').waitFor();
    // count() does not wait, so an absence is only checked after something that arrives with the
    // loaded page has been waited for.
    await expect(page.getByTestId('moderation-menu').count()).resolves.toBe(0);
    await expect(page.getByTestId('chat-button').count()).resolves.toBe(0);
    await app.shot(`visitor-${scheme}`);
    await scrollBody(page, 700);
    await app.shot(`visitor-scrolled-${scheme}`);
    app.expectNoErrors();
  });

  it('swipes and steps through the photos, opens them full screen and copies the number', async () => {
    const app = await open(`/listing/${VISITOR_LISTING}`);
    const { page } = app;
    await page.getByTestId('listing-title').waitFor();
    const counter = page.getByTestId('gallery-counter');

    // In right-to-left the next photo comes in from the left: drag from left to right.
    const pager = await page.getByTestId('photo-pager').boundingBox();
    if (!pager) throw new Error('no pager');
    const y = pager.y + pager.height / 2 + 40;
    // The drag covers 250 pixels to the right, from 80 to 330 inside the pager. The intermediate
    // steps send a run of move events, as a real drag does, where a single jump might not be taken
    // for a swipe.
    await page.mouse.move(pager.x + 80, y);
    await page.mouse.down();
    await page.mouse.move(pager.x + 200, y, { steps: 8 });
    await page.mouse.move(pager.x + 330, y, { steps: 8 });
    await page.mouse.up();
    await counter.filter({ hasText: '2 / 4' }).waitFor();

    await page.getByTestId('gallery-next').click();
    await counter.filter({ hasText: '3 / 4' }).waitFor();
    // Thumbnail and page ids count from 0 while the counter counts from 1, so thumbnail-3 shows 4
    // / 4. That is the last photo, which is why the next button must then be disabled.
    await page.getByTestId('thumbnail-3').click();
    await counter.filter({ hasText: '4 / 4' }).waitFor();
    await expect(page.getByTestId('gallery-next').getAttribute('aria-disabled')).resolves.toBe('true');
    await stillFrame(page);
    await app.shot('gallery-last-photo');

    await page.getByTestId('photo-page-3').click();
    await page.getByTestId('image-gallery').waitFor();
    await page.getByTestId('gallery-title').filter({ hasText: '4 / 4' }).waitFor();
    await photosLoaded(page, 1);
    await app.shot('full-screen-gallery');
    // Swiping towards the start (right to left) goes back one photo.
    const viewer = await page.getByTestId('image-gallery').boundingBox();
    if (!viewer) throw new Error('no viewer');
    const middle = viewer.y + viewer.height / 2;
    // The opposite drag to the one on the page: in a viewer 390 wide it runs from 330 to 60, which
    // takes the fourth photo back to the third.
    await page.mouse.move(viewer.x + viewer.width - 60, middle);
    await page.mouse.down();
    await page.mouse.move(viewer.x + viewer.width / 2, middle, { steps: 8 });
    await page.mouse.move(viewer.x + 60, middle, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId('gallery-title').filter({ hasText: '3 / 4' }).waitFor();
    await page.getByTestId('gallery-back').click();
    await page.getByTestId('listing-title').waitFor();

    // Reading the clipboard from the page needs this permission, so it is granted before the copy.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const reference = page.getByTestId('listing-reference');
    const number = /\d+/.exec((await reference.textContent()) ?? '')?.[0] ?? '';
    // An empty number would make the later text filter match anything, so the test stops here if
    // no digits were found.
    expect(number).not.toBe('');
    await reference.click();
    await reference.filter({ hasText: 'نُسخ' }).waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(number);
    await app.shot('reference-copied');
    // The copied notice is temporary: the reference must show its number again within four
    // seconds.
    await reference.filter({ hasText: number }).waitFor({ timeout: 4000 });
    app.expectNoErrors();
  });

  it('lets a signed-in buyer report the listing', async () => {
    const app = await open('/');
    const { page, api } = app;
    await signInFromAccountTab(app.page, BUYER);
    await goToListing(app, VISITOR_LISTING);
    await page.getByTestId('chat-button').waitFor();
    await page.getByTestId('moderation-menu').click();
    await page.getByTestId('menu-report').click();
    await page.getByText('اختر سببًا واحدًا.', { exact: false }).waitFor();
    await page.getByRole('radio', { name: 'معلومات غير صحيحة' }).click();
    await page.getByTestId('report-note').fill('سنة الصنع غير صحيحة');
    // The sheet rises and the field's label floats up: the picture is of where they come to rest.
    await stillFrame(page);
    await app.shot('report-sheet');
    // Remembers the last request before submitting, so that the log can be read from that point
    // on.
    const since = api.requests().at(-1)?.id;
    await page.getByTestId('report-submit').click();
    await page.getByTestId('snack-bar').waitFor();
    await app.shot('report-sent');
    // The path is compared without its leading slash, so either form is accepted. Exactly one
    // match is required, so a report sent twice would fail.
    const sent = api
      .requests(since)
      .filter((request) => request.method === 'POST' && request.path.replace(/^\//, '') === 'reports');
    expect(sent).toHaveLength(1);
    // Compares the whole body: the radio's Arabic label must arrive as its code, the note
    // unchanged, and no further field may be sent.
    expect(sent[0]?.body).toEqual({
      listing_ulid: VISITOR_LISTING,
      reason: 'wrong_info',
      note: 'سنة الصنع غير صحيحة',
    });
    app.expectNoErrors();
  });

  it.each(['light', 'dark'] as const)("shows the owner's card in three statuses (%s)", async (scheme) => {
    const app = await open('/', scheme);
    const { page } = app;
    await signInFromAccountTab(app.page, SELLER);
    for (const [name, ulid] of [
      ['pending-payment', OWN.pendingPayment],
      ['rejected', OWN.rejected],
      ['sold', OWN.sold],
    ] as const) {
      await goToListing(app, ulid);
      // The owner's card shows that the page knows whose listing this is. Only then does the
      // absence of the heart and the chat button mean anything.
      await page.getByTestId('owner-status-card').waitFor();
      await expect(page.getByTestId('favorite-action').count()).resolves.toBe(0);
      await expect(page.getByTestId('chat-button').count()).resolves.toBe(0);
      await stillFrame(page);
      await app.shot(`owner-${name}-${scheme}`);
    }
    app.expectNoErrors();
  });

  it('marks an own listing sold and the card turns to the sold status', async () => {
    const app = await open('/');
    const { page, api } = app;
    await signInFromAccountTab(app.page, SELLER);
    await goToListing(app, OWN.published);
    await page.getByTestId('status-badge-published').waitFor();
    await page.getByTestId('owner-sold').click();
    await page.getByTestId('confirm-dialog').waitFor();
    await app.shot('mark-sold-confirm');
    await page.getByText('نعم، تم البيع').click();
    await page.getByTestId('status-badge-sold').waitFor();
    await page.getByText('تهانينا. رُفع الإعلان من قوائم البحث وبقي في حسابك.').waitFor();
    await page.getByTestId('owner-unsold').waitFor();
    await app.shot('marked-sold');
    // The badge alone could be a change made on the screen only; this confirms that the server
    // recorded the sale.
    expect(api.server.state.listings.get(OWN.published)?.status).toBe('sold');
    app.expectNoErrors();
  });

  it('blocks and unblocks the seller from the menu, which flips its entry', async () => {
    const app = await open('/');
    const { page, api } = app;
    await signInFromAccountTab(app.page, BUYER);
    await goToListing(app, VISITOR_LISTING);
    await page.getByTestId('moderation-menu').click();
    await page.getByTestId('menu-block').filter({ hasText: 'حظر المُعلن' }).waitFor();
    await app.shot('moderation-menu');
    await page.getByTestId('menu-block').click();
    await page.getByTestId('confirm-dialog').waitFor();
    // Role names match on part of the text by default. The exact match keeps this to the button
    // whose whole name is the single word.
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'حظر', exact: true }).click();
    await page.getByTestId('snack-bar').filter({ hasText: 'حظرت' }).waitFor();
    // This is the server's own user object, not a snapshot, so the same variable shows the block
    // here and its removal at the end.
    const buyer = [...api.server.state.users.values()].find((user) => user.email === 'buyer@zarfan.test');
    // If the listing were missing, -1 would not be among the blocked ids, and the first
    // expectation would fail.
    const sellerId = api.server.state.listings.get(VISITOR_LISTING)?.sellerId ?? -1;
    expect(buyer?.blocked.has(sellerId)).toBe(true);

    // The menu is opened again because its entry is expected to have turned into the unblock
    // action.
    await page.getByTestId('moderation-menu').click();
    await page.getByTestId('menu-block').filter({ hasText: 'رفع الحظر عن المُعلن' }).click();
    await page.getByTestId('snack-bar').filter({ hasText: 'رُفع الحظر' }).waitFor();
    expect(buyer?.blocked.has(sellerId)).toBe(false);
    app.expectNoErrors();
  });

  it('says a missing listing is missing, without a retry', async () => {
    // The 404 is declared as expected, since asking for a listing that does not exist is the point
    // of the test.
    const app = await openApp('/listing/01NOSUCHLISTING000000000000', {
      expect: [/listings\/01NOSUCHLISTING000000000000 → 404/],
    });
    const { page } = app;
    await page.getByText('تعذّر تحميل المحتوى').waitFor();
    // Trying again cannot bring back a listing that does not exist, so the error stands without a
    // retry button.
    await expect(page.getByText('إعادة المحاولة').count()).resolves.toBe(0);
    await page.getByTestId('listing-back').waitFor();
    await app.shot('missing-listing');
  });

  it.each(['light', 'dark'] as const)('lists the blocked accounts and unblocks one (%s)', async (scheme) => {
    const app = await open('/', scheme);
    const { page, api } = app;
    await signInFromAccountTab(app.page, BUYER);
    const buyer = [...api.server.state.users.values()].find((user) => user.email === 'buyer@zarfan.test');
    // One seller can have several listings, so the set removes repeated ids. The buyer's own id is
    // left out and the first two others are kept, one for each row expected below.
    const sellerIds = [...new Set([...api.server.state.listings.values()].map((listing) => listing.sellerId))]
      .filter((id) => id !== buyer?.id)
      .slice(0, 2);
    // Written straight into the server's state, before the blocked accounts page is opened and
    // asks for the list.
    for (const id of sellerIds) buyer?.blocked.add(id);

    await page.getByRole('tab', { name: 'حسابي' }).click();
    await page.getByRole('button', { name: 'الحسابات المحظورة' }).click();
    await page.getByTestId('blocked-row').first().waitFor();
    await page.getByTestId('blocked-row').nth(1).waitFor();
    await app.shot(`blocked-accounts-${scheme}`);
    await page.getByRole('button', { name: 'رفع الحظر', exact: true }).first().click();
    await page.getByTestId('snack-bar').filter({ hasText: 'رُفع الحظر' }).waitFor();
    // Waits until the first row is really gone. Clicking sooner could hit the button of the row
    // that is being removed instead of the remaining one.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="blocked-row"]').length === 1);
    await page.getByRole('button', { name: 'رفع الحظر', exact: true }).first().click();
    await page.getByText('لا حسابات محظورة').waitFor();
    await app.shot(`blocked-accounts-empty-${scheme}`);
    expect(buyer?.blocked.size).toBe(0);
    app.expectNoErrors();
  });
});

describe('contacting the seller on the web', () => {
  // Each row pairs a button with the address it must open: the WhatsApp link takes digits only,
  // while the telephone link may start with a plus.
  it.each([
    ['contact-whatsapp', /^https:\/\/wa\.me\/\d+$/],
    ['contact-call', /^tel:\+?\d+$/],
  ])('%s opens the outside address in a new tab and the app keeps its page', async (button, address) => {
    const app = await open(`/listing/${VISITOR_LISTING}`);
    const { page } = app;
    await page.getByTestId('listing-title').waitFor();
    const before = page.url();
    // The outside site itself is not reached from here: the call is recorded instead.
    await page.evaluate(() => {
      const calls: unknown[][] = [];
      Object.assign(window, { __outsideCalls: calls });
      window.open = (...args: unknown[]) => {
        calls.push(args.map(String));
        return null;
      };
    });
    await page.getByTestId(button).click();
    await eventually(
      () => page.evaluate(() => (window as unknown as { __outsideCalls: string[][] }).__outsideCalls),
      (calls) => {
        // One call only, with the address first and the new tab as its target. The unchanged page
        // address below shows that the app itself did not navigate away.
        expect(calls).toHaveLength(1);
        expect(calls[0]?.[0]).toMatch(address);
        expect(calls[0]?.[1]).toBe('_blank');
      },
    );
    expect(page.url()).toBe(before);
    await page.getByTestId('listing-title').waitFor();
    app.expectNoErrors();
  });
});
