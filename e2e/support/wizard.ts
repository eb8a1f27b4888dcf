import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

/** A photo as a phone's gallery gives it, told apart from the others by its width. */
export function galleryPhoto(n = 1) {
  const width = 800 + 100 * n;
  const height = 600;
  const data = Buffer.alloc(width * height * 4, 90 + 30 * n);
  return {
    name: `IMG_${n}.jpg`,
    mimeType: 'image/jpeg',
    buffer: jpeg.encode({ width, height, data }, 80).data,
  };
}

/**
 * From the shell's add button through the wizard's steps, stopping on `until`: the price step
 * (category and title chosen), the photo step (every text written) or the review (with photos).
 */
export async function writeListing(page: Page, until: 'price' | 'photos' | 'review', photos = 1) {
  const next = () => page.getByTestId('wizard-next').click();
  await page.getByTestId('add-listing-button').click();
  await page.getByTestId('category-step').waitFor();
  await page.getByTestId('category-option-9').click();
  await next();
  await page.getByTestId('wizard-title').fill('دراجة هوائية جبلية بحالة ممتازة');
  await next();
  await page.getByTestId('price-step').waitFor();
  if (until === 'price') return;
  await next();
  await page.getByTestId('wizard-description').fill('استعمال سنة واحدة، الفرامل والجنازير جديدة تمامًا.');
  await page.getByTestId('city-option-1').click();
  await page.getByTestId('wizard-location').fill('حيّ الجامع الكبير');
  await next();
  await page.getByTestId('images-step').waitFor();
  if (until === 'photos') return;
  await page.getByTestId('add-image-tile').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('اختيار من الاستوديو').click();
  await (await chooser).setFiles(Array.from({ length: photos }, (_, i) => galleryPhoto(i + 1)));
  await page.getByTestId(`image-tile-${photos}`).waitFor();
  await next();
  await page.getByTestId('review-step').waitFor();
}
