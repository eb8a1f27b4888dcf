// The web build with the keyboard alone (Tab through the home page, Enter opens a listing, Escape
// closes a menu, a sheet or a dialog and the focus goes back to what opened it), and the screens
// at the largest text size the app allows, with no text cut or drawn over another.
import type { Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp, type OpenedApp } from './support/open-app';
import { clippedTexts } from './support/text-clipping';
import { overlappingTexts } from './support/text-overlap';

const VISITOR_LISTING = '01JVX7XY9K91NTXNWWGNCRE7H1';
/** The private-use characters the icon fonts draw their glyphs with. */
const ICON_GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u;

/** The focused element: its test id, role and name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      testId: element?.getAttribute('data-testid') ?? '',
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim().slice(0, 60) ?? '',
    };
  });

/** Where the focused element is drawn, and its test id. */
const focusedBox = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const { left, right, top } = element.getBoundingClientRect();
    return { testId: element.getAttribute('data-testid') ?? '', left, right, top };
  });

/** Presses Tab until the focus is on an element matching `wanted`, at most `limit` times. */
async function tabTo(page: Page, wanted: (at: Awaited<ReturnType<typeof focused>>) => boolean, limit = 60) {
  const visited: string[] = [];
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    visited.push(at.testId || at.name);
    if (wanted(at)) return visited;
  }
  throw new Error(`Tab never reached the element; it went through: ${visited.join(' | ')}`);
}

const BUYER = { email: 'buyer@zarfan.test', password: 'zarfan-buyer-1' };
const SELLER = { email: 'seller@zarfan.test', password: 'zarfan-seller-1' };

async function signIn(app: OpenedApp, account = BUYER) {
  const { page } = app;
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
}

/** The browser's text size (16 is its default); 32 is past the app's largest scale, 1.3. */
async function largestText(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await page.reload();
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

describe('the keyboard alone', () => {
  it('tabs through the home page to a card, opens it with Enter, and Escape closes the menu and the report sheet', async () => {
    const app = await openApp('/');
    const { page } = app;
    await signIn(app);
    await page.locator('[data-testid^="listing-card-01"]').first().waitFor();
    // Icons are drawn, not read: no icon font's glyph reaches a name a screen reader speaks.
    await expect(page.locator('body').ariaSnapshot()).resolves.not.toMatch(ICON_GLYPH);

    // From the top: the search entry comes before the first card, and the cards of a row go from
    // the right, where reading starts, to the left.
    const isCard = (at: { testId: string }) => at.testId.startsWith('listing-card-');
    const path = await tabTo(page, isCard);
    expect(path.indexOf('home-search-entry')).toBeGreaterThanOrEqual(0);
    const first = await focusedBox(page);
    await tabTo(page, (at) => isCard(at) && at.testId !== first.testId);
    const second = await focusedBox(page);
    expect(second.top).toBeCloseTo(first.top, 0);
    expect(second.right).toBeLessThan(first.left);
    const card = await focused(page);
    await app.shot('home-card-focused');
    await page.keyboard.press('Enter');
    await page.getByTestId('listing-title').waitFor();
    expect(page.url()).toContain(card.testId.replace('listing-card-', '/listing/'));

    await page.goto(new URL(`/listing/${VISITOR_LISTING}`, page.url()).href);
    await page.getByTestId('listing-title').waitFor();
    await tabTo(page, (at) => at.testId === 'moderation-menu');
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await menu.waitFor();
    // The menu holds the focus: its first entry has it, and Tab stays inside.
    await eventually(
      () => focused(page),
      (at) => expect(at.testId).toBe('menu-report'),
    );
    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toMatchObject({ testId: 'menu-block' });
    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toMatchObject({ testId: 'menu-report' });
    await app.shot('menu-focused');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await eventually(
      () => focused(page),
      (at) => expect(at.testId).toBe('moderation-menu'),
    );

    await page.keyboard.press('Enter');
    // Enter goes to whatever has the focus: the menu's first entry, once the menu has taken it.
    await eventually(
      () => focused(page),
      (at) => expect(at.testId).toBe('menu-report'),
    );
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('report-sheet');
    await sheet.waitFor();
    // The sheet takes the focus once it has drawn its controls.
    await eventually(
      () => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))),
      (inside) => expect(inside).toBe(true),
    );
    // The page under the sheet is out of reach: every Tab lands inside the sheet or on its scrim,
    // from a text field too.
    const visited: string[] = [];
    for (let step = 0; step < 10; step++) {
      await page.keyboard.press('Tab');
      visited.push(
        await page.evaluate(() => {
          const active = document.activeElement;
          const name = active?.getAttribute('data-testid') ?? active?.getAttribute('aria-label') ?? '';
          const inside = Boolean(active?.closest('[data-testid="report-sheet"]'));
          // The scrim closes the sheet on a tap, and says so.
          const scrim =
            !inside && active?.getAttribute('aria-label') === 'إغلاق' && !active.closest('[inert]');
          return (inside || scrim ? 'in the sheet ' : 'outside: ') + (name || active?.outerHTML.slice(0, 60));
        }),
      );
    }
    expect(visited.filter((at) => !at.startsWith('in the sheet'))).toEqual([]);
    await app.shot('report-sheet-focused');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await eventually(
      () => focused(page),
      (at) => expect(at.testId).toBe('moderation-menu'),
    );
    app.expectNoErrors();
  });

  it('Escape answers a dialog with its cancel and gives the focus back', async () => {
    const app = await openApp('/');
    const { page } = app;
    await signIn(app);
    await page.getByRole('tab', { name: 'حسابي' }).click();
    await page.getByTestId('profile-sign-out').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.waitFor();
    await page.getByRole('dialog').waitFor();
    await eventually(
      () => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))),
      (inside) => expect(inside).toBe(true),
    );
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await eventually(
      () => focused(page),
      (at) => expect(at.testId).toBe('profile-sign-out'),
    );
    // Still signed in: Escape is the cancel, not the sign-out.
    await page.getByTestId('profile-sign-out').waitFor();
    app.expectNoErrors();
  });
});

