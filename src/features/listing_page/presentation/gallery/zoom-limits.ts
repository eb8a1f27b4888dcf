export type Size = Readonly<{ width: number; height: number }>;

/** How far a photo may be zoomed: three times the scale at which it covers the screen. */
export const COVER_ZOOM_FACTOR = 3;

/**
 * The viewer's scale 1 is the photo fitted inside the page. Its largest scale, in those terms,
 * is three times the cover scale: the ratio of the cover fit to the contain fit, times three.
 * Until the photo's size is known the cover scale is taken as the fit itself.
 */
export function maxZoomScale(page: Size, image: Size | undefined): number {
  if (!image || image.width <= 0 || image.height <= 0 || page.width <= 0 || page.height <= 0) {
    return COVER_ZOOM_FACTOR;
  }
  const horizontal = page.width / image.width;
  const vertical = page.height / image.height;
  return (COVER_ZOOM_FACTOR * Math.max(horizontal, vertical)) / Math.min(horizontal, vertical);
}

/** The photo's size once fitted inside the page, keeping its proportions. */
export function fittedSize(page: Size, image: Size): Size {
  const scale = Math.min(page.width / image.width, page.height / image.height);
  return { width: image.width * scale, height: image.height * scale };
}

/** "3 / 5": the page in view counted from one. */
export function counterText(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}
