/*
 * Drives the exported app in a real browser against a mock service whose state the test process
 * can read, first as the seller who owns a phone listing, then as a buyer who does not. The
 * seller's journey is one long chain: the edit renames the phone, the photo steps build on the
 * order left by the step before, and the end checks the listing and home pages for the new title.
 * Faults are queued on the service just before the action they should hit, and results are checked
 * both on the page and in the service's state. The buyer's journey skips the screens for its edits
 * and calls the endpoints directly, expecting refusals and an unchanged listing.
 */
import jpeg from 'jpeg-js';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp, type OpenedApp } from './support/open-app';
import { artifactsDir } from './support/web-build';
import { BUYER, SELLER, signInFromAccountTab, tabButton } from './support/sign-in';
import { snackBarSays } from './support/snack-bar';

type Scheme = 'light' | 'dark';

/** The demo seller's featured phone: published, four photos, on the home page. */
const PHONE_TITLE = 'سامسونج غالاكسي S22 ألترا 256 غيغا';
/**
 * Shares its beginning with PHONE_TITLE but neither contains the other, so a text filter for one
 * title cannot match the other.
 */
const NEW_TITLE = 'سامسونج غالاكسي S22 ألترا بالعلبة والقلم';

// Pushed pages load their back arrow from the navigation library's assets, which the web export
// does not carry; that 404 is not the app's failure.
const BACK_ICON = /back-icon.*→ 404$/;

/**
 * Finds the phone by its seeded title, so call it before the title is edited; afterwards it
 * throws. The seller's journey therefore looks it up once and uses its ulid from then on.
 */
function phoneListing(app: OpenedApp) {
  const listing = [...app.api.server.state.listings.values()].find((l) => l.title === PHONE_TITLE);
  if (!listing) throw new Error('the seeded phone is missing');
  return listing;
}

/** What the phone's screen shows, for overlays: a full-page shot stretches the page under them. */
async function screenShot(app: OpenedApp, name: string) {
  const dir = join(artifactsDir, 'my-listings');
  await mkdir(dir, { recursive: true });
  await app.page.screenshot({ path: join(dir, `${name}.png`) });
}

/** A photo told apart from the seeded ones by its size. */
function photo() {
  const width = 900;
  const height = 600;
  const data = Buffer.alloc(width * height * 4);
  // Four bytes make a pixel (red, green, blue, alpha), so the 900 × 600 × 4 = 2,160,000 byte
  // buffer is filled in 540,000 passes with one opaque colour.
  for (let i = 0; i < data.length; i += 4) {
    data[i] = 220;
    data[i + 1] = 120;
    data[i + 2] = 40;
    data[i + 3] = 255;
  }
  return {
    name: 'IMG_NEW.jpg',
    mimeType: 'image/jpeg',
    buffer: jpeg.encode({ width, height, data }, 90).data,
  };
}

/**
 * The index is a place in the strip, not a photo: after a reorder, tile 0 holds a different photo
 * under the same test id.
 */
const tile = (page: Page, index: number) => page.getByTestId(`photo-tile-${index}`);

/** Drags a tile with the mouse onto the place of another, in small steps as a hand would. */
async function dragTile(page: Page, from: Locator, onto: Locator) {
  // Both boxes are measured before the button goes down, because tiles may shift once a drag has
  // begun. boundingBox gives null for an element that is not visible.
  const start = await from.boundingBox();
  const end = await onto.boundingBox();
  if (!start || !end) throw new Error('the tiles are not on screen');
  // The mouse works in page coordinates, so the centre is computed: a tile at x 20 that is 100
  // wide is grabbed at x 70.
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 12 });
  await page.mouse.up();
}

/**
 * Reads the service's state, not the page, and maps the images into a new array, so a result kept
 * in a variable is a snapshot that later reorders do not change. A missing listing gives an empty
 * list.
 */
const storedOrder = (app: OpenedApp, ulid: string) =>
  (app.api.server.state.listings.get(ulid)?.images ?? []).map((image) => image.id);

/** The photos in the strip, by the ids in their addresses' order on the page. */
async function shownCount(page: Page) {
  // Matches the test id by its prefix, so tiles 0 to 3 count as 4. count() does not wait for
  // anything; where the strip is still changing, the caller has to poll this.
  return page.locator('[data-testid^="photo-tile-"]').count();
}