/** Nothing cut by its box and nothing drawn over another text, on the screen as it is now. */
async function everyTextWhole(page: Page) {
  await expect(clippedTexts(page)).resolves.toEqual([]);
  await expect(overlappingTexts(page)).resolves.toEqual([]);
}

describe.each(['light', 'dark'] as const)('the largest text size (%s)', (scheme) => {
  it('the home page and a listing page show every text whole', async () => {
    const app = await openApp('/', { colorScheme: scheme });
    const { page } = app;
    await largestText(page);
    await page.locator('[data-testid^="listing-card-01"]').first().waitFor();
    await page.waitForFunction(
      () =>
        Array.from(document.images).filter((image) => image.complete && image.naturalWidth > 0).length >= 4,
    );
    await app.shot(`home-largest-${scheme}`);
    await everyTextWhole(page);
    // A card's texts fit inside it: the seller's row is not cut by the card's edge.
    const cut = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="listing-card-01"]')).flatMap((card) => {
        const box = card.getBoundingClientRect();
        return Array.from(card.querySelectorAll('[dir="auto"]'))
          .map((text) => text.getBoundingClientRect())
          .filter((text) => text.height > 0 && text.bottom > box.bottom + 0.5)
          .map(() => card.getAttribute('data-testid'));
      }),
    );
    expect(cut).toEqual([]);

    await page.goto(new URL(`/listing/${VISITOR_LISTING}`, page.url()).href);
    await page.getByTestId('contact-bar').waitFor();
    await app.shot(`listing-largest-${scheme}`);
    await everyTextWhole(page);
    app.expectNoErrors();
  });
});

describe('the largest text size, signed in as the seller', () => {
  // [address, what shows once the page has its data]
  const screens = [
    ['/search', 'search-screen'],
    ['/seller/1', 'seller-listings'],
    ['/notifications', 'notifications-list'],
    ['/notification-preferences', 'preferences-list'],
    ['/chats', 'chat-list'],
    ['/payments', 'payments-list'],
    ['/saved-searches', 'saved-searches'],
    ['/edit-profile', 'edit-profile-screen'],
    ['/add-listing', 'add-listing-screen'],
  ] as const;

  it('every screen shows its texts whole', async () => {
    const app = await openApp('/');
    const { page } = app;
    await largestText(page);
    await signIn(app, SELLER);
    await page.getByRole('tab', { name: 'حسابي' }).click();
    await page.getByTestId('account-header').waitFor();
    await app.shot('account-largest');
    await everyTextWhole(page);
    const faults: string[] = [];
    for (const [address, ready] of screens) {
      await page.goto(new URL(address, page.url()).href);
      await page.getByTestId(ready).waitFor();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const name = address.slice(1).replace(/\//g, '-');
      await app.shot(`${name}-largest`);
      const found = [
        ...(await clippedTexts(page)).map((cut) => `cut: ${cut.text}`),
        ...(await overlappingTexts(page)),
      ];
      faults.push(...found.map((fault) => `${address}: ${fault}`));
    }
    expect(faults).toEqual([]);
    app.expectNoErrors();
  });
});
