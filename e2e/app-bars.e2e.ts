// The app bars and the shell's controls as the theme draws them: flat at the top of a page,
// raised once the page scrolls, an Arabic back button, the round add button, and text within
// the text-scale bounds everywhere, the bars' titles included.
import type { Locator, Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp } from './support/open-app';

/** Whether the bar casts a visible shadow (a flat bar has none, or a fully transparent one). */
const raised = (bar: Locator) =>
  bar.evaluate((element) => {
    const shadow = getComputedStyle(element).boxShadow;
    // A computed shadow is written colour first, so the pattern tests the alpha of the first
    // shadow's colour: "rgba(0, 0, 0, 0) 0px 2px 4px" counts as flat, while "rgba(0, 0, 0, 0.2)
    // 0px 2px 4px" or an opaque "rgb(...)" counts as raised.
    return shadow !== 'none' && !/^rgba\([^)]*,\s*0\)/.test(shadow);
  });

/**
 * Sets the position directly, so the test id must belong to the scrolling element itself. The
 * browser clamps the value to the scrollable range: content that fits its box stays at 0 and the
 * bar has no reason to rise. The dispatched event runs the page's scroll handlers at once, ahead
 * of the browser's own event.
 */
async function scrollTo(page: Page, testId: string, top: number) {
  await page.getByTestId(testId).evaluate((element, y) => {
    element.scrollTop = y;
    element.dispatchEvent(new Event('scroll'));
  }, top);
}

