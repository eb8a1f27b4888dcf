// npm run bench: start-up, requests, initial JavaScript and grid scrolling of the web build,
// measured in headless Chromium and printed as one table (also written to bench/RESULTS.md).
// It never fails: a figure that cannot be measured says why in its row.
//
//   BENCH_RUNS=5       runs per figure (at least 5 are used)
//   BENCH_SKIP_BUILD=1 reuse the exports in bench/.work from an earlier run
//   BENCH_ONLY=lighthouse|start-up|restart|js|scroll|chat|search|uploads|android   one group of figures
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { cpus, totalmem } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import * as prettier from 'prettier';

import { chromiumArgs, findChromium } from '../e2e/support/chromium.ts';
import { serveStatic } from '../scripts/serve-static.mjs';
import { createFakeApi } from '../server/app.ts';
import { measureChatPolling } from './lib/chat-polling.mjs';
import { scrollCategory } from './lib/grid-scroll.mjs';
import { measureSearchTyping } from './lib/search-typing.mjs';
import { measurePostingUploads } from './lib/posting-uploads.mjs';
import { initialJavaScript } from './lib/initial-js.mjs';
import { LIGHTHOUSE_AIMS, LIGHTHOUSE_GOALS, measureLighthouse } from './lib/lighthouse.mjs';
import { androidExportSizes, androidRows, exportAndroid } from './lib/android-export.mjs';
import { appColdStart, appSignedInRestart, baselineFirstPaint, CPU_SLOWDOWN } from './lib/start-up.mjs';
import { duplicates, interleaved, median, waterfallDepth } from './lib/stats.mjs';
import { renderMarkdown, renderTable } from './lib/table.mjs';
import { exportWeb } from '../scripts/web-export.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(here, '..');
/**
 * Exports, logs, Lighthouse reports and the failure screenshot go here. It stays in place between
 * runs, which is what lets BENCH_SKIP_BUILD find the earlier exports.
 */
const work = join(here, '.work');
const appDist = join(work, 'app-dist');
const baselineDist = join(work, 'baseline-dist');

/**
 * Unset, non-numeric and zero values fall back to 5, and smaller numbers are raised to it: "abc"
 * gives NaN and then 5, "3" gives 5, "8" gives 8.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5) || 5);
/**
 * The fake API adds this delay and measureStartUp counts it twice in the floor, so both must read
 * the same constant or the ratio loses its meaning.
 */
const LATENCY_MS = 150;
const BULK_LISTINGS = 500;
/**
 * The address built from this port goes into the app export as EXPO_PUBLIC_API_BASE_URL, so
 * exports reused with BENCH_SKIP_BUILD need the same port as the run that made them.
 */
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8791);
const apiOrigin = `http://127.0.0.1:${API_PORT}`;

/**
 * Progress goes to stderr, which leaves stdout with just the table and the notes when the output
 * is piped.
 */
const log = (text) => process.stderr.write(`bench: ${text}\n`);

async function build() {
  // Reuse needs the entry page of both exports. If either is missing, both are built again, so the
  // app and the baseline come from the same build step.
  if (
    process.env.BENCH_SKIP_BUILD === '1' &&
    existsSync(join(appDist, 'index.html')) &&
    existsSync(join(baselineDist, 'index.html'))
  ) {
    log('reusing the exports in bench/.work');
    return;
  }
  log('exporting the app for the web ...');
  await exportWeb({
    repoRoot,
    projectRoot: repoRoot,
    outDir: appDist,
    logFile: join(work, 'app-export.log'),
    env: { EXPO_PUBLIC_API_BASE_URL: apiOrigin },
    app: true,
  });
  log('exporting the baseline ...');
  await exportWeb({
    repoRoot,
    projectRoot: join(here, 'baseline'),
    outDir: baselineDist,
    logFile: join(work, 'baseline-export.log'),
  });
}

/** Each row: figure, value, goal, verdict, detail. */
const rows = [];
/**
 * Blocks of text too long for a table cell. They are printed after the table and put in fenced
 * blocks in the Markdown, in the order the groups add them.
 */
const notes = [];

