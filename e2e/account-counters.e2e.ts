// The account tab's counters follow what the seller just did: a listing published from the
// wizard counts at once, without pulling the tab to refresh it.
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { openApp } from './support/open-app';
import { SELLER, signInFromAccountTab, tabButton } from './support/sign-in';

type Scheme = 'light' | 'dark';

function photo() {
  const width = 640;
  const height = 480;
  const data = Buffer.alloc(width * height * 4, 180);
  return { name: 'IMG_1.jpg', mimeType: 'image/jpeg', buffer: jpeg.encode({ width, height, data }, 80).data };
}

const publishedCell = (page: Page) => page.getByTestId('account-counters').getByLabel(/إعلان منشور$/);

/** Published listings of the demo seller, as the service counts them. */
const publishedOf = (app: Awaited<ReturnType<typeof openApp>>) =>
  [...app.api.server.state.listings.values()].filter((l) => l.sellerId === 1 && l.status === 'published')
    .length;

async function publishOne(page: Page) {
  await page.getByTestId('add-listing-button').click();
  await page.getByTestId('category-step').waitFor();
  await page.getByTestId('category-option-9').click();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-title').fill('دراجة أطفال بعجلات مساعدة بحالة جيدة');
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('price-step').waitFor();
  await page.getByTestId('wizard-next').click();
  await page
    .getByTestId('wizard-description')
    .fill('استعملها ابني سنتين، الإطارات جديدة والفرامل تعمل جيدًا.');
  await page.getByTestId('city-option-1').click();
  await page.getByTestId('wizard-location').fill('حيّ الجامع الكبير');
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('add-image-tile').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('اختيار من الاستوديو').click();
  await (await chooser).setFiles([photo()]);
  await page.getByTestId('image-tile-1').waitFor();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('review-step').waitFor();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('submitted-screen').waitFor();
}

describe("the account tab's counters", () => {
  it.each<Scheme>(['light', 'dark'])('count a listing as soon as it is published (%s)', async (scheme) => {
    const app = await openApp('/', { colorScheme: scheme });
    const { page } = app;
    app.api.server.overrideSettings({ pricing: { free_ads_enabled: true } });
    await page.reload();
    await signInFromAccountTab(page, SELLER);
    const before = publishedOf(app);
    await publishedCell(page)
      .and(page.getByLabel(`${before} إعلان منشور`))
      .waitFor();

    await tabButton(page, 'الرئيسية').click();
    await publishOne(page);
    expect(publishedOf(app)).toBe(before + 1);
    await page.getByTestId('submitted-home').click();
    await tabButton(page, 'حسابي').click();
    await publishedCell(page)
      .and(page.getByLabel(`${before + 1} إعلان منشور`))
      .waitFor();
    await app.shot(`counters-after-publishing-${scheme}`);
    app.expectNoErrors();
  });
});
