import type { Locator, Page } from 'playwright-core';

/** A line of text whose glyphs are cut by the box that clips it. */
export type ClippedText = Readonly<{
  text: string;
  /** How many pixels of ink are cut, above and below the line. */
  above: number;
  below: number;
}>;

/**
 * Finds text whose marks are cut off: the glyphs of every visible line (the dots under ي, the
 * hamza under إ, the tops of tall letters) must lie inside every box that clips them (overflow
 * hidden: a one-line label with an ellipsis, a pill, a bar). How far the glyphs
 * reach comes from the font itself (canvas text metrics of the exact string); where the line
 * sits comes from the text's own layout. Lines hidden on purpose (beyond a line clamp) and icon
 * glyphs are left out; horizontal cuts are the ellipsis and are not counted.
 */
export async function clippedTexts(page: Page, root?: Locator): Promise<ClippedText[]> {
  const scope = root ?? page.locator('body');
  return scope.evaluate((element) => {
    const TOLERANCE = 0.5;
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) throw new Error('no canvas');
    const metricsCache = new Map<
      string,
      { ascent: number; descent: number; inkUp: number; inkDown: number }
    >();
    /** Font and ink metrics as multiples of the size, measured large for precision. */
    const metricsOf = (family: string, weight: string, text: string) => {
      const key = `${family}|${weight}|${text}`;
      const cached = metricsCache.get(key);
      if (cached) return cached;
      canvas.font = `${weight} 200px ${family}`;
      const m = canvas.measureText(text);
      const value = {
        ascent: m.fontBoundingBoxAscent / 200,
        descent: m.fontBoundingBoxDescent / 200,
        inkUp: m.actualBoundingBoxAscent / 200,
        inkDown: m.actualBoundingBoxDescent / 200,
      };
      metricsCache.set(key, value);
      return value;
    };
    /**
     * The box that clips `node`: the intersection of the padding boxes of its clipping ancestors.
     * Scrolling containers and the page itself are left out: what they hide is scrolled away.
     */
    const clipOf = (node: Element) => {
      let top = -Infinity;
      let bottom = Infinity;
      for (let up: Element | null = node; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const clips = [style.overflowX, style.overflowY].some(
          (value) => value === 'hidden' || value === 'clip',
        );
        const scrolls = [style.overflowX, style.overflowY].some(
          (value) => value === 'auto' || value === 'scroll',
        );
        if (!clips || scrolls) continue;
        const rect = up.getBoundingClientRect();
        top = Math.max(top, rect.top + Number.parseFloat(style.borderTopWidth));
        bottom = Math.min(bottom, rect.bottom - Number.parseFloat(style.borderBottomWidth));
      }
      return { top, bottom };
    };

    const found: { text: string; above: number; below: number }[] = [];
    const nodes = [element, ...Array.from(element.querySelectorAll('*'))];
    for (const node of nodes) {
      const texts = Array.from(node.childNodes).filter(
        (child): child is Text =>
          child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
      if (texts.length === 0) continue;
      const style = getComputedStyle(node);
      if (style.visibility !== 'visible' || /material|icon/i.test(style.fontFamily)) continue;
      const size = Number.parseFloat(style.fontSize);
      const content = texts.map((text) => text.textContent ?? '').join('');
      const metrics = metricsOf(style.fontFamily, style.fontWeight, content.trim());
      const clip = clipOf(node);
      const range = document.createRange();
      for (const text of texts) {
        range.selectNodeContents(text);
        for (const line of Array.from(range.getClientRects())) {
          if (line.width === 0 || line.height === 0) continue;
          // A line box's rectangle is the font's ascent plus descent; the baseline divides it.
          const baseline = line.top + (line.height * metrics.ascent) / (metrics.ascent + metrics.descent);
          if (baseline <= clip.top || baseline >= clip.bottom) continue;
          const above = clip.top - (baseline - metrics.inkUp * size);
          const below = baseline + metrics.inkDown * size - clip.bottom;
          if (above > TOLERANCE || below > TOLERANCE) {
            found.push({
              text: content.trim(),
              above: Math.max(0, Math.round(above * 10) / 10),
              below: Math.max(0, Math.round(below * 10) / 10),
            });
          }
        }
      }
    }
    return found;
  });
}
