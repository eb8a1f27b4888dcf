import type { Page } from 'playwright-core';

/** What the browser takes for a button: the element, or anything given the role. */
const BUTTON = 'button, [role="button"]';

/**
 * Every button drawn inside another one, as "outer › inner" by their accessible names. HTML
 * forbids the nesting (React warns about it on every render), and a screen reader announces the
 * inner control as part of the outer one instead of as a control of its own.
 */
export function nestedButtons(page: Page): Promise<string[]> {
  return page.evaluate((button) => {
    const name = (element: Element) =>
      element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
    return Array.from(document.querySelectorAll(button)).flatMap((inner) => {
      const outer = inner.parentElement?.closest(button);
      return outer ? [`${name(outer)} › ${name(inner)}`] : [];
    });
  }, BUTTON);
}
