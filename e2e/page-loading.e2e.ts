// A page whose script loads the first time it opens never leaves a blank screen: while the
// script is on its way the page's place says it is loading.
import type { Route } from 'playwright-core';

import { openApp } from './support/open-app';

type Scheme = 'light' | 'dark';

describe('a page whose script comes on first use', () => {
  it.each<Scheme>(['light', 'dark'])(
    'shows that it is loading until its script is there (%s)',
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme });
      const { page } = app;
      await page.getByTestId('home-scroll').waitFor();

      // From now on the network holds every script back until the spinner has been seen.
      const held: Route[] = [];
      let holding = true;
      await page.route(/\.js(\?|$)/, (route) => {
        if (holding) held.push(route);
        else void route.continue();
      });
      await page.getByTestId('app-bottom-nav').getByRole('tab', { name: 'الأقسام' }).click();
      const loading = page.getByTestId('screen-loading').filter({ visible: true });
      await loading.getByLabel('جارٍ التحميل').waitFor();
      await app.shot(`page-script-loading-${scheme}`);

      holding = false;
      for (const route of held.splice(0)) await route.continue();
      await page.getByTestId('categories-grid').waitFor();
      await expect(loading.count()).resolves.toBe(0);
      app.expectNoErrors();
    },
  );
});
