import type { Locator } from 'playwright-core';

import { eventually } from './eventually';

/** An overlay that fades or slides in (a snack bar, a sheet) has arrived: fully opaque and no longer moving. */
export async function overlaySettled(overlay: Locator): Promise<void> {
  await overlay.waitFor();
  await eventually(
    () =>
      overlay.evaluate((node) => {
        const style = getComputedStyle(node);
        return { opacity: style.opacity, transform: style.transform };
      }),
    ({ opacity, transform }) => {
      expect(opacity).toBe('1');
      expect(transform === 'none' || /^matrix\(1, 0, 0, 1, 0, 0\)$/.test(transform)).toBe(true);
    },
  );
}