/**
 * `met` has three states: null means there is no goal or no measurement and gives "n/a", true
 * gives "met", false gives "MISSED". Null is tested first because it would otherwise count as
 * false. Some groups in bench/lib receive this function as an argument and add their rows through
 * it.
 */
function row(figure, value, goal, met, detail = '') {
  rows.push({ figure, value, goal, verdict: met === null ? 'n/a' : met ? 'met' : 'MISSED', detail });
}

/**
 * median() returns NaN for a list without finite numbers, and this turns that into a dash instead
 * of printing "NaN ms".
 */
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '—');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** First listing photo against its floor; the moonshot is 1.15. */
const START_UP_GOAL = 2.0;
/** App against baseline, gzip; and not growing (the budget's guard holds that). */
const INITIAL_JS_GOAL = 4.0;

/**
 * Each app run is compared with the baseline run of its own pair, so slow spells of the machine
 * affect both sides of a ratio. The same app runs then supply the request counts, duplicates and
 * chain depth, with no further page loads.
 */
async function measureStartUp(browser, appUrl, baselineUrl, api) {
  log(`start-up: ${RUNS} baseline and ${RUNS} app runs, interleaved, CPU ${CPU_SLOWDOWN}x slower ...`);
  const pairs = await interleaved(
    RUNS,
    () => baselineFirstPaint(browser, baselineUrl),
    () => appColdStart(browser, appUrl, apiOrigin, { api }),
  );
  // The floor is the baseline's paint plus two API round trips: a baseline of 400 ms gives 400 + 2
  // × 150 = 700 ms.
  const floors = pairs.map(({ a }) => a + 2 * LATENCY_MS);
  const painted = pairs.map(({ b }) => b.painted?.at ?? NaN);
  // A photo at 1400 ms over a floor of 700 ms gives 2.00, which still meets the goal. A run
  // without a photo gives NaN and is left out of the median, but the row's detail counts it.
  const ratios = pairs.map(({ b }, i) => (b.painted ? b.painted.at / (floors[i] ?? NaN) : NaN));
  const measured = ratios.filter(Number.isFinite);
  if (measured.length === 0) {
    row(
      'Start-up: first listing photo / floor',
      'not measured',
      `≤ ${START_UP_GOAL.toFixed(1)}`,
      null,
      `no listing photo painted within 60 s in any run`,
    );
  } else {
    // This is the median of the per-pair ratios, so it need not equal the median photo time
    // divided by the median floor, both shown in the detail.
    const ratio = median(measured);
    row(
      'Start-up: first listing photo / floor',
      ratio.toFixed(2),
      `≤ ${START_UP_GOAL.toFixed(1)}`,
      ratio <= START_UP_GOAL,
      `moonshot ≤ 1.15; photo at ${ms(median(painted))}; floor ${ms(median(floors))} = baseline paint ${ms(median(pairs.map((p) => p.a)))} + 2 × ${LATENCY_MS} ms` +
        (measured.length < RUNS ? `; ${RUNS - measured.length} run(s) without a photo` : ''),
    );
  }

  describePhases(pairs.map(({ b }) => b));
  const apiLists = pairs.map(({ b }) => b.requests.filter((r) => r.kind === 'api'));
  const totals = apiLists.map((list) => list.length);
  // Counts the surplus requests: an address fetched three times adds 2, one fetched once adds
  // nothing. Method and full URL, query included, must match for two requests to be the same.
  const dupes = apiLists.map((list) => duplicates(list).reduce((sum, d) => sum + d.count - 1, 0));
  const depths = apiLists.map((list) => waterfallDepth(list));
  const media = pairs.map(({ b }) => b.requests.filter((r) => r.kind === 'image').length);
  row('Cold start: API requests', String(median(totals)), '—', null, `plus ${median(media)} images`);
  // The verdict uses the median: per-run counts of 0, 0, 1, 0, 2 give 0 and "met". The detail
  // lists each run so that occasional repeats stay visible.
  row(
    'Cold start: duplicate requests',
    String(median(dupes)),
    '0',
    median(dupes) === 0,
    `per run ${dupes.join(', ')}${describeDuplicates(apiLists) ? `: ${describeDuplicates(apiLists)}` : ''}`,
  );
  row(
    'Cold start: waterfall depth',
    String(median(depths)),
    '2',
    median(depths) <= 2,
    `per run ${depths.join(', ')}`,
  );
  // indexOf picks the first run that reached the greatest depth, so ties go to the earliest.
  describeChain(apiLists[depths.indexOf(Math.max(...depths))] ?? []);
}

