import jpeg from 'jpeg-js';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp, type OpenedApp } from './support/open-app';
import { artifactsDir } from './support/web-build';
import { SELLER, signInFromAccountTab } from './support/sign-in';

// Pushed pages load their back arrow from the navigation library's assets, which the web export
// does not carry; that 404 is not the app's failure.
const BACK_ICON = /back-icon.*→ 404$/;

const TITLE = 'دراجة هوائية جبلية مقاس 26 بحالة ممتازة';
const DESCRIPTION = 'استعمال سنة واحدة، الفرامل والجنازير جديدة، مع خوذة وقفل هدية للمشتري.';
const LOCATION = 'حيّ الجامع الكبير — قرب الفرن';

/**
 * Photos told apart by their size, which the upload keeps (they are under the size it scales
 * down to): the n-th is 1000 + 100 n pixels wide.
 */
function photo(n: number) {
  const width = 1000 + 100 * n;
  const height = 750;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = (60 * n) % 256;
    data[i + 1] = 140;
    data[i + 2] = 200 - 20 * n;
    data[i + 3] = 255;
  }
  return {
    name: `IMG_${n}.jpg`,
    mimeType: 'image/jpeg',
    buffer: jpeg.encode({ width, height, data }, 90).data,
  };
}

const widthOf = (n: number) => 1000 + 100 * n;

/** What the phone's screen shows, for overlays: a full-page shot stretches the page under them. */
async function screenShot(app: OpenedApp, name: string) {
  const dir = join(artifactsDir, 'posting');
  await mkdir(dir, { recursive: true });
  await app.page.screenshot({ path: join(dir, `${name}.png`) });
}

const IMAGES = '^listings/[^/]+/images$';

async function openWizard(page: Page) {
  await page.getByTestId('add-listing-button').click();
  await page.getByTestId('add-listing-screen').waitFor();
}

const next = (page: Page) => page.getByTestId('wizard-next').click();

async function pickPhotos(app: OpenedApp, numbers: number[], shot?: string) {
  const { page } = app;
  await page.getByTestId('add-image-tile').click();
  await page.getByText('اختيار من الاستوديو').waitFor();
  if (shot) {
    // The sheet slides up from below the screen: wait until it is all in view.
    const viewport = page.viewportSize()?.height ?? 0;
    await eventually(
      () => page.getByText('التقاط صورة').boundingBox(),
      (box) => expect(box && box.y + box.height + 20 <= viewport).toBe(true),
    );
    await screenShot(app, shot);
  }
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('اختيار من الاستوديو').click();
  await (await chooser).setFiles(numbers.map(photo));
  await page.getByTestId(`image-tile-${numbers.length}`).waitFor();
  await page.getByText('اختيار من الاستوديو').waitFor({ state: 'detached' });
}

/** The texts of steps 0 to 3, with a screenshot of each as it is left. */
async function writeTexts(app: OpenedApp, scheme: string) {
  const { page } = app;
  await page.getByTestId('category-step').waitFor();
  await next(page);
  await page.getByText('اختر القسم الذي يناسب ما تبيعه.').waitFor();
  await app.shot(`0-category-error-${scheme}`);
  await page.getByTestId('category-option-9').click();
  await app.shot(`0-category-${scheme}`);
  await next(page);

  await page.getByTestId('title-step').waitFor();
  // The step's field takes the keyboard on arrival.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'wizard-title');
  await next(page);
  await page.getByTestId('wizard-title-error').waitFor();
  await app.shot(`1-title-error-${scheme}`);
  await page.getByTestId('wizard-title').fill(TITLE);
  await app.shot(`1-title-${scheme}`);
  await next(page);

  await page.getByTestId('price-step').waitFor();
  await page.getByTestId('wizard-price').fill('-3');
  await next(page);
  await page.getByText('أدخل سعرًا صحيحًا، أو اترك الحقل فارغًا للتفاوض.').waitFor();
  await page.getByTestId('wizard-price').fill('120');
  await page.getByTestId('currency-drop-down').click();
  await app.shot(`2-price-currencies-${scheme}`);
  await page.getByTestId('currency-option-USD').click();
  await app.shot(`2-price-${scheme}`);
  await next(page);

  await page.getByTestId('description-step').waitFor();
  await next(page);
  await page.getByTestId('city-error').waitFor();
  await page.getByTestId('wizard-description-error').waitFor();
  await app.shot(`3-description-errors-${scheme}`);
  await page.getByTestId('wizard-description').fill(DESCRIPTION);
  await page.getByTestId('city-option-1').click();
  await page.getByTestId('wizard-location').fill(LOCATION);
  // The account's phone is already there.
  await expect(page.getByTestId('wizard-phone').inputValue()).resolves.not.toBe('');
  await app.shot(`3-description-${scheme}`);
  await page.getByTestId('wizard-phone').scrollIntoViewIfNeeded();
  await screenShot(app, `3-description-phone-${scheme}`);
}

