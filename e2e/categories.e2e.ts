import { type Locator, type Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp } from './support/open-app';
import { tabButton } from './support/sign-in';
import { stillFrame } from './support/still-frame';

/** A button of the bottom bar in view (a pushed page has its own bar over the shell's). */
/** A card with its heart: the heart is a control of its own beside the card's button, in one frame. */
const cardFrame = (scope: Locator, cardId: string) => scope.getByTestId(cardId).locator('xpath=..');

async function signInAsBuyer(page: Page) {
  await page.getByTestId('login-screen').waitFor();
  await page.getByLabel('البريد الإلكتروني').fill('buyer@zarfan.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('zarfan-buyer-1');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-screen').waitFor({ state: 'hidden' });
}

describe('categories and favourites', () => {
  it('lays an odd last category tile in its column, as wide and high as the others', async () => {
    const app = await openApp('/');
    const { page } = app;
    await tabButton(page, 'الأقسام').click();
    const tiles = page.getByTestId('categories-grid').getByRole('button');
    await tiles.first().waitFor();
    const boxes = await tiles.evaluateAll((elements) =>
      elements.map((element) => {
        const { x, width, height } = element.getBoundingClientRect();
        return { x, width, height };
      }),
    );
    expect(boxes.length % 2).toBe(1);
    const [first, last] = [boxes[0]!, boxes.at(-1)!];
    // The row's first tile is at the reading start, the right; the odd one out sits under it.
    expect(last.x).toBeCloseTo(first.x, 0);
    for (const box of boxes) {
      expect(box.width).toBeCloseTo(first.width, 0);
      expect(box.height).toBeCloseTo(first.height, 0);
    }
  });

  it.each(['light', 'dark'] as const)(
    'opens a category from the tab and scrolls its listings (%s)',
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme });
      const { page } = app;
      await tabButton(page, 'الأقسام').click();
      await page.getByText('التصنيفات').waitFor();
      // The pill leaves the tab it left: no tint is left behind once it has animated.
      const pillFill = (label: string) =>
        tabButton(page, label).evaluate(
          (button) => getComputedStyle(button.firstElementChild!).backgroundColor,
        );
      const clear = /^(transparent|rgba\(.*, 0\))$/;
      await eventually(
        () => Promise.all([pillFill('الرئيسية'), pillFill('الأقسام')]),
        ([left, chosen]) => {
          expect(left).toMatch(clear);
          expect(chosen).not.toMatch(clear);
        },
      );
      await page.getByRole('button', { name: 'سيارات' }).first().waitFor();
      await app.shot(`categories-${scheme}`);

      await page.getByRole('button', { name: 'سيارات' }).first().click();
      await page.getByTestId('category-grid').waitFor();
      await page.waitForFunction(
        () =>
          Array.from(document.images).filter((image) => image.complete && image.naturalWidth > 0).length >= 2,
      );
      await app.shot(`category-cars-${scheme}`);
      await page.getByTestId('category-grid').hover();
      await page.mouse.wheel(0, 2000);
      await stillFrame(page);
      await app.shot(`category-cars-scrolled-${scheme}`);

      // The stacked bar goes back to the shell with the chosen tab.
      await tabButton(page, 'الرئيسية').click();
      await page.getByTestId('category-grid').waitFor({ state: 'hidden' });
      await expect(tabButton(page, 'الرئيسية').getAttribute('aria-selected')).resolves.toBe('true');
      app.expectNoErrors();
    },
  );

  it('asks a signed-out user to sign in for favourites, then saves and removes a heart', async () => {
    const app = await openApp('/');
    const { page } = app;
    await page.getByText('أحدث الإعلانات').waitFor();

    // Backing out of sign-in leaves the home tab selected.
    await tabButton(page, 'المفضّلة').click();
    await page.getByTestId('login-screen').waitFor();
    await page.getByRole('button', { name: 'رجوع', exact: true }).last().click();
    await page.getByTestId('login-screen').waitFor({ state: 'hidden' });
    await expect(tabButton(page, 'الرئيسية').getAttribute('aria-selected')).resolves.toBe('true');

    await tabButton(page, 'المفضّلة').click();
    await signInAsBuyer(page);
    await expect(tabButton(page, 'المفضّلة').getAttribute('aria-selected')).resolves.toBe('true');
    const tab = page.getByTestId('shell-tab-favorites');
    // Loaded: saved cards with their hearts, or the empty state (the placeholder cards are neither).
    await tab
      .getByRole('button', { name: 'إزالة من المفضّلة' })
      .or(tab.getByText('لا إعلانات محفوظة'))
      .first()
      .waitFor();
    const savedBefore = await tab.getByRole('button', { name: 'إزالة من المفضّلة' }).count();
    await app.shot('favorites-before');

    // A heart on the home tab fills at once, reaches the server and lands in the favourites tab.
    await tabButton(page, 'الرئيسية').click();
    const latest = page.getByTestId('home-section-latest');
    const addLabel = { name: 'أضف إلى المفضّلة' };
    const card = latest.getByRole('button', addLabel).first().locator('xpath=..');
    const cardId =
      (await card.locator(':scope > [data-testid^="listing-card-"]').getAttribute('data-testid')) ?? '';
    const hearted = cardFrame(latest, cardId);
    await hearted.getByRole('button', addLabel).click();
    await hearted.getByRole('button', { name: 'إزالة من المفضّلة' }).waitFor();
    const sent = (method: string) =>
      app.api.requests().filter((request) => request.method === method && /\/favorite$/.test(request.path));
    await eventually(
      async () => sent('POST'),
      (posts) => expect(posts).toHaveLength(1),
      10_000,
    );

    await tabButton(page, 'المفضّلة').click();
    const saved = cardFrame(tab, cardId);
    await saved.waitFor();
    await expect(tab.getByRole('button', { name: 'إزالة من المفضّلة' }).count()).resolves.toBe(
      savedBefore + 1,
    );
    await app.shot('favorites-with-listing');

    // Its heart here removes it.
    await saved.getByRole('button', { name: 'إزالة من المفضّلة' }).click();
    await saved.waitFor({ state: 'hidden' });
    expect(sent('DELETE')).toHaveLength(1);
    app.expectNoErrors();
  });
});
