// The user's light or dark choice, made on the appearance page, restyles the whole app at once
// and is still there after a reload.
import type { Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp } from './support/open-app';

const BUYER = { email: 'buyer@zarfan.test', password: 'zarfan-buyer-1' };

/**
 * Takes the first div under #root, in document order, whose computed background is not fully
 * transparent. A parent comes before its children in that order, so a painted wrapper wins over
 * whatever is painted inside it.
 */
async function backgroundOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const candidates = [...document.querySelectorAll<HTMLElement>('#root div')];
    const painted = candidates.find(
      (element) => getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)',
    );
    return painted ? getComputedStyle(painted).backgroundColor : '';
  });
}

/**
 * Weighs the channels by how bright they look. The weights add up to 1, so a grey keeps its own
 * value: rgb(18, 18, 18) gives 18 and is dark, rgb(245, 245, 245) gives 245 and is not. A string
 * without numbers falls back to 255 per channel and counts as light; an alpha value is ignored.
 */
function isDark(rgb: string): boolean {
  const [r = 255, g = 255, b = 255] = (rgb.match(/\d+/g) ?? []).map(Number);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 80;
}

describe('appearance', () => {
  it('switches the whole app between light and dark and keeps the choice', async () => {
    const app = await openApp('/', { themeChoice: null });
    const { page } = app;
    // The start must be light, or the later checks for dark would pass without the switch having
    // done anything.
    expect(isDark(await backgroundOf(page))).toBe(false);

    await page.getByRole('tab', { name: 'حسابي' }).click();
    await page.getByTestId('login-email').fill(BUYER.email);
    await page.getByTestId('login-password').fill(BUYER.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });

    await page.getByTestId('profile-row-appearance').click();
    await page.getByRole('radio', { name: 'داكن' }).waitFor();
    await app.shot('appearance-light');

    await page.getByRole('radio', { name: 'داكن' }).click();
    // Polled, because the new colour need not be painted by the time the click returns.
    await eventually(
      () => backgroundOf(page),
      (background) => expect(isDark(background)).toBe(true),
    );
    await app.shot('appearance-dark');

    // A reload opens the same page, still dark, with the home page under it.
    await page.reload();
    await page.getByText('مظهر التطبيق').first().waitFor();
    await eventually(
      () => backgroundOf(page),
      (background) => expect(isDark(background)).toBe(true),
    );
    await page.getByTestId('stack-header').getByRole('button', { name: 'رجوع', exact: true }).click();
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
    await app.shot('home-after-reload-dark');
    app.expectNoErrors();
  });
});