function newListingOf(app: OpenedApp) {
  return [...app.api.server.state.listings.values()].filter((l) => l.title === TITLE);
}

/** The widths of the listing's stored photos, in the listing's order: which photo is where. */
function storedWidths(app: OpenedApp): (number | null)[] {
  const { state } = app.api.server;
  const [listing] = newListingOf(app);
  return (listing?.images ?? []).map((image) =>
    image.upload === undefined ? null : (state.uploads.get(image.upload)?.width ?? null),
  );
}

describe('posting a listing', () => {
  it.each([
    ['light', true],
    ['dark', false],
  ] as const)(
    'goes through the six steps, leaves at step 3 and comes back to its draft, and sends it (%s, free ads %p)',
    async (scheme, freeAds) => {
      const app = await openApp('/', { colorScheme: scheme, expect: [BACK_ICON] });
      app.api.server.overrideSettings({ pricing: { free_ads_enabled: freeAds } });
      const { page } = app;
      await page.reload();
      await signInFromAccountTab(app.page, SELLER);
      await openWizard(page);
      await app.shot(`0-start-${scheme}`);
      await writeTexts(app, scheme);

      // Leaving on step 3 saves the draft and asks first.
      await page.getByTestId('stack-back').filter({ visible: true }).last().click();
      await page.getByText('ترك الإعلان؟').waitFor();
      await app.shot(`leave-dialog-${scheme}`);
      await page.getByText('حفظ وخروج').click();
      await page.getByTestId('add-listing-screen').waitFor({ state: 'detached' });

      await openWizard(page);
      await page.getByTestId('restore-draft-banner').waitFor();
      await app.shot(`restore-banner-${scheme}`);
      await page.getByTestId('restore-draft-continue').click();
      await page.getByTestId('description-step').waitFor();
      await expect(page.getByTestId('wizard-description').inputValue()).resolves.toBe(DESCRIPTION);
      await expect(page.getByTestId('wizard-location').inputValue()).resolves.toBe(LOCATION);
      await next(page);

      await page.getByTestId('images-step').waitFor();
      await next(page);
      await page.getByText('أضف صورة واحدة على الأقلّ.').waitFor();
      await app.shot(`4-photos-error-${scheme}`);
      await pickPhotos(app, [1, 2], `4-photo-source-sheet-${scheme}`);
      await app.shot(`4-photos-${scheme}`);
      await next(page);

      await page.getByTestId('review-step').waitFor();
      await expect(page.getByTestId('review-row-2').textContent()).resolves.toContain('120 USD');
      await expect(page.getByTestId('review-row-4').textContent()).resolves.toContain('صورتان');
      await app.shot(`5-review-${scheme}`);
      await next(page);

      if (freeAds) {
        await page.getByTestId('submitted-screen').waitFor();
        await expect(page.getByTestId('submitted-title').textContent()).resolves.toBe('نُشر إعلانك');
        await app.shot(`submitted-${scheme}`);
        await page.getByTestId('submitted-home').click();
        await page.getByRole('tab', { name: 'الرئيسية' }).click();
        await page.getByText(TITLE).first().click();
        await page.getByTestId('listing-title').waitFor();
        await expect(page.getByTestId('listing-title').textContent()).resolves.toBe(TITLE);
        await app.shot(`opened-from-home-${scheme}`);
      } else {
        // The fee is paid from here: the sender's name is declared, then the submitted page.
        await page.getByTestId('payment-screen').waitFor();
        expect(newListingOf(app)[0]?.status).toBe('pending_payment');
        await app.shot(`payment-${scheme}`);
        await page.getByTestId('payment-sender').fill('سامر الحلبي');
        await page.getByTestId('payment-submit').click();
        await page.getByTestId('submitted-screen').waitFor();
        await eventually(
          async () => newListingOf(app)[0]?.status,
          (status) => expect(status).toBe('payment_submitted'),
        );
      }
      expect(newListingOf(app)).toHaveLength(1);
      expect(storedWidths(app)).toEqual([widthOf(1), widthOf(2)]);
      // Nothing of the draft is left for the next listing.
      await expect(page.evaluate(() => localStorage.getItem('listing_draft.1'))).resolves.toBeNull();
      app.expectNoErrors();
    },
  );
});

