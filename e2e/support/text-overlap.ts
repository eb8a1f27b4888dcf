import type { Locator, Page } from 'playwright-core';

/**
 * Texts drawn over one another, as "first ⟂ second": two visible texts whose lines cross by more
 * than a pixel each way. Across, a text takes the width of its own glyphs (not of its box, which
 * a row may stretch); down, its box's content (the padding that makes room for Cairo's marks is
 * left out, it overlaps its neighbours by design). Icon glyphs, hidden texts and texts that
 * scroll apart (a list under a bar fixed over it) are left out.
 */
export async function overlappingTexts(page: Page, root?: Locator): Promise<string[]> {
  const scope = root ?? page.locator('body');
  return scope.evaluate((element) => {
    const OVERLAP = 1;
    type Box = {
      text: string;
      layer: Element | null;
      left: number;
      right: number;
      top: number;
      bottom: number;
    };
    const boxes: Box[] = [];
    /**
     * What a text scrolls with: its nearest scrolling container, or a bar fixed over the page.
     * Texts of two layers meet by design (a list passing under the tab bar).
     */
    const layerOf = (node: Element) => {
      for (let up: Element | null = node; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const scrolls = [style.overflowX, style.overflowY].some(
          (value) => value === 'auto' || value === 'scroll',
        );
        if (scrolls || style.position === 'fixed') return up;
      }
      return null;
    };
    /**
     * The sides of the boxes that clip `node` across (overflow hidden, not scrolling): a span
     * inside a one-line label overflows its own box, and only what the label shows is drawn.
     */
    const clipAcross = (node: Element) => {
      let left = -Infinity;
      let right = Infinity;
      for (let up: Element | null = node; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (!['hidden', 'clip'].includes(style.overflowX)) continue;
        const rect = up.getBoundingClientRect();
        left = Math.max(left, rect.left);
        right = Math.min(right, rect.right);
      }
      return { left, right };
    };
    for (const node of [element, ...Array.from(element.querySelectorAll('*'))]) {
      const texts = Array.from(node.childNodes).filter(
        (child): child is Text =>
          child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
      if (texts.length === 0) continue;
      const style = getComputedStyle(node);
      if (/material|icon/i.test(style.fontFamily)) continue;
      if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (node.closest('[inert], [aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.setStartBefore(texts[0]!);
      range.setEndAfter(texts[texts.length - 1]!);
      const ink = range.getBoundingClientRect();
      const own = node.getBoundingClientRect();
      // An inline span (a name set apart inside a label) sits on its label's lines; its own box
      // is the font's whole height, taller than a line, so down it takes the label's.
      let block: Element = node;
      while (getComputedStyle(block).display === 'inline' && block.parentElement) block = block.parentElement;
      const lines = block.getBoundingClientRect();
      const blockStyle = getComputedStyle(block);
      const top =
        lines.top + Number.parseFloat(blockStyle.paddingTop) + Number.parseFloat(blockStyle.borderTopWidth);
      const bottom =
        lines.bottom -
        Number.parseFloat(blockStyle.paddingBottom) -
        Number.parseFloat(blockStyle.borderBottomWidth);
      // A line cut short by its ellipsis ends at its box, or at the box of the label it is in.
      const clip = clipAcross(node);
      const left = Math.max(ink.left, own.left, clip.left);
      const right = Math.min(ink.right, own.right, clip.right);
      if (right <= left || bottom <= top) continue;
      boxes.push({
        text: texts
          .map((text) => text.textContent ?? '')
          .join('')
          .trim()
          .slice(0, 40),
        layer: layerOf(node),
        left,
        right,
        top,
        bottom,
      });
    }
    const found: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i]!, boxes[j]!];
        if (a.layer !== b.layer) continue;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > OVERLAP && down > OVERLAP) found.push(`${a.text} ⟂ ${b.text}`);
      }
    }
    return found;
  });
}
