// The account tab's counters follow what the seller just did: a listing published from the
// wizard counts at once, without pulling the tab to refresh it.
import type { Page } from 'playwright-core';

import { openApp } from './support/open-app';
import { SELLER, signInFromAccountTab, tabButton } from './support/sign-in';
import { writeListing } from './support/wizard';

type Scheme = 'light' | 'dark';

const publishedCell = (page: Page) => page.getByTestId('account-counters').getByLabel(/إعلان منشور$/);

/** Published listings of the demo seller, as the service counts them. */
const publishedOf = (app: Awaited<ReturnType<typeof openApp>>) =>
  [...app.api.server.state.listings.values()].filter((l) => l.sellerId === 1 && l.status === 'published')
    .length;

async function publishOne(page: Page) {
  await writeListing(page, 'review');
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
