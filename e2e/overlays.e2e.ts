// Menus, sheets, dialogs and snack bars are drawn above the pages, outside the tree that carries
// the theme: each one is opened in both themes, photographed and its text checked for contrast.
import type { Locator } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp, type OpenedApp } from './support/open-app';
import { contrastFindings } from './support/text-contrast';
import { BUYER, signInFromAccountTab } from './support/sign-in';

const VISITOR_LISTING = '01JVX7XY9K91NTXNWWGNCRE7H1';

/** Sheets slide in: the box is read until two reads in a row agree. */
async function settled(overlay: Locator) {
  // No box or null serializes to an empty string, so the first read can't match and at least two
  // reads are needed.
  let last = '';
  await eventually(
    async () => JSON.stringify(await overlay.boundingBox()),
    (box) => {
      // The comparison comes before the overwrite, and the overwrite before the check that may
      // throw. A failed try thus still leaves its box behind for the next one: reads A, B, B fail,
      // fail and pass.
      const same = box === last;
      last = box;
      expect(same).toBe(true);
    },
  );
}

async function looksRight(app: OpenedApp, overlay: Locator, name: string) {
  // The shot and the contrast check both need the overlay at rest; halfway through its slide, it
  // would be photographed and measured in the wrong place.
  await settled(overlay);
  await app.shot(name);
  await expect(contrastFindings(app.page, overlay)).resolves.toEqual([]);
}

describe.each(['light', 'dark'] as const)('overlays in the %s theme', (scheme) => {
  it('the listing menu, the report sheet, the block dialog and its snack bar', async () => {
    const app = await openApp('/', { colorScheme: scheme });
    const { page } = app;
    await signInFromAccountTab(app.page, BUYER);
    await page.goto(new URL(`/listing/${VISITOR_LISTING}`, page.url()).href);
    await page.getByTestId('listing-title').waitFor();

    await page.getByTestId('moderation-menu').click();
    await looksRight(app, page.getByRole('menu'), `listing-menu-${scheme}`);

    await page.getByTestId('menu-report').click();
    await page.getByRole('radio', { name: 'معلومات غير صحيحة' }).click();
    await looksRight(app, page.getByTestId('report-sheet'), `report-sheet-${scheme}`);
    await page.getByTestId('report-sheet-close').click();
    // The sheet must be gone from the tree before the menu is opened again, or it could still take
    // the click meant for the button under it.
    await page.getByTestId('report-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('moderation-menu').click();
    await page.getByTestId('menu-block').click();
    await looksRight(app, page.getByTestId('confirm-dialog'), `block-dialog-${scheme}`);
    // Playwright matches a role's name by substring unless told otherwise; `exact` keeps longer
    // labels containing this word from matching too.
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'حظر', exact: true }).click();
    await looksRight(app, page.getByTestId('snack-bar'), `block-snack-bar-${scheme}`);
    app.expectNoErrors();
  });

  it("the account tab's sign-out question and the photo source sheet", async () => {
    const app = await openApp('/', { colorScheme: scheme });
    const { page } = app;
    await signInFromAccountTab(app.page, BUYER);
    await page.getByRole('tab', { name: 'حسابي' }).click();
    await page.getByTestId('profile-sign-out').click();
    await looksRight(app, page.getByTestId('confirm-dialog'), `sign-out-dialog-${scheme}`);
    // Cancelling keeps the account signed in, which the profile steps below depend on.
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'إلغاء' }).click();
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('profile-row-edit-profile').click();
    await page.getByTestId('edit-avatar-pick').click();
    await looksRight(app, page.getByTestId('photo-source-sheet'), `photo-source-sheet-${scheme}`);
    app.expectNoErrors();
  });
});
