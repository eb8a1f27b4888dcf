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
    await first
      .getByTestId('app-bottom-nav')
      .last()
      .getByRole('button', { name: 'حسابي', exact: true })
      .click();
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

async function startAndRecord(page, url, apiOrigin, { timeoutMs = 60_000, quietMs = 1500 } = {}) {
  const requests = [];
  const inFlight = new Set();
  let lastActivity = Date.now();
  const settle = (request, failed) => {
    inFlight.delete(request);
    lastActivity = Date.now();
    const timing = request.timing();
    requests.push({
      method: request.method(),
      url: request.url(),
      kind: request.url().startsWith(`${apiOrigin}/api/v1/`) ? 'api' : request.resourceType(),
      start: timing.startTime,
      end: timing.startTime + Math.max(timing.responseEnd, 0),
      failed,
    });
  };
  page.on('request', (request) => {
    inFlight.add(request);
    lastActivity = Date.now();
  });
  page.on('requestfinished', (request) => settle(request, false));
  page.on('requestfailed', (request) => settle(request, true));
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
    while (Date.now() < quietUntil && (inFlight.size > 0 || Date.now() - lastActivity < quietMs)) {
      await new Promise((done) => setTimeout(done, 100));
    }
    return { painted, requests, phases: await page.evaluate(phasesOf, apiOrigin) };
  } finally {
    page.removeAllListeners();
  }
}

/**
 * Where the start-up's time went, from the page's own timing entries (ms since navigation start).
 * @param {string} apiOrigin
 */
function phasesOf(apiOrigin) {
  const resources = performance.getEntriesByType('resource');
  const scripts = resources.filter((e) => e.initiatorType === 'script');
  const api = resources.filter((e) => e.name.startsWith(`${apiOrigin}/api/v1/`));
  // Cards show the "cover" size; category tiles the "thumb" one.
  const photos = resources.filter((e) => /\/listing\/\d+-\d+-cover\.jpg/.test(e.name));
  const fonts = resources.filter((e) => /\.ttf(\?|$)/.test(e.name));
  const first = (list, key) => (list.length ? Math.min(...list.map((e) => e[key])) : null);
  const last = (list, key) => (list.length ? Math.max(...list.map((e) => e[key])) : null);
  const probes = window.__benchProbes;
  return {
    scriptLoaded: last(scripts, 'responseEnd'),
    fontsLoaded: last(fonts, 'responseEnd'),
    firstPaint: probes.firstContentfulPaint,
    firstApiRequest: first(api, 'startTime'),
    firstListingsRequest: first(
      api.filter((e) => /\/listings\?/.test(e.name)),
      'startTime',
    ),
    firstListingsReply: first(
      api.filter((e) => /\/listings\?/.test(e.name)),
      'responseEnd',
    ),
    firstCoverRequest: first(photos, 'startTime'),
    firstCoverLoaded: first(photos, 'responseEnd'),
    longTasks: probes.longTasks.length,
    longTaskTime: probes.longTasks.reduce((sum, t) => sum + t.duration, 0),
    longestTask: Math.max(0, ...probes.longTasks.map((t) => t.duration)),
  };
}