const BUYER = { email: 'buyer@zarfan.test', password: 'zarfan-buyer-1' };

/** Not a goal of its own: whether restoring a session adds repeats or a longer chain. */
async function measureSignedInRestart(browser, appUrl, api) {
  log(`signed-in restart: ${RUNS} runs ...`);
  const runs = [];
  try {
    // The runs are all or nothing: if one throws, the finished ones are dropped and the row
    // carries the first line of the error. Catching it here lets the later groups go on.
    for (let i = 0; i < RUNS; i++)
      runs.push(await appSignedInRestart(browser, appUrl, apiOrigin, BUYER, { api }));
  } catch (error) {
    row(
      'Signed-in restart: API requests',
      'not measured',
      '—',
      null,
      error instanceof Error ? error.message.split('\n')[0] : String(error),
    );
    return;
  }
  const apiLists = runs.map((r) => r.requests.filter((q) => q.kind === 'api'));
  const dupes = apiLists.map((list) => duplicates(list).reduce((sum, d) => sum + d.count - 1, 0));
  row(
    'Signed-in restart: API requests',
    String(median(apiLists.map((list) => list.length))),
    '—',
    null,
    `duplicates per run ${dupes.join(', ')}${describeDuplicates(apiLists) ? ` (${describeDuplicates(apiLists)})` : ''}; waterfall depth per run ${apiLists.map((list) => waterfallDepth(list)).join(', ')}`,
  );
}

/**
 * Names each repeated request once across all runs, without the API's origin. The result is an
 * empty string when nothing repeated, and callers test for that to leave out the suffix.
 */
function describeDuplicates(runs) {
  const all = runs.flatMap((list) => duplicates(list).map((d) => d.key.replace(apiOrigin, '')));
  return [...new Set(all)].join(', ');
}

/** The requests of the deepest cold start, with their times, for the notes. */
function describeChain(requests) {
  // Sorts a copy, because sort works in place and the list belongs to the caller.
  const sorted = [...requests].sort((x, y) => x.start - y.start);
  // The earliest start becomes zero, so a request from 5200 to 5360 in a run whose first began at
  // 5000 is shown as 200 → 360. An empty list uses 0.
  const t0 = sorted[0]?.start ?? 0;
  notes.push(
    'Requests of the cold start with the deepest chain (start → end, ms after the first request):\n' +
      sorted
        .map(
          (r) =>
            `    ${r.method} ${r.url.replace(`${apiOrigin}/api/v1/`, '')}  ${Math.round(r.start - t0)} → ${Math.round(r.end - t0)}${r.failed ? ' (failed)' : ''}`,
        )
        .join('\n'),
  );
}

/** The phases of the run whose photo time was the median, so that they add up, for the notes. */
function describePhases(runs) {
  // Runs without a photo have `painted` set to null and can't be ranked by photo time.
  const timed = runs.filter((r) => Number.isFinite(r.painted?.at));
  const sorted = [...timed].sort((x, y) => x.painted.at - y.painted.at);
  // Takes one real run, not an average: index 2 of 5 runs, and index 3 of 6, where median() would
  // average the two middle ones. With no timed run it is undefined and no note is written.
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (!middle) return;
  notes.push(
    'App start-up by phase, the median run (ms since navigation start; long tasks at 4x CPU):\n' +
      Object.entries(middle.phases)
        .map(([key, value]) => `    ${key.padEnd(22)} ${value === null ? '—' : Math.round(value)}`)
        .join('\n') +
      `\n    ${'cardPhotoOnScreen'.padEnd(22)} ${Math.round(middle.painted.at)}`,
  );
}

