import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { repoRoot } from './web-build';

/** The app's icon fonts by family, each with the code points of the glyphs it holds. */
const ICON_FAMILIES: Readonly<Record<string, number[]>> = Object.fromEntries(
  (
    [
      ['app-material', 'material'],
      ['app-community', 'community'],
    ] as const
  ).map(([family, set]) => [
    family,
    Object.values(
      JSON.parse(readFileSync(join(repoRoot, 'src', 'shared', 'icons', 'glyphs', `${set}.json`), 'utf8')),
    ) as number[],
  ]),
);

/**
 * What keeps an icon on the page from drawing, one line each: an icon font that did not load, a
 * glyph its font lacks (the icon set draws "?" for an unknown name), or a small control (an icon
 * button, a tab) with nothing in it, which is how an icon looks while its font is missing.
 */
export function undrawnIcons(page: Page): Promise<string[]> {
  return page.evaluate((families) => {
    const problems: string[] = [];
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const used = new Set<string>();
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const family = getComputedStyle(element).fontFamily.replace(/"/g, '');
      const glyphs = families[family];
      if (!glyphs || !visible(element)) continue;
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (own === '') continue;
      used.add(family);
      const points = Array.from(own).map((char) => char.codePointAt(0) ?? 0);
      if (points.length !== 1 || !glyphs.includes(points[0] ?? 0)) {
        problems.push(`${family} draws "${own}", which is not one of its glyphs`);
      }
    }
    for (const family of used) {
      const faces = Array.from(document.fonts).filter((face) => face.family.replace(/"/g, '') === family);
      if (!faces.some((face) => face.status === 'loaded')) {
        problems.push(
          `the icon font ${family} has not loaded (${faces.map((face) => face.status).join(', ')})`,
        );
      }
    }
    const controls =
      'button, a[href], [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"]';
    for (const control of Array.from(document.querySelectorAll(controls))) {
      const box = control.getBoundingClientRect();
      // A switch's or a checkbox's own input lies unseen over the drawing of it.
      if (control instanceof HTMLInputElement || !visible(control) || box.width > 72 || box.height > 72)
        continue;
      const drawn =
        (control.textContent ?? '').trim() !== '' ||
        control.querySelector('img, svg, canvas, video') !== null ||
        Array.from(control.querySelectorAll('*')).some(
          (element) => getComputedStyle(element).backgroundImage !== 'none',
        );
      if (!drawn) {
        const name =
          control.getAttribute('aria-label') ?? control.getAttribute('data-testid') ?? control.tagName;
        problems.push(`the control "${name}" is empty`);
      }
    }
    return problems;
  }, ICON_FAMILIES);
}

/**
 * Waits until every icon on the page has drawn (their fonts load alongside the first screen) and
 * returns what still keeps one from drawing when it gives up: nothing, on a sound page.
 */
export async function waitForIcons(page: Page, timeoutMs = 10_000): Promise<string[]> {
  try {
    await eventually(
      () => undrawnIcons(page),
      (problems) => expect(problems).toEqual([]),
      timeoutMs,
    );
    return [];
  } catch {
    return undrawnIcons(page);
  }
}
