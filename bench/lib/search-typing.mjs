import { PHONE } from './start-up.mjs';
import { median } from './stats.mjs';

/** Ten characters that find a listing of the seeded market ("تويوتا كورولا ..."). */
export const TYPED_QUERY = 'تويوتا كور';
export const KEY_INTERVAL_MS = 80;
/** The search screen's pause before it searches. */
export const DEBOUNCE_MS = 400;
/** A word of the title that only the last query's results show. */
const RESULT_WORD = 'كورولا';

/** Records in the page when the last key went down and when the last query's first card appeared. */
function installTypingProbes(resultWord) {
  const marks = { lastKey: null, results: null };
  window.__searchProbes = marks;
  // Characters off the US layout arrive as input alone, without a key event.
  const keyed = () => (marks.lastKey = performance.now());
  document.addEventListener('keydown', keyed, true);
  document.addEventListener('input', keyed, true);
  const look = () => {
    if (marks.results !== null) return;
    const cards = document.querySelectorAll('[data-testid="search-results"] [data-testid^="listing-card-"]');
    if (Array.from(cards).some((card) => card.textContent?.includes(resultWord))) {
      // The frame after the one the card was inserted in: it is then on screen.
      const seen = performance.now();
      requestAnimationFrame(() => (marks.results = Math.max(seen, performance.now())));
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Opens the search from the home screen, types the query at 80 ms a key and measures when the
 * results of the whole query are on screen after the last key, against the floor of the pause
 * plus the one search request's own round trip. Counts the listing searches (they carry the
 * screen's sort; the sellers lookup beside them asks for one listing) and the sellers lookups.
 * @returns {Promise<{ searches: string[], sellerLookups: number, afterLastKey: number, roundTrip: number }>}
 */
export async function typeSearch(browser, url, apiOrigin) {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar', colorScheme: 'light' });
  const page = await context.newPage();
  const searches = [];
  let sellerLookups = 0;
  const roundTrips = [];
  page.on('requestfinished', (request) => {
    if (!request.url().startsWith(`${apiOrigin}/api/v1/listings?`)) return;
    const query = new URL(request.url()).searchParams;
    if (query.get('per_page') === '1') {
      sellerLookups += 1;
    } else if (query.has('sort')) {
      searches.push(query.get('q') ?? '');
      const timing = request.timing();
      roundTrips.push(timing.responseEnd);
    }
  });
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.getByRole('button', { name: /ابحث عن سيارة/ }).click({ timeout: 30_000 });
    const field = page.getByTestId('search-field');
    await field.waitFor({ timeout: 30_000 });
    // The field takes the keyboard when the page opens, as a user would find it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-field');
    await page.evaluate(installTypingProbes, RESULT_WORD);
    await page.keyboard.type(TYPED_QUERY, { delay: KEY_INTERVAL_MS });
    await page.waitForFunction(() => window.__searchProbes.results !== null, null, {
      timeout: 30_000,
      polling: 'raf',
    });
    // Anything a late pause would still send.
    await page.waitForTimeout(DEBOUNCE_MS * 2);
    const marks = await page.evaluate(() => ({ ...window.__searchProbes }));
    return {
      searches,
      sellerLookups,
      afterLastKey: marks.results - marks.lastKey,
      roundTrip: roundTrips[0] ?? NaN,
    };
  } finally {
    await context.close();
  }
}

/**
 * The figure of `npm run bench`: `runs` typings, each in a fresh context at normal CPU speed,
 * against the bench's fake API (which adds its latency to every reply).
 */
export async function measureSearchTyping({ browser, url, apiOrigin, runs, row, notes, log }) {
  log(`search typing: ${runs} runs of "${TYPED_QUERY}" at ${KEY_INTERVAL_MS} ms a key ...`);
  const results = [];
  try {
    for (let i = 0; i < runs; i++) results.push(await typeSearch(browser, url, apiOrigin));
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    row('Search typing: results / (pause + round trip)', 'not measured', '≤ 1.20', null, reason);
    return;
  }
  const counts = results.map((r) => r.searches.length);
  row(
    'Search typing: search requests',
    String(Math.max(...counts)),
    '1',
    counts.every((count) => count === 1),
    `per run ${counts.join(', ')}; sent for ${[...new Set(results.flatMap((r) => r.searches))].map((q) => `"${q}"`).join(', ')}; sellers lookups per run ${results.map((r) => r.sellerLookups).join(', ')}`,
  );
  const ratios = results.map((r) => r.afterLastKey / (DEBOUNCE_MS + r.roundTrip));
  const ratio = median(ratios);
  row(
    'Search typing: results / (pause + round trip)',
    ratio.toFixed(2),
    '≤ 1.20',
    ratio <= 1.2,
    `results ${Math.round(median(results.map((r) => r.afterLastKey)))} ms after the last key; floor ${DEBOUNCE_MS} ms pause + ${Math.round(median(results.map((r) => r.roundTrip)))} ms round trip`,
  );
  notes.push(
    'Search typing per run (ms from the last key to the results on screen / round trip of the search):\n' +
      results
        .map((r, i) => `    run ${i + 1}: ${Math.round(r.afterLastKey)} / ${Math.round(r.roundTrip)}`)
        .join('\n'),
  );
}
