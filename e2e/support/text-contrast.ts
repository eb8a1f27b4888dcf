import { decode } from 'jpeg-js';
import type { Locator, Page } from 'playwright-core';

import { eventually } from './eventually';

/** One piece of text that does not stand out enough from what is drawn behind it. */
export type ContrastFinding = Readonly<{
  text: string;
  ratio: number;
  required: number;
  color: string;
  background: string;
}>;

type Sample = {
  text: string;
  /** The text's colour with its own and its ancestors' opacity folded into the alpha. */
  color: [number, number, number, number];
  box: { x: number; y: number; width: number; height: number };
  required: number;
};

const MARK = 'data-contrast-sample';

/**
 * Checks every visible text under `root` against WCAG AA: 4.5:1, or 3:1 for large text
 * (24 px, or 18.66 px bold) and for icon glyphs. The colour behind each text is read from the
 * screen itself, with the texts made transparent for one screenshot, so it is right whatever
 * draws it: a sibling sheet background, a portal, a gradient, a translucent bar. Disabled
 * controls are exempt, as WCAG has them. Waits for `root` to be fully opaque first, so an
 * overlay caught while fading in is not judged half drawn.
 */
export async function contrastFindings(page: Page, root: Locator): Promise<ContrastFinding[]> {
  await root.waitFor();
  await eventually(
    () =>
      root.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    (opacity) => expect(opacity).toBe(1),
  );
  const samples: Sample[] = await root.evaluate((element, mark) => {
    const parse = (value: string): [number, number, number, number] => {
      const parts =
        /rgba?\(([^)]+)\)/
          .exec(value)?.[1]
          ?.split(/[,\s/]+/)
          .filter(Boolean) ?? [];
      const [r = 0, g = 0, b = 0, a = 1] = parts.map(Number);
      return [r, g, b, a];
    };
    const found: Sample[] = [];
    const all = [element, ...Array.from(element.querySelectorAll('*'))] as HTMLElement[];
    for (const node of all) {
      const own = Array.from(node.childNodes)
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent ?? '')
        .join('')
        .trim();
      if (!own) continue;
      const style = getComputedStyle(node);
      if (style.visibility !== 'visible' || style.display === 'none') continue;
      if (node.closest('[aria-disabled="true"], :disabled')) continue;
      const rect = node.getBoundingClientRect();
      const box = {
        x: Math.max(0, rect.x),
        y: Math.max(0, rect.y),
        width: Math.min(rect.right, innerWidth) - Math.max(0, rect.x),
        height: Math.min(rect.bottom, innerHeight) - Math.max(0, rect.y),
      };
      if (box.width < 2 || box.height < 2) continue;
      let opacity = 1;
      for (let up: Element | null = node; up; up = up.parentElement) {
        opacity *= Number(getComputedStyle(up).opacity);
      }
      if (opacity === 0) continue;
      const [r, g, b, a] = parse(style.color);
      const size = Number.parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || /Bold|ExtraBold|Black/.test(style.fontFamily);
      const icon = /material|icon/i.test(style.fontFamily);
      const large = size >= 24 || (bold && size >= 18.66);
      node.setAttribute(mark, String(found.length));
      found.push({ text: own, color: [r, g, b, a * opacity], box, required: icon || large ? 3 : 4.5 });
    }
    return found;
  }, MARK);
  if (samples.length === 0) throw new Error('no text to check under the given element');

  // The same screen with every sampled text drawn transparent: only what lies behind it is left.
  const hidden = await page.addStyleTag({
    content: `[${MARK}] { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }`,
  });
  const shot = await page.screenshot({ type: 'jpeg', quality: 100, animations: 'disabled' });
  await hidden.evaluate((tag) => (tag as Element).remove());
  await page.evaluate((mark) => {
    for (const node of Array.from(document.querySelectorAll(`[${mark}]`))) node.removeAttribute(mark);
  }, MARK);

  const image = decode(shot, { useTArray: true });
  const scale = image.width / (page.viewportSize()?.width ?? image.width);
  const findings: ContrastFinding[] = [];
  for (const sample of samples) {
    const background = medianColour(image, sample.box, scale);
    const [r, g, b, a] = sample.color;
    const shown: [number, number, number] = [
      r * a + background[0] * (1 - a),
      g * a + background[1] * (1 - a),
      b * a + background[2] * (1 - a),
    ];
    const ratio = contrastRatio(shown, background);
    if (ratio < sample.required) {
      findings.push({
        text: sample.text,
        ratio: Math.round(ratio * 100) / 100,
        required: sample.required,
        color: hex(shown),
        background: hex(background),
      });
    }
  }
  return findings;
}

type Image = { width: number; height: number; data: Uint8Array };

/** The middle value of each channel over the box: the background wins over anti-aliased edges. */
function medianColour(image: Image, box: Sample['box'], scale: number): [number, number, number] {
  const channels: [number[], number[], number[]] = [[], [], []];
  const x0 = Math.floor(box.x * scale);
  const y0 = Math.floor(box.y * scale);
  const x1 = Math.min(image.width, Math.ceil((box.x + box.width) * scale));
  const y1 = Math.min(image.height, Math.ceil((box.y + box.height) * scale));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const at = (y * image.width + x) * 4;
      channels[0].push(image.data[at] ?? 0);
      channels[1].push(image.data[at + 1] ?? 0);
      channels[2].push(image.data[at + 2] ?? 0);
    }
  }
  const middle = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  return [middle(channels[0]), middle(channels[1]), middle(channels[2])];
}

function luminance([r, g, b]: readonly number[]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(b ?? 0);
}

export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function hex(colour: readonly number[]): string {
  return '#' + colour.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}