describe("the seller's listings", () => {
  it.each<Scheme>(['light', 'dark'])(
    'filters by status, edits the texts and sees them on the listing page, reorders and deletes photos (%s)',
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme, expect: [BACK_ICON] });
      const { page } = app;
      const listing = phoneListing(app);
      await signInFromAccountTab(app.page, SELLER);

      // My listings: the chips count every status; a chip filters the grid.
      await tabButton(page, 'إعلاناتي').click();
      await page.getByTestId('my-listings-grid').getByText(PHONE_TITLE).waitFor();
      // The expected number comes from the service's state, so adding a seeded listing does not
      // break the check.
      const mine = [...app.api.server.state.listings.values()].filter((l) => l.sellerId === 1);
      await page
        .getByTestId('my-listings-chip-all-count')
        .filter({ hasText: String(mine.length) })
        .waitFor();
      await app.shot(`my-listings-all-${scheme}`);
      await page.getByTestId('my-listings-chip-sold').click();
      // Waiting for a sold badge proves the filtered grid has arrived. The count on the next line
      // does not wait, and could otherwise read the grid as it was before the filter.
      await page.getByTestId('my-listings-grid').getByTestId('status-badge-sold').first().waitFor();
      await expect(page.getByTestId('my-listings-grid').getByText(PHONE_TITLE).count()).resolves.toBe(0);
      await app.shot(`my-listings-sold-${scheme}`);
      await page.getByTestId('my-listings-chip-published').click();
      await page.getByTestId('my-listings-grid').getByText(PHONE_TITLE).click();

      // The edit form from the owner card: a short title is refused on the spot.
      await page.getByTestId('owner-edit').click();
      await page.getByTestId('edit-listing-screen').waitFor();
      // The seeded price, checked first so that the later change to 585 is known to be a change.
      await expect(page.getByTestId('edit-listing-price').inputValue()).resolves.toBe('610');
      await app.shot(`edit-listing-${scheme}`);
      await page.getByTestId('edit-listing-title').fill('قصير');
      await page.getByTestId('edit-listing-save').click();
      await page
        .getByTestId('edit-listing-title-error')
        .filter({ hasText: 'العنوان قصير جدًّا — اكتب عنوانًا واضحًا يصف ما تبيعه.' })
        .waitFor();
      // The form slides back to the title: wait until it is under the bar.
      await eventually(
        () => page.getByTestId('edit-listing-title').boundingBox(),
        (box) => expect(box !== null && box.y > 60 && box.y < 600).toBe(true),
      );
      await app.shot(`edit-listing-title-error-${scheme}`);

      // A refused save keeps what was typed.
      app.expect(`/api/v1/listings/${listing.ulid} → 500`);
      app.api.faults([
        { kind: 'status', method: 'PATCH', path: `listings/${listing.ulid}`, status: 500, times: 1 },
      ]);
      // The queued fault carries times: 1 and is not cleared before the second save, so that save
      // depends on the fault being used up by this one.
      await page.getByTestId('edit-listing-title').fill(NEW_TITLE);
      await page.getByTestId('edit-listing-price').fill('585');
      await page.getByTestId('edit-listing-save').click();
      await page.getByTestId('edit-listing-banner').filter({ hasText: 'تعذّر الاتّصال بالخادم' }).waitFor();
      await expect(page.getByTestId('edit-listing-title').inputValue()).resolves.toBe(NEW_TITLE);
      // The banner is at the top, above the fields: the page scrolls back up to it.
      await eventually(
        () => page.getByTestId('edit-listing-screen').evaluate((node) => node.scrollTop),
        (top) => expect(top).toBe(0),
      );
      await app.shot(`edit-listing-failed-${scheme}`);

      // Marks the last request before the second save. The refused PATCH went to the same address,
      // and without this mark it would be counted among the patches below.
      const since = app.api.requests().at(-1)?.id;
      await page.getByTestId('edit-listing-save').click();
      await page.getByTestId('edit-listing-screen').waitFor({ state: 'detached' });
      await snackBarSays(page, 'حُفظت التعديلات.');
      await page.getByTestId('listing-title').filter({ hasText: NEW_TITLE }).waitFor();
      await page.getByTestId('listing-price').filter({ hasText: '585' }).waitFor();
      await screenShot(app, `listing-after-edit-${scheme}`);
      const patches = app.api
        .requests(since)
        .filter((request) => request.method === 'PATCH' && request.path.endsWith(`listings/${listing.ulid}`));
      // Comparing the whole list also proves that one save sent exactly one PATCH. The price typed
      // as the text 585 must go out as a number.
      expect(patches.map((request) => request.body)).toEqual([
        expect.objectContaining({ title: NEW_TITLE, price: 585, currency: 'USD' }),
      ]);
      // objectContaining lets extra keys through, so the absence of the category and the city
      // needs checks of its own.
      expect(patches[0]?.body).not.toHaveProperty('category_id');
      expect(patches[0]?.body).not.toHaveProperty('city_id');

      // The photos, from the edit form: published and not free, so the changes wait for review.
      await page.getByTestId('owner-edit').click();
      await page.getByTestId('edit-listing-images').click();
      await page.getByTestId('edit-images-screen').waitFor();
      await expect(shownCount(page)).resolves.toBe(4);
      await page.getByTestId('photo-cover-badge').waitFor();
      await app.shot(`edit-images-${scheme}`);

      // Taken before the drag as the reference: with photos a, b, c, d, dropping tile 1 on tile 0
      // must store b, a, c, d.
      const before = storedOrder(app, listing.ulid);
      await dragTile(page, tile(page, 1), tile(page, 0));
      await eventually(
        async () => storedOrder(app, listing.ulid),
        (order) => expect(order).toEqual([before[1], before[0], before[2], before[3]]),
      );
      await page.getByTestId('edit-images-review').waitFor();
      await app.shot(`edit-images-reordered-${scheme}`);

      // A refused order goes back to the one the service holds, and says so.
      app.expect(`/api/v1/listings/${listing.ulid}/images/order → 422`);
      app.api.faults([
        {
          kind: 'status',
          path: `listings/${listing.ulid}/images/order`,
          status: 422,
          body: { message: 'تعذّر حفظ ترتيب الصور.' },
          times: 1,
        },
      ]);
      // The order after the first, accepted drag. It is the reference for the refused drag and
      // again for the deletion.
      const saved = storedOrder(app, listing.ulid);
      await dragTile(page, tile(page, 2), tile(page, 0));
      await page
        .getByTestId('edit-images-error')
        .filter({ hasText: 'أُعيدت الصور إلى ترتيبها المحفوظ.' })
        .waitFor();
      // Read once without polling, which is enough because the error text above shows that the
      // refusal has already been handled.
      expect(storedOrder(app, listing.ulid)).toEqual(saved);
      await app.shot(`edit-images-order-refused-${scheme}`);

      // Deleting asks first.
      await page.getByTestId('photo-remove-3').click();
      await page.getByText('حذف الصورة؟').waitFor();
      await screenShot(app, `edit-images-delete-question-${scheme}`);
      // Role names match by substring unless exact is set, so a button whose longer name contains
      // this word would match as well.
      await page.getByRole('button', { name: 'حذف', exact: true }).click();
      await eventually(
        async () => storedOrder(app, listing.ulid),
        (order) => expect(order).toEqual(saved.slice(0, 3)),
      );
      await eventually(
        () => shownCount(page),
        (count) => expect(count).toBe(3),
      );

      // Adding one: its progress shows while the (slowed) upload runs.
      app.api.faults([
        { kind: 'latency', path: `listings/${listing.ulid}/images`, method: 'POST', delayMs: 1500 },
      ]);
      await page.getByTestId('edit-images-add').click();
      await page.getByText('اختيار من الاستوديو').waitFor();
      // The sheet slides up from below the screen: wait until it is all in view.
      const viewport = page.viewportSize()?.height ?? 0;
      // While the row has no box the expression is null, not true, so polling goes on. The 20
      // pixels are a margin below the row: in a viewport 800 high, a row at y 700 that is 50 high
      // passes with 770.
      await eventually(
        () => page.getByText('التقاط صورة').boundingBox(),
        (box) => expect(box && box.y + box.height + 20 <= viewport).toBe(true),
      );
      await screenShot(app, `edit-images-source-sheet-${scheme}`);
      // The wait starts before the click and is awaited after it. Started later, it could miss a
      // chooser that had already opened.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('اختيار من الاستوديو').click();
      await (await chooser).setFiles([photo()]);
      // The 1500 ms delay on the POST keeps this text on the page long enough to be found and
      // photographed.
      await page.getByTestId('upload-progress-text').filter({ hasText: 'جارٍ رفع الصورة 1 من 1' }).waitFor();
      await app.shot(`edit-images-uploading-${scheme}`);
      await page.getByTestId('upload-progress').waitFor({ state: 'detached' });
      await expect(shownCount(page)).resolves.toBe(4);
      expect(storedOrder(app, listing.ulid)).toHaveLength(4);
      // The delay was queued without a times limit, so it is lifted here, once the upload is over.
      app.api.faults([]);
      await app.shot(`edit-images-added-${scheme}`);

      // Back on the listing page: the saved texts are still there.
      const back = () => page.getByTestId('stack-back').filter({ visible: true }).last().click();
      // Pages lower in the stack can have back buttons too, so back() takes the last visible one.
      // Two calls lead from the photos to the edit form and from there to the listing.
      await back();
      await page.getByTestId('edit-listing-screen').waitFor();
      await back();
      await page.getByTestId('listing-title').filter({ hasText: NEW_TITLE }).waitFor();
      // And so does the home page's featured section.
      await tabButton(page, 'الرئيسية').click();
      await page.getByText(NEW_TITLE).first().waitFor();
      // Counts the old title after the new one has appeared, since a count taken earlier could see
      // a section that had not been refreshed yet.
      await expect(page.getByText(PHONE_TITLE, { exact: true }).count()).resolves.toBe(0);
      app.expectNoErrors();
    },
  );

  it.each<Scheme>(['light', 'dark'])(
    "shows a buyer an empty tab, and the service refuses the buyer's edits of the seller's listing (%s)",
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme });
      const { page } = app;
      await signInFromAccountTab(app.page, BUYER);
      await tabButton(page, 'إعلاناتي').click();
      await page.getByTestId('my-listings-empty').getByText('لم تنشر إعلانًا بعد').waitFor();
      await app.shot(`my-listings-empty-${scheme}`);

      const listing = phoneListing(app);
      // Kept as text because the service may change the listing object in place; holding the
      // object itself would compare it with itself.
      const before = JSON.stringify(listing);
      const ids = listing.images.map((image) => image.id);
      const token = app.api.server.tokenFor(BUYER.email);
      // Sends a request with the buyer's token, outside the app's screens. The content type is set
      // when there is a body, so the DELETE goes out without one.
      const call = (method: string, path: string, body?: unknown) =>
        fetch(`${app.api.baseUrl}/api/v1/${path}`, {
          method,
          headers: {
            Accept: 'application/json',
            Authorization: `Bearer ${token}`,
            ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
      // The upload does not go through call(), which would turn the body into JSON. Its fetch
      // names no content type, because fetch itself must write the multipart one with its
      // boundary.
      const form = new FormData();
      form.append('image', new Blob([new Uint8Array(photo().buffer)], { type: 'image/jpeg' }), 'IMG_NEW.jpg');
      // The calls run at the same time, but Promise.all keeps the replies in the order listed, so
      // each status below can be matched to its call.
      const replies = await Promise.all([
        call('PATCH', `listings/${listing.ulid}`, { title: NEW_TITLE, description: 'وصف', price: 1 }),
        call('PATCH', `listings/${listing.ulid}/images/order`, { order: [...ids].reverse() }),
        call('DELETE', `listings/${listing.ulid}/images/${ids[0]}`),
        fetch(`${app.api.baseUrl}/api/v1/listings/${listing.ulid}/images`, {
          method: 'POST',
          headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
          body: form,
        }),
      ]);
      expect(replies.map((reply) => reply.status)).toEqual([403, 403, 403, 403]);
      // Looks the listing up again by ulid and compares the full text, so a changed title, price,
      // photo or photo order would show.
      expect(JSON.stringify(app.api.server.state.listings.get(listing.ulid))).toBe(before);
      app.expectNoErrors();
    },
  );
});