async function measureInitialJs() {
  const app = await initialJavaScript(appDist);
  const baseline = await initialJavaScript(baselineDist);
  // Both sides are gzip sizes, though the detail also shows brotli and raw: 400 KB against 100 KB
  // gives 4.00, which still meets the goal.
  const ratio = app.gzip / baseline.gzip;
  row(
    'Initial JavaScript (gzip) / baseline',
    ratio.toFixed(2),
    `≤ ${INITIAL_JS_GOAL.toFixed(1)}`,
    ratio <= INITIAL_JS_GOAL,
    `app ${kb(app.gzip)} (${kb(app.brotli)} as sent, brotli; ${kb(app.raw)} raw, ${app.files.length} file(s)); baseline ${kb(baseline.gzip)}`,
  );
}

/**
 * Unlike the signed-in restart, a failure here ends the loop but keeps the runs already finished,
 * and the figures are taken from those. The failure text becomes the row's detail when no run
 * finished.
 */
async function measureScroll(browser, appUrl) {
  log(`grid scroll: ${RUNS} runs through the category of ${BULK_LISTINGS} listings ...`);
  const runs = [];
  let failure = null;
  for (let i = 0; i < RUNS; i++) {
    try {
      runs.push(
        await scrollCategory(browser, appUrl, { failureShot: join(work, 'grid-scroll-failure.png') }),
      );
    } catch (error) {
      failure = `${error instanceof Error ? error.message.split('\n')[0] : String(error)} (screen in bench/.work/grid-scroll-failure.png)`;
      break;
    }
  }
  if (runs.length === 0) {
    row('Grid scroll: long tasks over 50 ms', 'not measured', '0', null, failure ?? '');
    return;
  }
  const counts = runs.map((r) => r.longTasks.length);
  // `afterPage` is read by the index of the long task, so the two lists must stay in step. A task
  // without an entry shows "?".
  notes.push(
    'Grid scroll long tasks (duration ms, and ms since the last page of listings arrived):\n' +
      runs
        .map(
          (r, i) =>
            `    run ${i + 1}: ` +
            (r.longTasks.map((t, j) => `${Math.round(t.duration)} (+${r.afterPage[j] ?? '?'})`).join(', ') ||
              'none'),
        )
        .join('\n'),
  );
  // The leading 0 is the answer when no run had a long task, since Math.max of nothing is
  // -Infinity.
  const longest = Math.max(0, ...runs.flatMap((r) => r.longTasks.map((t) => t.duration)));
  row(
    'Grid scroll: long tasks over 50 ms',
    String(median(counts)),
    '0',
    median(counts) === 0,
    `per run ${counts.join(', ')}; longest ${ms(longest)}; ${median(runs.map((r) => r.photos))} photos loaded over ${Math.round(median(runs.map((r) => r.distance)))} px in ${median(runs.map((r) => r.seconds)).toFixed(1)} s`,
  );
}

const LIGHTHOUSE_RUNS = 3;

/**
 * A first visit of home and of a listing page, as Lighthouse's mobile preset sees it, against a
 * fake API like `npm run api` (no added latency, no bulk category: Lighthouse simulates the slow
 * network itself). It listens where the export calls the API, before the bench's own one does.
 */
async function measureFirstVisit(chromePath, appUrl) {
  const api = await createFakeApi({ webOrigins: [new URL(appUrl).origin] });
  await api.listen(API_PORT, '127.0.0.1');
  try {
    // The listing page needs the id of a listing the API really serves, so one is asked for first.
    // If the reply holds none, just the home page is measured.
    const answer = await fetch(`${apiOrigin}/api/v1/listings?featured=1&page=1&per_page=1`);
    const ulid = (await answer.json()).data?.[0]?.ulid;
    const pages = [{ name: 'home', url: `${appUrl}/` }];
    if (typeof ulid === 'string') pages.push({ name: 'a listing page', url: `${appUrl}/listing/${ulid}` });
    const measured = await measureLighthouse({
      chromePath,
      pages,
      runs: LIGHTHOUSE_RUNS,
      reportDir: join(work, 'lighthouse'),
      log,
    });
    for (const page of measured) lighthouseRows(page);
  } catch (error) {
    row(
      'Lighthouse (mobile)',
      'not measured',
      '—',
      null,
      error instanceof Error ? error.message.split('\n')[0] : String(error),
    );
  } finally {
    // Runs on success and failure alike, because main starts its own fake API on the same port
    // right after this.
    await api.close();
  }
}

