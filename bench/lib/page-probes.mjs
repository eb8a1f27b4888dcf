/**
 * Runs in the page before any of its scripts (addInitScript), so nothing is missed: paints,
 * long tasks and the first listing photo on screen, all in milliseconds since navigation start.
 */
export function installProbes() {
  const LISTING_PHOTO = /\/listing\/\d+-\d+-[a-z]+\.jpg/;
  const probes = {
    firstContentfulPaint: null,
    /** Paint time from Element Timing, when the browser exposes it for the photo's origin. */
    coverPainted: null,
    /** The frame after the first decoded listing photo was in the viewport (always available). */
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
  observe('element', (entry) => {
    if (!LISTING_PHOTO.test(entry.url ?? '') || !(entry.renderTime > 0)) return;
    if (probes.coverPainted === null || entry.renderTime < probes.coverPainted)
      probes.coverPainted = entry.renderTime;
  });

  const onScreen = (img) => {
    const box = img.getBoundingClientRect();
    if (box.width < 2 || box.height < 2 || box.bottom <= 0 || box.top >= innerHeight) return false;
    const style = getComputedStyle(img);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  const scan = () => {
    for (const img of Array.from(document.images)) {
      const url = img.currentSrc || img.src;
      if (!LISTING_PHOTO.test(url)) continue;
      if (!img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'listing-photo');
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
  // Marked as soon as they are inserted, so Element Timing sees their first paint.
  new MutationObserver(() => {
    for (const img of Array.from(document.images)) {
      if (!img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'listing-photo');
    }
  }).observe(document, { childList: true, subtree: true });
}
