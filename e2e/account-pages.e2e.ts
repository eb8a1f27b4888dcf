/*
 * Drives the web build through a signed-in user's account: changing the name and picture, a
 * refused picture, signing out, and deleting the account. Each test opens its own app and reads
 * results from two sides, the page and the in-memory state of the test service behind
 * app.api.server. Small helpers write image files to a scratch folder, wait for overlays and
 * images to settle before a screenshot, and slow the uplink. A test ends with expectNoErrors, so
 * failures it provokes on purpose are passed to open beforehand as patterns.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jpeg from 'jpeg-js';
import { type Page } from 'playwright-core';

import { sniffImage } from '../server/core/image-type.ts';
import { eventually } from './support/eventually';
import { openApp, type OpenedApp } from './support/open-app';
import { overlaySettled } from './support/overlay-settled';
import { signInFromAccountTab } from './support/sign-in';

type Scheme = 'light' | 'dark';

/**
 * The id is matched against ownerId in the service's uploads, so it has to belong to the same
 * account as the email.
 */
const SELLER = { id: 1, email: 'seller@zarfan.test', password: 'zarfan-seller-1' };
const BUYER = { email: 'buyer@zarfan.test', password: 'zarfan-buyer-1' };
/** The seller's published listing, third among the home page's featured ones. */
const SELLER_LISTING = '01JWAVW32GVC9DHY1BJJS7RHTQ';

/**
 * One folder for the whole run of this module; mkdtempSync adds a random suffix, so parallel runs
 * don't overwrite each other's files. The light and dark tests rewrite the same file names in it.
 */
const scratch = mkdtempSync(join(tmpdir(), 'zarfan-account-'));

/** A camera-sized photo (4:3, larger than the app uploads), as a phone's gallery would give. */
function cameraPhoto(): string {
  const width = 2400;
  const height = 1800;
  // Four bytes a pixel (red, green, blue, alpha), the layout jpeg.encode reads: 2400 × 1800 × 4 =
  // 17,280,000 bytes.
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Rows lie one after another, so the pixel at x = 1, y = 1 starts at (1 × 2400 + 1) × 4 =
      // 9604.
      const at = (y * width + x) * 4;
      // Red grows from left to right and blue from top to bottom. The buffer drops the fraction:
      // the last column gives 2399 × 255 / 2400 = 254.89, stored as 254.
      data[at] = (x * 255) / width;
      data[at + 1] = 120;
      data[at + 2] = (y * 255) / height;
      data[at + 3] = 255;
    }
  }
  const file = join(scratch, 'camera.jpg');
  writeFileSync(file, jpeg.encode({ width, height, data }, 92).data);
  return file;
}

/**
 * Text under a .jpg name: the extension passes for a photo while the bytes are no image, so the
 * refusal has to come from the content.
 */
function notAPicture(): string {
  const file = join(scratch, 'notes.jpg');
  writeFileSync(file, '<svg onload="alert(1)"/>');
  return file;
}

/** Opens the app in `scheme` with the choice stored, so the journey does not follow the system's. */
async function open(scheme: Scheme, expect: RegExp[] = []): Promise<OpenedApp> {
  // The patterns in expect are answers the journey is meant to provoke. Inside this function the
  // parameter hides the test runner's own expect.
  const app = await openApp('/', { colorScheme: scheme, expect });
  return app;
}

/** An overlay that fades or slides in has arrived: fully opaque and no longer moving. */
async function settled(page: Page, testId: string) {
  await overlaySettled(page.getByTestId(testId).last());
}

/**
 * A failed image also counts as complete, hence the check that naturalWidth is above 0. With no
 * img inside the scope the condition holds at once, so this waits for images already in the
 * document to load, not for one to appear.
 */
async function imagesLoaded(page: Page, scope: string) {
  await page.waitForFunction(
    (testId) =>
      Array.from(document.querySelectorAll(`[data-testid="${testId}"] img`)).every(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    scope,
  );
}

/** The address the circle inside `scope` shows, or null while it shows the initial. */
function avatarSource(page: Page, scope: string): Promise<string | null> {
  // Waits up to a second for an img; when none turns up, getAttribute throws and the catch turns
  // that into null.
  return page
    .locator(`[data-testid="${scope}"] img`)
    .first()
    .getAttribute('src', { timeout: 1000 })
    .catch(() => null);
}

/** Scrolls a page's scroll view to its end, for the part of a page below the fold. */
async function scrollToEnd(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  // scrollTop can be fractional, so one pixel of slack is allowed: with a height of 2000 and a
  // view of 800, a scrollTop of 1199.5 reaches 1999.5, which passes against 1999.
  await eventually(
    () =>
      page
        .getByTestId(testId)
        .evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1),
    (atEnd) => expect(atEnd).toBe(true),
  );
}

/** A slow uplink (bytes per second) for the page's uploads; null lifts it. */
async function throttleUploads(page: Page, bytesPerSecond: number | null) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The limit stays in force until the next call changes it. A null becomes -1, which the protocol
  // reads as no throttling.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond ?? -1,
  });
}