function lighthouseRows(page) {
  const kib = (bytes) => `${Math.round(bytes / 1024).toLocaleString('en')} KiB`;
  // Prints the figure of each run with the same formatter as the row's value, so the two can be
  // compared directly.
  const per = (key, format) => page.runs.map((run) => format(run[key])).join(', ');
  const seconds = (value) => `${(value / 1000).toFixed(1)} s`;
  const failed =
    page.errors.length > 0 ? `; ${page.errors.length} run(s) with an error: ${page.errors[0]}` : '';
  row(
    `Lighthouse, ${page.name}: score`,
    String(page.score),
    `≥ ${LIGHTHOUSE_GOALS.score}`,
    page.score >= LIGHTHOUSE_GOALS.score,
    `aim ${LIGHTHOUSE_AIMS.score}; per run ${per('score', String)}${failed}`,
  );
  row(
    `Lighthouse, ${page.name}: LCP`,
    seconds(page.lcpMs),
    `≤ ${seconds(LIGHTHOUSE_GOALS.lcpMs)}`,
    page.lcpMs <= LIGHTHOUSE_GOALS.lcpMs,
    `aim ${seconds(LIGHTHOUSE_AIMS.lcpMs)}; per run ${per('lcpMs', seconds)}`,
  );
  row(`Lighthouse, ${page.name}: TBT`, ms(page.tbtMs), '—', null, `per run ${per('tbtMs', ms)}`);
  row(
    `Lighthouse, ${page.name}: CLS`,
    page.cls.toFixed(3),
    `≤ ${LIGHTHOUSE_GOALS.cls}`,
    page.cls <= LIGHTHOUSE_GOALS.cls,
    `per run ${per('cls', (v) => v.toFixed(3))}`,
  );
  row(
    `Lighthouse, ${page.name}: page weight`,
    kib(page.bytes),
    `≤ ${kib(LIGHTHOUSE_GOALS.bytes)}`,
    page.bytes <= LIGHTHOUSE_GOALS.bytes,
    `per run ${per('bytes', kib)}; ${page.url.replace(/^http:\/\/[^/]+/, '')}`,
  );
  notes.push(
    `Heaviest downloads of ${page.name} (the run of median weight; as sent over the network):\n` +
      page.heaviest
        .map((item) => `    ${kib(item.bytes).padStart(9)}  ${item.url.replace(/^http:\/\/[^/]+/, '')}`)
        .join('\n'),
  );
}

/** The Android export's Hermes bundle and assets (no browser needed). */
async function measureAndroid() {
  const outDir = join(work, 'android-dist');
  try {
    // An earlier export is reused when BENCH_SKIP_BUILD is 1 and its metadata.json exists;
    // otherwise it is exported again.
    if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(outDir, 'metadata.json'))) {
      log('exporting the app for Android ...');
      await exportAndroid({ repoRoot, outDir, logFile: join(work, 'android-export.log') });
    }
    for (const r of androidRows(await androidExportSizes(outDir)))
      row(r.figure, r.value, r.goal, r.met, r.detail);
  } catch (error) {
    row('Android: Hermes bundle / blank app', 'not measured', '≤ 3.0', null, String(error).split('\n')[0]);
  }
}