/** The browser's text size setting, applied from the next load (16 is the browsers' default). */
async function browserTextSize(page: Page, pixels: number) {
  // DevTools sessions exist only in Chromium, so this helper ties its test to that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: pixels } });
  await page.reload();
  // The reload resolves on the load event, which can come before the app has mounted; a missing or
  // empty root counts as zero children and keeps the wait going.
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

describe('app bars and the shell', () => {
  it.each(['light', 'dark'] as const)(
    'the home and categories bars rise once scrolled; the add button is round (%s)',
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme });
      const { page } = app;
      const homeBar = page.getByTestId('home-app-bar');
      // The flat check below reads the shadow once without retrying, so the listings have to be on
      // the page first.
      await page.locator('[data-testid^="listing-card-01"]').first().waitFor();
      await expect(raised(homeBar)).resolves.toBe(false);

      const add = await page.getByTestId('add-listing-button').evaluate((button) => ({
        radius: getComputedStyle(button).borderTopLeftRadius,
        width: button.clientWidth,
      }));
      // A corner radius of half the width or more makes a circle of a square button: at 56px wide,
      // 28px passes and so does 9999px, but 16px fails.
      expect(Number.parseFloat(add.radius)).toBeGreaterThanOrEqual(add.width / 2);

      const more = page.getByRole('button', { name: 'عرض المزيد' });
      const iconSize = await more.evaluate((button) => {
        // The icon is recognised by its font family, with or without the quotes the browser may
        // put around it. If no descendant uses an icon font the result is null, and the size
        // assertion fails on that.
        const glyph = Array.from(button.querySelectorAll<HTMLElement>('*')).find((element) =>
          /^"?app-(material|community)\b/.test(getComputedStyle(element).fontFamily),
        );
        return glyph ? getComputedStyle(glyph).fontSize : null;
      });
      expect(iconSize).toBe('19px');

      // A little scroll, so the bar is still in view.
      await scrollTo(page, 'home-scroll', 30);
      // The bar changes some time after the scroll event, so the shadow is polled; a single read
      // could still find it flat.
      await eventually(
        () => raised(homeBar),
        (up) => expect(up).toBe(true),
      );
      await app.shot(`home-scrolled-${scheme}`);

      await page.getByTestId('app-bottom-nav').getByRole('tab', { name: 'الأقسام' }).click();
      const tabBar = page.getByTestId('tab-title-bar').filter({ hasText: 'التصنيفات' });
      await tabBar.waitFor();
      await expect(raised(tabBar)).resolves.toBe(false);
      // The shorter window leaves the grid more to scroll; without overflow the 120px below would
      // be clamped to 0.
      await page.setViewportSize({ width: 412, height: 500 });
      await scrollTo(page, 'categories-grid', 120);
      await eventually(
        () => raised(tabBar),
        (up) => expect(up).toBe(true),
      );
      await app.shot(`categories-scrolled-${scheme}`);
      app.expectNoErrors();
    },
  );

  it('the bars of a category page, the favourites and the account tab rise once scrolled', async () => {
    const app = await openApp('/', { viewport: { width: 412, height: 600 } });
    const { page } = app;
    await page.getByTestId('app-bottom-nav').getByRole('tab', { name: 'الأقسام' }).click();
    await page.getByRole('button', { name: 'سيارات' }).first().click();
    const bar = page.getByTestId('stack-header').filter({ hasText: 'سيارات' });
    await page.getByTestId('category-grid').locator('[data-testid^="listing-card-"]').first().waitFor();
    await expect(raised(bar)).resolves.toBe(false);
    // Wheel input goes to whatever lies under the pointer, so the hover must come first. Unlike
    // scrollTo, this works even when the scrolling element is not the one with the test id.
    await page.getByTestId('category-grid').hover();
    await page.mouse.wheel(0, 400);
    await eventually(
      () => raised(bar),
      (up) => expect(up).toBe(true),
    );
    await app.shot('category-scrolled');
    await bar.getByRole('button', { name: 'رجوع', exact: true }).click();

    // Signed out, this tab leads to the login form; once it is submitted the favourites appear
    // without a second press.
    await page.getByTestId('app-bottom-nav').getByRole('tab', { name: 'المفضّلة' }).click();
    await page.getByTestId('login-email').fill('buyer@zarfan.test');
    await page.getByTestId('login-password').fill('zarfan-buyer-1');
    await page.getByTestId('login-submit').click();
    const favourites = page.getByTestId('tab-title-bar').filter({ hasText: 'المفضّلة' });
    await page.getByTestId('favorites-grid').locator('[data-testid^="listing-card-"]').first().waitFor();
    await expect(raised(favourites)).resolves.toBe(false);
    await page.getByTestId('favorites-grid').hover();
    await page.mouse.wheel(0, 400);
    await eventually(
      () => raised(favourites),
      (up) => expect(up).toBe(true),
    );
    await app.shot('favourites-scrolled');

    // Relies on the sign-in above: for a signed-out user this tab opens the login page instead.
    await page.getByTestId('app-bottom-nav').getByRole('tab', { name: 'حسابي' }).click();
    const account = page.getByTestId('tab-title-bar').filter({ hasText: 'حسابي' });
    await account.waitFor();
    await expect(raised(account)).resolves.toBe(false);
    await scrollTo(page, 'profile-scroll', 150);
    await eventually(
      () => raised(account),
      (up) => expect(up).toBe(true),
    );
    await app.shot('account-scrolled');
    app.expectNoErrors();
  });

  it.each(['light', 'dark'] as const)(
    'a pushed page has an Arabic back button and its bar rises once the form scrolls (%s)',
    async (scheme) => {
      // The low window makes the login form overflow, which the scroll to 200 depends on.
      const app = await openApp('/', { colorScheme: scheme, viewport: { width: 412, height: 520 } });
      const { page } = app;
      await page.getByRole('tab', { name: 'حسابي' }).click();
      await page.getByTestId('login-screen').waitFor();
      const bar = page.getByTestId('stack-header').filter({ hasText: 'تسجيل الدخول' });
      await expect(bar.getByRole('button', { name: 'رجوع', exact: true }).count()).resolves.toBe(1);
      await expect(raised(bar)).resolves.toBe(false);
      await app.shot(`login-top-${scheme}`);
      await scrollTo(page, 'login-screen', 200);
      await eventually(
        () => raised(bar),
        (up) => expect(up).toBe(true),
      );
      await app.shot(`login-scrolled-${scheme}`);
      await bar.getByRole('button', { name: 'رجوع', exact: true }).click();
      // Waits for the page to leave the document, not merely to be hidden or covered.
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });
      app.expectNoErrors();
    },
  );

  // The title's base size is 18px and its scale is held between 0.9 and 1.3. A setting of 32 is
  // twice the default 16, so it is cut to 1.3 and gives 23.4px; 8 is half, so it is lifted to 0.9
  // and gives 16.2px.
  it.each([
    [32, 18 * 1.3],
    [8, 18 * 0.9],
  ])('at a browser text size of %ipx a bar title is drawn at %dpx', async (pixels, drawn) => {
    const app = await openApp('/');
    const { page } = app;
    await browserTextSize(page, pixels);
    await page.getByRole('tab', { name: 'حسابي' }).click();
    const title = page.getByTestId('stack-header').getByRole('heading', { name: 'تسجيل الدخول' });
    await title.waitFor();
    const size = await title.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    // One decimal digit of precision accepts a difference below 0.05px, enough for rounding in the
    // computed size.
    expect(size).toBeCloseTo(drawn, 1);
    await app.shot(`login-text-size-${pixels}`);
  });
});
