import type { Page } from 'playwright-core';

import { overlaySettled } from './overlay-settled';

/** The snack bar with `text` has arrived: fully opaque and no longer rising. */
export async function snackBarSays(page: Page, text: string): Promise<void> {
  await overlaySettled(page.getByTestId('snack-bar').filter({ hasText: text }));
}
