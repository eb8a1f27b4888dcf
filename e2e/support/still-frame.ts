import type { Page } from 'playwright-core';

/**
 * Waits until the page has stopped moving (cards rising in, a snack bar fading in, a sheet
 * sliding up): two screenshots in a row come out the same. Screenshots taken mid-animation show
 * half-faded colours that are neither the theme's nor what a user looks at.
 */
export async function stillFrame(page: Page, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let previous = await page.screenshot({ fullPage: true, animations: 'allow' });
  for (;;) {
    const next = await page.screenshot({ fullPage: true, animations: 'allow' });
    if (next.equals(previous) || Date.now() > deadline) return;
    previous = next;
  }
}