async function pickFromGallery(app: OpenedApp, file: string) {
  const { page } = app;
  await page.getByTestId('edit-avatar-pick').click();
  await settled(page, 'photo-source-sheet');
  // The wait starts before the click that opens the chooser; started after it, the event could
  // already have passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'اختيار من الاستوديو' }).click();
  await (await chooser).setFiles(file);
}

// Each test runs once per colour scheme. The deletion test uses the same buyer both times, so it
// relies on every open starting from fresh data.
describe('the account pages', () => {
  it.each(['light', 'dark'] as const)(
    'a new name and picture show on the account tab and on the seller’s listing without a restart (%s)',
    async (scheme) => {
      const app = await open(scheme);
      const { page } = app;
      await signInFromAccountTab(app.page, SELLER);
      await imagesLoaded(page, 'account-header');
      await page.getByTestId('account-counters').getByText('إعلان منشور').waitFor();
      await app.shot(`profile-${scheme}`);
      await scrollToEnd(page, 'profile-scroll');
      await app.shot(`profile-end-${scheme}`);
      await page.getByTestId('profile-scroll').evaluate((element) => {
        element.scrollTop = 0;
      });

      await page.getByTestId('profile-row-edit-profile').click();
      await page.getByTestId('edit-profile-screen').waitFor();
      await imagesLoaded(page, 'edit-avatar');
      await app.shot(`edit-profile-${scheme}`);
      await scrollToEnd(page, 'edit-profile-screen');
      await app.shot(`edit-profile-end-${scheme}`);
      await page.getByTestId('edit-profile-screen').evaluate((element) => {
        element.scrollTop = 0;
      });

      // The picture goes first and is saved at once, over a slow uplink so its progress shows.
      await throttleUploads(page, 48 * 1024);
      // The steps of pickFromGallery written out, to take a screenshot while the source sheet is
      // open.
      await page.getByTestId('edit-avatar-pick').click();
      await settled(page, 'photo-source-sheet');
      await app.shot(`photo-source-sheet-${scheme}`);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'اختيار من الاستوديو' }).click();
      await (await chooser).setFiles(cameraPhoto());
      await page.getByTestId('avatar-upload-percent').waitFor({ timeout: 15000 });
      await app.shot(`avatar-uploading-${scheme}`);
      // Lifted as soon as the percentage has been seen, so the rest of the upload doesn't crawl at
      // 48 KB a second into the 20-second limit below.
      await throttleUploads(page, null);
      await page.getByTestId('avatar-upload').waitFor({ state: 'detached', timeout: 20000 });

      // What reached the service is the compressed JPEG: the short side brought down to 1600.
      const stored = [...app.api.server.state.uploads.values()].filter((u) => u.ownerId === SELLER.id).at(-1);
      // The size is read from the stored bytes: 1800 shrinks to 1600, and 2400 × 1600 / 1800 =
      // 2133.3 becomes 2133. With no upload, stored is undefined and the comparison fails.
      expect(stored && sniffImage(stored.bytes)).toEqual({ type: 'image/jpeg', width: 2133, height: 1600 });
      // Kept to compare with the account tab and the seller card later, which must show this very
      // address.
      const uploaded = await avatarSource(page, 'edit-avatar');
      expect(uploaded).toMatch(/\/media\/uploads\/\d+-[\w-]+\.jpg$/);

      await page.getByTestId('edit-profile-name').fill('سامر الحلبي للسيارات');
      // Too short a number, so the save stops at the field's error and the page stays open. Only
      // the phone is filled again afterwards, so the name typed above has to survive the failed
      // save.
      await page.getByTestId('edit-profile-phone').fill('+963 12');
      await page.getByTestId('edit-profile-save').click();
      await page.getByTestId('edit-profile-phone-error').waitFor();
      await app.shot(`edit-profile-invalid-phone-${scheme}`);
      await page.getByTestId('edit-profile-phone').fill('+963 944 112 233');
      await page.getByTestId('edit-profile-save').click();
      await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached' });

      await page.getByText('حُفظت التعديلات.').waitFor();
      await settled(page, 'snack-bar');
      await expect(page.getByTestId('account-name').textContent()).resolves.toBe('سامر الحلبي للسيارات');
      await eventually(
        () => avatarSource(page, 'account-header'),
        (src) => expect(src).toBe(uploaded),
      );
      await imagesLoaded(page, 'account-header');
      await app.shot(`profile-saved-${scheme}`);

      // The home page's card and the listing page carry the new seller, fetched again.
      await page.getByRole('tab', { name: 'الرئيسية' }).click();
      const card = page.getByTestId(`listing-card-${SELLER_LISTING}`).first();
      // The card may still show the old name until the new data arrives, so its text is read again
      // for up to 15 seconds.
      await eventually(
        () => card.textContent(),
        (text) => expect(text).toContain('سامر الحلبي للسيارات'),
        15000,
      );
      await card.click();
      await page.getByTestId('listing-title').waitFor();
      const sellerCard = page.getByTestId('seller-card');
      await sellerCard.scrollIntoViewIfNeeded();
      await expect(sellerCard.textContent()).resolves.toContain('سامر الحلبي للسيارات');
      await eventually(
        () => avatarSource(page, 'seller-card'),
        (src) => expect(src).toBe(uploaded),
      );
      await imagesLoaded(page, 'seller-card');
      await app.shot(`listing-seller-card-${scheme}`);
      app.expectNoErrors();
    },
  );

  it.each(['light', 'dark'] as const)(
    'a picture the service refuses leaves the old one, and says why (%s)',
    async (scheme) => {
      const app = await open(scheme, [/\/me\/avatar → 422$/]);
      const { page } = app;
      await signInFromAccountTab(app.page, SELLER);
      await page.getByTestId('profile-row-edit-profile').click();
      await page.getByTestId('edit-profile-screen').waitFor();
      await imagesLoaded(page, 'edit-avatar');
      const before = await avatarSource(page, 'edit-avatar');
      // Without a picture at the start, the later comparison would hold as null against null and
      // prove nothing.
      expect(before).not.toBeNull();

      await pickFromGallery(app, notAPicture());
      await page.getByText('الملف ليس صورة', { exact: false }).waitFor();
      await settled(page, 'snack-bar');
      // The old picture is compared once the upload's overlay is gone, when the page has finished
      // with the refused file.
      await page.getByTestId('avatar-upload').waitFor({ state: 'detached' });
      await expect(avatarSource(page, 'edit-avatar')).resolves.toBe(before);
      await imagesLoaded(page, 'edit-avatar');
      await app.shot(`avatar-refused-${scheme}`);
      app.expectNoErrors();
    },
  );

  it.each(['light', 'dark'] as const)(
    'signing out asks first; the tab then offers sign-in (%s)',
    async (scheme) => {
      const app = await open(scheme);
      const { page } = app;
      await signInFromAccountTab(app.page, BUYER);
      await page.getByTestId('profile-sign-out').click();
      await settled(page, 'confirm-dialog');
      await app.shot(`sign-out-dialog-${scheme}`);
      // Playwright matches names by substring unless told otherwise; exact keeps out buttons whose
      // longer name contains this word.
      await page.getByRole('button', { name: 'خروج', exact: true }).click();
      await page.getByTestId('profile-sign-in-card').waitFor();
      // count doesn't wait, so it is read after the sign-in card has shown that the tab switched
      // to its signed-out form.
      await expect(page.getByTestId('profile-leave').count()).resolves.toBe(0);
      await app.shot(`profile-signed-out-${scheme}`);
      app.expectNoErrors();
    },
  );

  it.each(['light', 'dark'] as const)(
    'a wrong password keeps the account; the right one deletes it, signed out for good (%s)',
    async (scheme) => {
      // The sign-out that follows a deletion still says goodbye to the service, whose session
      // died with the account: that farewell is answered 401.
      const app = await open(scheme, [/DELETE \S+\/me → 422$/, /auth\/login → 422$/, /auth\/logout → 401$/]);
      const { page } = app;
      await signInFromAccountTab(app.page, BUYER);
      await page.getByTestId('profile-delete-account').click();
      await page.getByTestId('delete-account-screen').waitFor();
      await app.shot(`delete-account-${scheme}`);

      await page.getByTestId('delete-account-confirmation').fill('not-my-password');
      await page.getByTestId('delete-account-submit').click();
      await page
        .getByTestId('delete-account-confirmation-error')
        .getByText('كلمة المرور غير صحيحة.')
        .waitFor();
      await app.shot(`delete-account-wrong-password-${scheme}`);
      // Read after the error is on screen, when the service has already answered, so a deletion
      // despite the wrong password would show here.
      expect([...app.api.server.state.users.values()].some((u) => u.email === BUYER.email)).toBe(true);

      await page.getByTestId('delete-account-confirmation').fill(BUYER.password);
      await page.getByTestId('delete-account-submit').click();
      await page.getByTestId('delete-account-screen').waitFor({ state: 'detached' });
      await page.getByText('حُذف حسابك. نأسف لرحيلك.').waitFor();
      await settled(page, 'snack-bar');
      await page.getByTestId('profile-sign-in-card').waitFor();
      await app.shot(`account-deleted-${scheme}`);
      // The same check as after the wrong password, now reversed: the account is gone from the
      // service itself, not just from the page.
      expect([...app.api.server.state.users.values()].some((u) => u.email === BUYER.email)).toBe(false);

      // Nothing brings the session back, and the old password no longer signs in.
      await page.reload({ waitUntil: 'load' });
      // The reload drops what the page held in memory, so finding the sign-in form here shows that
      // no stored session was picked up again.
      await page.getByRole('tab', { name: 'حسابي' }).click();
      await page.getByTestId('login-email').fill(BUYER.email);
      await page.getByTestId('login-password').fill(BUYER.password);
      await page.getByTestId('login-submit').click();
      await page.getByText('بيانات الدخول غير صحيحة.').waitFor();
      // isVisible answers at once without waiting; the error message awaited above makes sure the
      // attempt is over by then.
      await expect(page.getByTestId('login-screen').isVisible()).resolves.toBe(true);
      app.expectNoErrors();
    },
  );
});