/** Steps 0 to 4 with `photos`, stopping on the review. */
async function writeListing(app: OpenedApp, photos: number[]) {
  const { page } = app;
  await openWizard(page);
  await page.getByTestId('category-option-9').click();
  await next(page);
  await page.getByTestId('wizard-title').fill(TITLE);
  await next(page);
  await page.getByTestId('wizard-price').fill('120');
  await next(page);
  await page.getByTestId('wizard-description').fill(DESCRIPTION);
  await page.getByTestId('city-option-2').click();
  await page.getByTestId('wizard-location').fill(LOCATION);
  await next(page);
  await pickPhotos(app, photos);
  await next(page);
  await page.getByTestId('review-step').waitFor();
}

const counted = (n: number) => `جارٍ رفع الصورة ${n} من 5`;

/** Keeps every text the upload progress shows from now on, however briefly. */
async function watchProgress(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { __progress: seen });
    const read = () => {
      const text = document.querySelector('[data-testid="upload-progress-text"]')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    };
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

/** What the progress showed since the last look. */
function progressSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __progress: string[] }).__progress.splice(0));
}

/** The requests that reached the fake for the new listing's photos and creation. */
function sent(app: OpenedApp) {
  const requests = app.api.requests().filter((r) => r.method === 'POST');
  return {
    creates: requests.filter((r) => r.path === 'listings').length,
    uploads: requests.filter((r) => /^listings\/[^/]+\/images$/.test(r.path)),
  };
}

