import { installProbes } from './page-probes.mjs';

export const PHONE = { width: 412, height: 915 };
export const CPU_SLOWDOWN = 4;

/** A fresh profile (empty cache and storage), like the first start after installing. */
async function coldPage(browser) {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar', colorScheme: 'light' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(installProbes);
  return { context, page };
}

const probes = (page) => page.evaluate(() => ({ ...window.__benchProbes }));

/**
 * The baseline's first paint (its one line of text, drawn once the fonts are in).
 * @returns {Promise<number>} milliseconds since navigation start
 */
export async function baselineFirstPaint(browser, url) {
  const { context, page } = await coldPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchProbes?.firstContentfulPaint != null, null, {
      timeout: 60_000,
      polling: 100,
    });
    return (await probes(page)).firstContentfulPaint;
  } finally {
    await context.close();
  }
}

/**
 * A cold start of the app on its home screen: when the first listing photo was painted, and
 * every request the start-up sent (until the network has been quiet for `quietMs`).
 * @param {string} apiOrigin requests to it below /api/v1/ are the API's
 */
export async function appColdStart(browser, url, apiOrigin, options = {}) {
  const { context, page } = await coldPage(browser);
  try {
    return await startAndRecord(page, url, apiOrigin, options);
  } finally {
    await context.close();
  }
}

/**
 * The app started again by a user who signed in earlier (the token is in the browser's store):
 * the session is restored from it while the home screen loads. Normal CPU speed; the requests
 * are what counts here.
 */
export async function appSignedInRestart(browser, url, apiOrigin, account, options = {}) {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar', colorScheme: 'light' });
  try {
    const first = await context.newPage();
    await first.goto(url, { waitUntil: 'load' });
    await first.getByTestId('app-bottom-nav').last().getByRole('tab', { name: 'حسابي', exact: true }).click();
    await first.getByTestId('login-email').fill(account.email);
    await first.getByTestId('login-password').fill(account.password);
    await first.getByTestId('login-submit').click();
    await first.getByTestId('login-screen').waitFor({ state: 'detached' });
    await first.close();
    const page = await context.newPage();
    await page.addInitScript(installProbes);
    return await startAndRecord(page, url, apiOrigin, options);
  } finally {
    await context.close();
  }
}

/**
 * The API's requests as the fake API received and answered them. The browser's own record
 * misses some of those a worker sends (the boot script's), and never reports others finished.
 */
function serverRecord(api, sinceId, apiOrigin) {
  return api.requests(sinceId).map((entry) => ({
    method: entry.method,
    url: `${apiOrigin}${entry.url}`,
    kind: 'api',
    start: entry.receivedAtMs,
    end: entry.answeredAtMs ?? entry.receivedAtMs,
    failed: entry.outcome === 'dropped' || entry.outcome === 'held',
    pending: entry.answeredAtMs === null && entry.outcome === 'pending',
  }));
}

/** A request of the page itself; a worker's has no frame. */
function fromPage(request) {
  try {
    request.frame();
    return true;
  } catch {
    return false;
  }
}

