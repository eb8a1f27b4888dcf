// The app's text field in right to left: the label rests and floats at the reading start (the
// right), an Arabic placeholder starts there too, and a phone number is typed left to right.
import type { Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { openApp } from './support/open-app';

async function openRegister(page: Page) {
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-screen').waitFor();
}

/** Where the label of `testId` sits against its field's outline. */
function labelPlace(page: Page, testId: string, label: string) {
  return page.evaluate(
    ({ id, text }) => {
      const frame = document.querySelector(`[data-testid="${id}-frame"]`);
      const node = Array.from(frame?.querySelectorAll('*') ?? []).find(
        (element) => element.childElementCount === 0 && element.textContent === text,
      );
      if (!frame || !node) throw new Error(`no label ${text} in ${id}`);
      const outline = frame.getBoundingClientRect();
      const box = node.getBoundingClientRect();
      return {
        fromEnd: outline.right - box.right,
        middleFromTop: box.top + box.height / 2 - outline.top,
        height: outline.height,
      };
    },
    { id: testId, text: label },
  );
}

/** Labels glide between resting and floated: read them until two reads in a row agree. */
async function labelsSettled(page: Page) {
  let last = '';
  await eventually(
    () =>
      page.evaluate(() =>
        JSON.stringify(
          Array.from(document.querySelectorAll('[data-testid$="-frame"] *')).map((element) => {
            const { top, right } = element.getBoundingClientRect();
            return [top, right];
          }),
        ),
      ),
    (now) => {
      const same = now === last;
      last = now;
      expect(same).toBe(true);
    },
  );
}

const direction = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((input) => getComputedStyle(input).direction);

describe.each(['light', 'dark'] as const)('text fields in the %s theme', (scheme) => {
  it('float their labels at the reading start and keep Arabic hints right to left', async () => {
    const app = await openApp('/', { colorScheme: scheme });
    const { page } = app;
    await openRegister(page);

    // At rest the label stands inside the field, at its right, in line with where text goes.
    const resting = await labelPlace(page, 'register-name', 'الاسم');
    expect(resting.fromEnd).toBeGreaterThan(10);
    expect(resting.fromEnd).toBeLessThan(24);
    expect(resting.middleFromTop).toBeCloseTo(resting.height / 2, -1);
    await app.shot(`register-${scheme}`);

    await page.getByTestId('register-name').focus();
    // Floated, the label sits on the outline's top edge, still at the right (it moves there).
    await eventually(
      () => labelPlace(page, 'register-name', 'الاسم'),
      (floated) => {
        expect(Math.abs(floated.middleFromTop)).toBeLessThan(3);
        expect(floated.fromEnd).toBeGreaterThan(10);
        expect(floated.fromEnd).toBeLessThan(24);
      },
    );
    // Empty, the field reads right to left, so its Arabic hint starts at the right.
    await expect(direction(page, 'register-name')).resolves.toBe('rtl');
    await labelsSettled(page);
    await app.shot(`register-name-focused-${scheme}`);

    // The phone hint keeps "+963" at the end of its sentence; the number is typed left to right.
    await page.getByTestId('register-phone').focus();
    await expect(direction(page, 'register-phone')).resolves.toBe('rtl');
    await labelsSettled(page);
    await app.shot(`register-phone-hint-${scheme}`);
    await page.getByTestId('register-phone').fill('+963 944 555 123');
    await expect(direction(page, 'register-phone')).resolves.toBe('ltr');
    await page.getByTestId('register-name').fill('ريم الحسن');
    await labelsSettled(page);
    await app.shot(`register-filled-${scheme}`);
    app.expectNoErrors();
  });
});
