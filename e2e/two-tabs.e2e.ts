// Two tabs of one account in one browser: what one tab changes about the session, a heart or
// the theme reaches the other at once, without a reload.
import type { Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp, type OpenedApp } from './support/open-app';
import { BUYER, SELLER, signInFromAccountTab, tabButton } from './support/sign-in';

type Scheme = 'light' | 'dark';

async function backgroundOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const painted = [...document.querySelectorAll<HTMLElement>('#root div')].find(
      (element) => getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)',
    );
    return painted ? getComputedStyle(painted).backgroundColor : '';
  });
}

function isDark(rgb: string): boolean {
  const [r = 255, g = 255, b = 255] = (rgb.match(/\d+/g) ?? []).map(Number);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 80;
}

const nameOf = (app: OpenedApp, email: string) =>
  [...app.api.server.state.users.values()].find((user) => user.email === email)!.name;

const heart = (page: Page) => page.getByTestId('favorite-action').first();

/** The back arrow of the page in view, then waits for the page under it. */
async function back(page: Page, under: ReturnType<Page['getByTestId']>) {
  await page.getByRole('button', { name: 'رجوع', exact: true }).filter({ visible: true }).last().click();
  await under.waitFor();
}

async function openAccountTab(page: Page) {
  await tabButton(page, 'حسابي').click();
  await page.getByTestId('shell-tab-profile').waitFor();
}

describe('two tabs of one account', () => {
  it.each(['light', 'dark'] as const)(
    'share the session, a heart and the theme at once, and a signed-out tab keeps no chat (%s)',
    async (scheme: Scheme) => {
      const other: Scheme = scheme === 'light' ? 'dark' : 'light';
      const one = await openApp('/', { colorScheme: scheme });
      const { api } = one;
      await signInFromAccountTab(one.page, BUYER);
      const buyer = [...api.server.state.users.values()].find((user) => user.email === BUYER.email)!;

      // The second tab finds the session the first one made.
      const two = await one.openTab('/');
      await openAccountTab(two.page);
      await two.page.getByTestId('account-name').getByText(buyer.name, { exact: true }).waitFor();

      // A heart filled in one tab shows filled in the other; a tap there takes it off.
      const listing = [...api.server.state.listings.values()].find(
        (l) => l.status === 'published' && l.sellerId !== buyer.id && !buyer.favorites.has(l.ulid),
      )!;
      for (const tab of [one, two]) {
        await tab.page.goto(new URL(`/listing/${listing.ulid}`, tab.page.url()).href);
        await heart(tab.page).waitFor();
      }
      await expect(heart(two.page).getAttribute('aria-label')).resolves.toBe('إضافة إلى المفضّلة');
      await heart(one.page).click();
      await heart(two.page).and(two.page.getByLabel('إزالة من المفضّلة')).waitFor();
      await two.shot(`heart-from-the-other-tab-${scheme}`);
      await heart(two.page).click();
      await eventually(
        async () => buyer.favorites.has(listing.ulid),
        (saved) => expect(saved).toBe(false),
      );
      const hearts = api
        .requests()
        .filter((r) => r.path === `listings/${listing.ulid}/favorite`)
        .map((r) => r.method);
      expect(hearts).toEqual(['POST', 'DELETE']);
      await heart(one.page).and(one.page.getByLabel('إضافة إلى المفضّلة')).waitFor();

      // The theme chosen in one tab is the other's too.
      await openAccountTab(one.page);
      await one.page.getByTestId('profile-row-appearance').click();
      await one.page.getByRole('radio', { name: other === 'dark' ? 'داكن' : 'فاتح' }).click();
      await eventually(
        () => backgroundOf(two.page),
        (background) => expect(isDark(background)).toBe(other === 'dark'),
      );
      await two.shot(`theme-from-the-other-tab-${other}`);
      await one.page.getByRole('radio', { name: scheme === 'dark' ? 'داكن' : 'فاتح' }).click();
      await eventually(
        () => backgroundOf(two.page),
        (background) => expect(isDark(background)).toBe(scheme === 'dark'),
      );

      // The second tab reads a conversation; the first one signs out.
      await openAccountTab(two.page);
      await two.page.getByRole('button', { name: 'المحادثات' }).click();
      await two.page.getByTestId('chat-list').waitFor();
      await two.page.locator('[data-testid^="conversation-tile-"]').first().click();
      await two.page.getByTestId('bubble-theirs').first().waitFor();
      await back(one.page, one.page.getByTestId('shell-tab-profile'));
      await one.page.getByTestId('shell-tab-profile').getByText('تسجيل الخروج', { exact: true }).click();
      await one.page.getByRole('button', { name: 'خروج', exact: true }).click();
      await one.page.getByTestId('profile-sign-in-card').waitFor();

      await two.page.getByTestId('conversation-signed-out').waitFor();
      await expect(two.page.locator('[data-testid^="bubble-"]').count()).resolves.toBe(0);
      await two.shot(`conversation-after-sign-out-elsewhere-${scheme}`);
      // From the sign-out on, neither tab sent the session it ended (the service would not know it).
      const logout = api.requests().find((r) => r.path === 'auth/logout')!;
      expect(api.requests().filter((r) => r.id > logout.id && r.authorization)).toEqual([]);
      expect(api.requests().filter((r) => r.authorization && r.userId === null)).toEqual([]);

      // Signed in as someone else in the first tab, the second one is that account.
      await signInFromAccountTab(one.page, SELLER);
      await back(two.page, two.page.getByTestId(/^(chat-list|chats-(loading|error|empty))$/).first());
      await back(two.page, tabButton(two.page, 'حسابي'));
      await openAccountTab(two.page);
      await two.page
        .getByTestId('account-name')
        .getByText(nameOf(two, SELLER.email), { exact: true })
        .waitFor();
      await two.shot(`account-after-sign-in-elsewhere-${scheme}`);
      for (const tab of [one, two]) tab.expectNoErrors();
    },
  );
});