describe('a publish that fails half-way', () => {
  it.each([
    ['dropped before it arrives', 'drop', 'dark'],
    ['answered too late: it arrived, its reply was lost', 'drop-reply', 'light'],
  ] as const)(
    'keeps every field and photo, and the retry finishes with one listing and each photo once, in order (third photo %s)',
    async (_case, thirdPhoto, scheme) => {
      const app = await openApp('/', {
        colorScheme: scheme,
        expect: [BACK_ICON, /listings\/[^ ]+\/images → (failed|net::)/, /ERR_(EMPTY_RESPONSE|CONNECTION)/],
      });
      app.api.server.overrideSettings({ pricing: { free_ads_enabled: true } });
      const { page } = app;
      await page.reload();
      await signInFromAccountTab(app.page, SELLER);
      const photos = [1, 2, 3, 4, 5];
      await writeListing(app, photos);

      // The connection goes right after the listing is created: no photo arrives. (The browser
      // sends a request again by itself when a reused connection breaks, so the rule holds for
      // the whole attempt.)
      app.api.faults([{ kind: 'drop', path: IMAGES, method: 'POST' }]);
      await next(page);
      await page.getByTestId('wizard-error').waitFor();
      app.api.faults([]);
      await app.shot(`error-after-create-${scheme}`);
      expect(newListingOf(app)).toHaveLength(1);
      expect(storedWidths(app)).toEqual([]);
      await expect(page.getByTestId('review-row-1').textContent()).resolves.toContain(TITLE);
      await expect(page.getByTestId('review-row-4').textContent()).resolves.toContain('5 صور');

      // Then it goes during the third photo (and the browser's own tries of it: Chromium sends a
      // request that broke on a reused connection up to twice more), the first two slow enough to
      // see the progress.
      app.api.faults([
        { kind: 'latency', path: IMAGES, method: 'POST', times: 1 },
        { kind: 'latency', path: IMAGES, method: 'POST', times: 1, delayMs: 4000 },
        { kind: thirdPhoto, path: IMAGES, method: 'POST', times: 3 },
      ]);
      await watchProgress(page);
      await next(page);
      await page.getByTestId('upload-progress').waitFor();
      await app.shot(`upload-progress-${scheme}`);
      await page.getByTestId('wizard-error').waitFor();
      await page.getByTestId('upload-progress').waitFor({ state: 'detached' });
      await app.shot(`error-third-photo-${thirdPhoto}-${scheme}`);
      // It counted from the first photo (a count that ends its batch may go by unseen).
      const first = await progressSeen(page);
      expect(first[0]).toBe(counted(1));
      expect([counted(1), counted(2)]).toEqual(expect.arrayContaining(first));
      // A lost reply leaves the photo on the listing, once or more (the browser's own tries).
      if (thirdPhoto === 'drop') expect(storedWidths(app)).toHaveLength(2);
      else expect(storedWidths(app).length).toBeGreaterThanOrEqual(3);

      // Back at step 4 the photos are all still chosen.
      await page.getByTestId('wizard-back').click();
      await page.getByTestId('image-tile-5').waitFor();
      await next(page);

      // The retry sends what is missing and puts the photos in the chosen order.
      app.api.faults([{ kind: 'latency', path: IMAGES, method: 'POST', delayMs: 400 }]);
      await next(page);
      await page.getByTestId('submitted-screen').waitFor({ timeout: 20_000 });
      // It counted on from the two photos already there.
      const counts = await progressSeen(page);
      expect(counts[0]).toBe(counted(2));
      expect([2, 3, 4, 5].map(counted)).toEqual(expect.arrayContaining(counts));
      await app.shot(`submitted-published-${scheme}`);

      expect(sent(app).creates).toBe(1);
      expect(newListingOf(app)).toHaveLength(1);
      expect(newListingOf(app)[0]?.status).toBe('published');
      await eventually(
        async () => storedWidths(app),
        (widths) => expect(widths).toEqual(photos.map(widthOf)),
      );
      // Each photo went once when its upload was answered; the lost one went again, once.
      const uploads = sent(app).uploads.filter((r) => r.outcome === 'answered').length;
      expect(uploads).toBe(5);
      app.expectNoErrors();
    },
  );
});

describe('a service whose upload answers do not name the photo where the app reads it', () => {
  it.each([
    ['names none: the listing alone', 'unnamed', 'light'],
    ['gives the photo itself as "data"', 'image', 'dark'],
  ] as const)(
    'ends a retried publish with the first photo as the cover (%s)',
    async (_case, shape, scheme) => {
      const app = await openApp('/', { colorScheme: scheme, expect: [BACK_ICON, /images → 500/] });
      app.api.server.overrideSettings({ pricing: { free_ads_enabled: true } });
      app.api.server.setUploadAnswer(shape);
      const { page } = app;
      await page.reload();
      await signInFromAccountTab(app.page, SELLER);
      const photos = [1, 2, 3, 4];
      await writeListing(app, photos);

      // The first upload to arrive is slow (sent side by side with others, it would land after
      // them); one of the three after it is refused.
      app.api.faults([
        { kind: 'latency', path: IMAGES, method: 'POST', delayMs: 1500, times: 1 },
        { kind: 'latency', path: IMAGES, method: 'POST', delayMs: 0, times: 1 },
        { kind: 'status', path: IMAGES, method: 'POST', status: 500, times: 1 },
      ]);
      await next(page);
      await page.getByTestId('wizard-error').waitFor();
      await page.getByTestId('upload-progress').waitFor({ state: 'detached' });
      expect(storedWidths(app)[0]).toBe(widthOf(1));
      expect(storedWidths(app)).toHaveLength(3);

      app.api.faults([]);
      await next(page);
      await page.getByTestId('submitted-screen').waitFor({ timeout: 20_000 });
      await app.shot(`submitted-${shape}-${scheme}`);
      expect(newListingOf(app)).toHaveLength(1);
      const widths = storedWidths(app);
      expect(widths[0]).toBe(widthOf(1));
      if (shape === 'image') expect(widths).toEqual(photos.map(widthOf));
      else expect([...widths].sort()).toEqual(photos.map(widthOf));
      // The listing page opens on the seller's first photo.
      await page.goto(new URL(`/listing/${newListingOf(app)[0]!.ulid}`, page.url()).href);
      await page.getByTestId('listing-title').waitFor();
      await page.waitForFunction(() =>
        Array.from(document.images).some((image) => image.complete && image.naturalWidth > 0),
      );
      await app.shot(`cover-${shape}-${scheme}`);
      app.expectNoErrors();
    },
  );
});

