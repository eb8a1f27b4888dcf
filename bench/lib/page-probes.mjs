/**
 * Runs in the page before any of its scripts (addInitScript), so nothing is missed: paints,
 * long tasks and the first listing photo on screen, all in milliseconds since navigation start.
 */
export function installProbes() {
  const LISTING_PHOTO = /\/listing\/\d+-\d+-[a-z]+\.jpg/;
  // Category tiles show listing photos too; only a photo inside a listing card counts.
  const CARD = '[data-testid^="listing-card-"]';
  const inCard = (img) => !!img.closest(CARD);
  const probes = {
    firstContentfulPaint: null,
    /**
     * The frame after the first listing card's photo was decoded, visible and in the viewport.
     * (Element Timing would give the browser's own paint time, but Chromium reports no entries
     * for these photos, marked or not.)
     */
    coverFrame: null,
    coverUrl: null,
    longTasks: [],
  };
  Object.defineProperty(window, '__benchProbes', { value: probes });
  // A long scroll loads hundreds of photos; the default buffer keeps 250.
  performance.setResourceTimingBufferSize(10_000);

  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // An entry type this browser does not know: that probe stays empty.
    }
  };
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') probes.firstContentfulPaint = entry.startTime;
  });
  observe('longtask', (entry) => probes.longTasks.push({ start: entry.startTime, duration: entry.duration }));

  const onScreen = (img) => {
    const box = img.getBoundingClientRect();
    if (box.width < 2 || box.height < 2 || box.bottom <= 0 || box.top >= innerHeight) return false;
    const style = getComputedStyle(img);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  const scan = () => {
    for (const img of Array.from(document.images)) {
      const url = img.currentSrc || img.src;
      if (!LISTING_PHOTO.test(url) || !inCard(img)) continue;
      if (probes.coverUrl === null && img.complete && img.naturalWidth > 0 && onScreen(img)) {
        probes.coverUrl = url;
        requestAnimationFrame(() => {
          probes.coverFrame = performance.now();
        });
      }
    }
    if (probes.coverUrl === null) requestAnimationFrame(scan);
  };
  requestAnimationFrame(scan);
}