async function startAndRecord(page, url, apiOrigin, { api, timeoutMs = 60_000, quietMs = 1500 } = {}) {
  const pageRequests = [];
  const inFlight = new Set();
  // The browser never reports some requests finished: the boot script's decode of a photo that
  // the worker has downloaded already. One whose address has finished by another request is not
  // waited for.
  const awaited = () =>
    [...inFlight].filter(
      (request) => !pageRequests.some((done) => done.url === request.url() && !done.failed),
    );
  let lastActivity = Date.now();
  const isApi = (address) => address.startsWith(`${apiOrigin}/api/v1/`);
  const settle = (request, failed) => {
    inFlight.delete(request);
    lastActivity = Date.now();
    const timing = request.timing();
    pageRequests.push({
      method: request.method(),
      url: request.url(),
      kind: isApi(request.url()) ? 'api' : request.resourceType(),
      start: timing.startTime,
      end: timing.startTime + Math.max(timing.responseEnd, 0),
      failed,
    });
  };
  // The page's own requests over the network; the API's come from the fake API when it is at hand.
  const tracked = (request) =>
    /^https?:/.test(request.url()) && fromPage(request) && !(api && isApi(request.url()));
  page.on('request', (request) => {
    if (!tracked(request)) return;
    inFlight.add(request);
    lastActivity = Date.now();
  });
  page.on('requestfinished', (request) => tracked(request) && settle(request, false));
  page.on('requestfailed', (request) => tracked(request) && settle(request, true));
  const sinceId = api ? (api.requests().at(-1)?.id ?? 0) : 0;
  const apiRequests = () => (api ? serverRecord(api, sinceId, apiOrigin) : []);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    let painted = null;
    try {
      await page.waitForFunction(() => window.__benchProbes?.coverFrame != null, null, {
        timeout: timeoutMs,
        polling: 100,
      });
      const p = await probes(page);
      painted = { at: p.coverFrame, url: p.coverUrl };
    } catch {
      // No listing photo within the time limit: reported as such, with what was requested.
    }
    const quietUntil = Date.now() + timeoutMs;
    const lastApiActivity = () => Math.max(0, ...apiRequests().map((r) => r.end));
    while (
      Date.now() < quietUntil &&
      (awaited().length > 0 ||
        apiRequests().some((r) => r.pending) ||
        Date.now() - Math.max(lastActivity, lastApiActivity()) < quietMs)
    ) {
      await new Promise((done) => setTimeout(done, 100));
    }
    const requests = [...pageRequests, ...apiRequests().map((request) => withoutPending(request))];
    const { timeOrigin, scriptLoaded, fontsLoaded, firstPaint, ...tasks } = await page.evaluate(phasesOf);
    if (process.env.BENCH_DEBUG)
      console.error(
        'still in flight',
        awaited().map((request) => request.url().slice(0, 120)),
        'origin',
        timeOrigin,
        'photo',
        painted && Math.round(painted.at),
        apiRequests().map((r) => Math.round(r.start - timeOrigin)),
      );
    const phases = {
      scriptLoaded,
      fontsLoaded,
      firstPaint,
      ...networkPhases(requests, timeOrigin),
      ...tasks,
    };
    return { painted, requests, phases };
  } finally {
    page.removeAllListeners();
  }
}

/** A request as the result lists it: its `pending` flag only steers the wait for quiet. */
function withoutPending(request) {
  const copy = { ...request };
  delete copy.pending;
  return copy;
}

/**
 * The requests' part of the phases, from the browser's record of every request (the page's own
 * timing entries miss those a worker sends), in ms since navigation start.
 */
function networkPhases(requests, timeOrigin) {
  const at = (list, key, pick) => (list.length ? pick(...list.map((r) => r[key])) - timeOrigin : null);
  const api = requests.filter((r) => r.kind === 'api');
  const listings = api.filter((r) => /\/listings\?/.test(r.url));
  // Cards show the "cover" size; category tiles the "thumb" one.
  const photos = requests.filter((r) => /\/listing\/\d+-\d+-cover\.jpg/.test(r.url) && !r.failed);
  return {
    firstApiRequest: at(api, 'start', Math.min),
    firstListingsRequest: at(listings, 'start', Math.min),
    firstListingsReply: at(listings, 'end', Math.min),
    firstCoverRequest: at(photos, 'start', Math.min),
    firstCoverLoaded: at(photos, 'end', Math.min),
  };
}

/** Where the start-up's time went, from the page's own timing entries (ms since navigation start). */
function phasesOf() {
  const resources = performance.getEntriesByType('resource');
  // The app's scripts come by preload links (the boot script adds them), the baseline's by tags.
  const scripts = resources.filter(
    (e) => /\.js(\?|$)/.test(e.name) && (e.initiatorType === 'script' || e.initiatorType === 'link'),
  );
  const fonts = resources.filter((e) => /\.(ttf|woff2)(\?|$)/.test(e.name));
  const last = (list, key) => (list.length ? Math.max(...list.map((e) => e[key])) : null);
  const probes = window.__benchProbes;
  return {
    timeOrigin: performance.timeOrigin,
    scriptLoaded: last(scripts, 'responseEnd'),
    fontsLoaded: last(fonts, 'responseEnd'),
    firstPaint: probes.firstContentfulPaint,
    longTasks: probes.longTasks.length,
    longTaskTime: probes.longTasks.reduce((sum, t) => sum + t.duration, 0),
    longestTask: Math.max(0, ...probes.longTasks.map((t) => t.duration)),
  };
}