describe('a publish whose creation answer is lost', () => {
  it('makes one listing when the seller sends it again, with the texts changed in between (light)', async () => {
    const app = await openApp('/', {
      colorScheme: 'light',
      expect: [BACK_ICON, /\/api\/v1\/listings → (failed|net::)/, /ERR_(EMPTY_RESPONSE|CONNECTION)/],
    });
    app.api.server.overrideSettings({ pricing: { free_ads_enabled: true } });
    const { page } = app;
    await page.reload();
    await signInFromAccountTab(app.page, SELLER);
    await writeListing(app, [1, 2]);

    // The service makes the listing and the answer never comes back, nor to the browser's own tries.
    app.api.faults([{ kind: 'drop-reply', path: '^listings$', method: 'POST' }]);
    await next(page);
    await page.getByTestId('wizard-error').waitFor();
    app.api.faults([]);
    await app.shot('error-create-answer-lost-light');
    expect(newListingOf(app)).toHaveLength(1);
    expect(storedWidths(app)).toEqual([]);

    // The seller changes the price on the way back, then publishes again.
    for (const step of ['images-step', 'description-step', 'price-step']) {
      await page.getByTestId('wizard-back').click();
      await page.getByTestId(step).waitFor();
    }
    await page.getByTestId('wizard-price').fill('110');
    for (let step = 0; step < 3; step++) await next(page);
    await page.getByTestId('review-step').waitFor();
    await next(page);
    await page.getByTestId('submitted-screen').waitFor({ timeout: 20_000 });
    await app.shot('submitted-after-lost-answer-light');

    const [listing, ...others] = newListingOf(app);
    expect(others).toEqual([]);
    expect(listing).toMatchObject({ status: 'published', price: 110 });
    expect(storedWidths(app)).toEqual([widthOf(1), widthOf(2)]);
    // Every try of the creation, the browser's and the seller's, named the one listing.
    const creates = app.api.requests().filter((r) => r.method === 'POST' && r.path === 'listings');
    expect(creates.length).toBeGreaterThanOrEqual(2);
    expect(new Set(creates.map((r) => r.headers['idempotency-key']))).toEqual(new Set([expect.any(String)]));
    app.expectNoErrors();
  });
});

describe('the submitted page', () => {
  it.each(['light', 'dark'] as const)(
    'says the listing waits for review when the service says so (%s)',
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme, expect: [BACK_ICON] });
      const { page } = app;
      await signInFromAccountTab(app.page, SELLER);
      await writeListing(app, [1]);
      app.api.faults([
        {
          kind: 'status',
          path: '^listings/[^/]+/submit$',
          status: 200,
          body: { data: { next_step: 'review' } },
        },
      ]);
      await next(page);
      await page.getByTestId('submitted-screen').waitFor();
      await expect(page.getByTestId('submitted-title').textContent()).resolves.toBe('استلمنا إعلانك');
      await app.shot(`submitted-review-${scheme}`);
      // Back to the shell as it was left: the account tab, where the seller signed in.
      await page.getByTestId('submitted-home').click();
      await page.getByTestId('submitted-screen').waitFor({ state: 'detached' });
      await page.getByTestId('add-listing-button').waitFor();
      app.expectNoErrors();
    },
  );
});
