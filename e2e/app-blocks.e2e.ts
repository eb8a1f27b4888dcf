// The server can stop the whole app (426: update required, 503: maintenance) or offer an update.
import { fakeApi } from './support/session';
import { openApp } from './support/open-app';

describe('app-wide blocks from the server', () => {
  // The null marks a screen for which no button is looked for: maintenance leaves the user nothing
  // to download.
  it.each([
    [426, 'يلزم تحديث التطبيق', 'حمّل النسخة الجديدة', 'forced-update'],
    [503, 'المنصّة في صيانة', null, 'maintenance'],
  ] as const)('a %i reply puts its screen over every page', async (status, text, button, name) => {
    // The fake and its fault are set up before the app opens, so the very first settings request
    // already gets the blocking status.
    const api = await fakeApi();
    api.faults([{ kind: 'status', path: 'settings', status }]);
    for (const colorScheme of ['light', 'dark'] as const) {
      const app = await openApp('/', { colorScheme, expect: [new RegExp(`→ ${status}`)] });
      await app.page.getByText(text).first().waitFor();
      if (button) await app.page.getByText(button).waitFor();
      await app.shot(`${name}-${colorScheme}`);
      // Nothing of the shell is left underneath.
      await expect(app.page.getByText('الرئيسية').count()).resolves.toBe(0);
    }
  });

  it('leaves nothing over the block screen, not even a snack bar shown before it', async () => {
    const app = await openApp('/', { expect: [/→ 503/] });
    const { page, api } = app;
    await page.locator('[data-testid="favorite-button"]').first().click();
    // The snack bar must really have been on screen, or finding none at the end would prove
    // nothing.
    await page.getByTestId('snack-bar').waitFor();
    // Matches every path, so whichever request opening the listing makes gets the 503. It is set
    // only now because the home page had to load normally first.
    api.faults([{ kind: 'status', path: '^.*', status: 503 }]);
    await page.locator('[data-testid^="listing-card-01"]').first().click();
    await page.getByText('المنصّة في صيانة').waitFor();
    await expect(page.getByTestId('snack-bar').count()).resolves.toBe(0);
    await app.shot('maintenance-after-snack-bar');
  });

  it('offers a newer version in a banner that closes', async () => {
    const api = await fakeApi();
    // Overridden before opening, since the banner depends on the settings the app loads; its text
    // must repeat this same version.
    api.server.overrideSettings({ app: { latest_version: '9.9.0' } });
    const app = await openApp('/');
    const banner = app.page.getByText('تحديث متاح');
    await banner.waitFor();
    await expect(app.page.getByText('النسخة 9.9.0 فيها إصلاحات وميزات جديدة.').isVisible()).resolves.toBe(
      true,
    );
    await app.shot('update-banner');
    await app.page.getByLabel('لاحقًا').click();
    // Hidden is met whether the banner is removed or merely made invisible.
    await banner.waitFor({ state: 'hidden' });
  });
});
