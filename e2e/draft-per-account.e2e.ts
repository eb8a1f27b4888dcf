// What one account leaves to the next on a shared device: the listing it was writing (texts and
// phone) belongs to it, leaves with its sign-out, and nobody is offered a draft of before.
import type { Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp } from './support/open-app';
import { BUYER, SELLER, signInFromAccountTab, tabButton } from './support/sign-in';

type Scheme = 'light' | 'dark';

/**
 * Both the offer to restore and the final check search for this text, so it must not occur
 * anywhere else in the app's screens.
 */
const TITLE = 'غسالة أوتوماتيك سبعة كيلو بحالة جيدة';

/**
 * Matches by prefix, so it finds the bare 'listing_draft' as well as suffixed keys such as
 * 'listing_draft.1'. Sorting makes the result comparable with an exact array whatever order the
 * storage lists its keys in.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('listing_draft'))
      .sort(),
  );

/**
 * Needs the add button in view. It returns only once the first step is drawn, because callers go
 * on to count banners, and count() reads the page at that moment without waiting.
 */
async function openWizard(page: Page) {
  await page.getByTestId('add-listing-button').click();
  await page.getByTestId('add-listing-screen').waitFor();
  await page.getByTestId('category-step').waitFor();
}

describe('a listing draft and its account', () => {
  it.each<Scheme>(['light', 'dark'])(
    'is offered to its account only and leaves with its sign-out; the shared draft of before goes unoffered (%s)',
    async (scheme) => {
      const app = await openApp('/', { colorScheme: scheme });
      const { page } = app;
      // Someone wrote a listing on this device before drafts had owners.
      await page.evaluate(() => {
        // toISOString prints UTC, so the offset is taken off first to make the digits read as
        // local time. At UTC+3 the offset is -180 minutes: 09:00 UTC is moved to 12:00, and the
        // 'Z' is then cut off.
        const now = new Date(Date.now() - new Date().getTimezoneOffset() * 60_000);
        localStorage.setItem(
          'listing_draft',
          JSON.stringify({
            title: 'سيارة للبيع بحالة الوكالة',
            phone: '+963 955 000 111',
            step: 3,
            saved_at: now.toISOString().replace('Z', ''),
          }),
        );
      });

      await signInFromAccountTab(page, SELLER);
      await tabButton(page, 'الرئيسية').click();
      await openWizard(page);
      await expect(page.getByTestId('restore-draft-banner').count()).resolves.toBe(0);
      // Not offering the old draft is not enough: its key has to go too. No element on screen
      // marks that moment, so the storage is polled.
      await eventually(
        () => stored(page),
        (keys) => expect(keys).toEqual([]),
      );

      // The seller starts a listing and leaves it for later.
      await page.getByTestId('category-option-9').click();
      await page.getByTestId('wizard-next').click();
      await page.getByTestId('wizard-title').fill(TITLE);
      await page.getByTestId('wizard-next').click();
      await page.getByTestId('price-step').waitFor();
      // More than one back button can match while screens are stacked, and a click on several
      // matches throws. The last visible one is taken.
      await page.getByTestId('stack-back').filter({ visible: true }).last().click();
      await page.getByText('حفظ وخروج').click();
      await page.getByTestId('add-listing-screen').waitFor({ state: 'detached' });
      await openWizard(page);
      await page.getByTestId('restore-draft-title').filter({ hasText: TITLE }).waitFor();
      await app.shot(`seller-offered-own-draft-${scheme}`);
      await page.getByTestId('stack-back').filter({ visible: true }).last().click();
      await page.getByTestId('add-listing-screen').waitFor({ state: 'detached' });
      // Looking at the offer and going back without accepting it must leave the draft stored,
      // under its suffixed key alone.
      await expect(stored(page)).resolves.toEqual(['listing_draft.1']);

      await tabButton(page, 'حسابي').click();
      await page.getByTestId('profile-sign-out').click();
      // Without exact, the name would match as a substring, and a longer label such as 'حفظ وخروج'
      // would fit as well.
      await page.getByRole('button', { name: 'خروج', exact: true }).click();
      await page.getByTestId('profile-sign-in-card').waitFor();
      // Checked before the buyer signs in, so the removal is tied to the sign-out and not to the
      // next sign-in.
      await eventually(
        () => stored(page),
        (keys) => expect(keys).toEqual([]),
      );

      // The next person on this device starts from nothing.
      await signInFromAccountTab(page, BUYER);
      await tabButton(page, 'الرئيسية').click();
      await openWizard(page);
      await expect(page.getByTestId('restore-draft-banner').count()).resolves.toBe(0);
      await expect(page.getByText(TITLE).count()).resolves.toBe(0);
      await app.shot(`next-account-starts-afresh-${scheme}`);
      app.expectNoErrors();
    },
  );
});
