import type { Page } from 'playwright-core';

import { eventually } from './eventually';

/** The snack bar with `text` has arrived: fully opaque and no longer rising. */
export async function snackBarSays(page: Page, text: string): Promise<void> {
  const bar = page.getByTestId('snack-bar').filter({ hasText: text });
  await bar.waitFor();
  await eventually(
    () =>
      bar.evaluate((node) => {
        const style = getComputedStyle(node);
        return { opacity: style.opacity, transform: style.transform };
      }),
    ({ opacity, transform }) => {
      expect(opacity).toBe('1');
      expect(transform === 'none' || /^matrix\(1, 0, 0, 1, 0, 0\)$/.test(transform)).toBe(true);
    },
  );
}