async function main() {
  const only = process.env.BENCH_ONLY;
  // Runs ahead of the Chromium lookup because it needs no browser. When it is the one group asked
  // for, main prints its table and returns without starting servers or writing RESULTS.md.
  if (!only || only === 'android') await measureAndroid();
  if (only === 'android') {
    const machine = {
      date: new Date().toISOString(),
      cpus: `${cpus().length} CPUs`,
      memory: '',
      node: process.version,
      chromium: 'not used',
      runs: 1,
    };
    process.stdout.write(renderTable(rows, machine) + '\n');
    return;
  }
  const lookup = findChromium();
  if (!lookup.found) {
    log(`${lookup.reason}: nothing measured`);
    return;
  }
  await mkdir(work, { recursive: true });
  await build();

  // The static servers start first, because the fake APIs are given their origins as `webOrigins`.
  const appWeb = await serveStatic({ dir: appDist, service: apiOrigin });
  const baselineWeb = await serveStatic({ dir: baselineDist, service: apiOrigin });
  // Must finish before the next fake API listens, as both use API_PORT.
  if (!only || only === 'lighthouse') await measureFirstVisit(lookup.path, appWeb.url);
  const api = await createFakeApi({
    latencyMs: LATENCY_MS,
    bulkCategoryListings: BULK_LISTINGS,
    webOrigins: [new URL(appWeb.url).origin, new URL(baselineWeb.url).origin],
  });
  await api.listen(API_PORT, '127.0.0.1');
  const browser = await chromium.launch({
    executablePath: lookup.path,
    headless: true,
    args: [...chromiumArgs],
  });
  // Kept in a variable for the machine line, which is put together after the browser has closed.
  const chromiumVersion = browser.version();
  // The groups run one after another on one browser and one fake API, so they don't compete for
  // the CPU. An error that a group doesn't turn into a row passes through the cleanup below and
  // ends main before the table is printed.
  try {
    if (!only || only === 'start-up') await measureStartUp(browser, appWeb.url, baselineWeb.url, api);
    if (!only || only === 'restart') await measureSignedInRestart(browser, appWeb.url, api);
    if (!only || only === 'js') await measureInitialJs();
    api.reset();
    if (!only || only === 'scroll') await measureScroll(browser, appWeb.url);
    api.reset();
    if (!only || only === 'chat')
      await measureChatPolling(browser, appWeb.url, { api, apiOrigin, row, notes, log });
    if (!only || only === 'search')
      await measureSearchTyping({ browser, url: appWeb.url, apiOrigin, runs: RUNS, row, notes, log });
    api.reset();
    if (!only || only === 'uploads')
      await measurePostingUploads({ browser, appUrl: appWeb.url, api, runs: RUNS, row, log });
  } finally {
    // A failing browser close is ignored so that the servers after it are still closed; left open,
    // they could keep the process alive.
    await browser.close().catch(() => undefined);
    await appWeb.close();
    await baselineWeb.close();
    await api.close();
  }

  // The date loses its milliseconds (05.678Z becomes 05Z), and memory is rounded to whole GiB:
  // 16,500,000,000 bytes is 15.4 and prints as 15.
  const machine = {
    date: new Date().toISOString().replace(/\.\d+Z$/, 'Z'),
    cpus: `${cpus().length} × ${cpus()[0]?.model?.trim() ?? 'unknown'}`,
    memory: `${Math.round(totalmem() / 2 ** 30)} GiB`,
    node: process.version,
    chromium: chromiumVersion,
    runs: RUNS,
  };
  process.stdout.write(renderTable(rows, machine) + '\n');
  for (const note of notes) process.stdout.write(`\n${note}\n`);
  // A partial run holds rows for one group, and writing it would replace the full table.
  if (process.env.BENCH_ONLY) {
    log('one group only: bench/RESULTS.md left as it was');
    return;
  }
  const results = join(here, 'RESULTS.md');
  // Formatted as the repository's checks expect, so a fresh result never fails the lint.
  const markdown = renderMarkdown(rows, machine, notes);
  // resolveConfig gives null when no configuration applies, hence the empty default. `filepath`
  // lets Prettier choose the Markdown parser from the file's extension.
  const options = (await prettier.resolveConfig(results)) ?? {};
  await writeFile(results, await prettier.format(markdown, { ...options, filepath: results }));
  log('table written to bench/RESULTS.md');
}

// Handling the rejection here leaves the exit code at zero, so the log line is the sign that the
// bench stopped early.
main().catch((error) => {
  // The bench reports; it does not fail a build.
  log(`stopped: ${error instanceof Error ? error.stack : String(error)}`);
});
