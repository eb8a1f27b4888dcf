// A first visit as Lighthouse sees it: its default mobile preset (a simulated slow 4G network and
// a 4x slower CPU) on Debian's Chromium, headless, a fresh browser for every run so nothing is
// cached. The figures are those a person on a cheap phone feels on a first visit: score, LCP,
// TBT, CLS and what the page downloads.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumArgs } from '../../e2e/support/chromium.ts';
import { median } from './stats.mjs';

/** Chromium refuses to start as root with its sandbox on. */
const sandboxFlags = () => (process.getuid?.() === 0 ? ['--no-sandbox'] : []);

/**
 * One Lighthouse run of `url` in a browser of its own.
 * @param {string} chromePath
 * @param {string} url
 */
async function lighthouseRun(chromePath, url) {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', ...sandboxFlags(), ...chromiumArgs],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

/**
 * The figures of one report. Page weight is what the network carried (compressed where it was
 * sent compressed), as Lighthouse's "total-byte-weight" counts it.
 * @param {any} lhr
 */
export function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id];
  const weightItems = audit('total-byte-weight')?.details?.items ?? [];
  const requests = audit('network-requests')?.details?.items ?? [];
  return {
    score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
    lcpMs: audit('largest-contentful-paint')?.numericValue ?? NaN,
    tbtMs: audit('total-blocking-time')?.numericValue ?? NaN,
    cls: audit('cumulative-layout-shift')?.numericValue ?? NaN,
    bytes: audit('total-byte-weight')?.numericValue ?? NaN,
    requests: requests.length,
    heaviest: weightItems.slice(0, 6).map((item) => ({ url: item.url, bytes: item.totalBytes })),
    runtimeError: lhr.runtimeError?.message ?? null,
  };
}

/**
 * `runs` reports of each page, one page after the other in turns (so a slow phase of the machine
 * weighs on every page alike), and the median of each figure. Each report is kept whole in
 * `reportDir` (layout shifts, the request chain, what the main thread did).
 * @param {{ chromePath: string, pages: { name: string, url: string }[], runs?: number, reportDir: string, log?: (text: string) => void }} options
 */
export async function measureLighthouse({ chromePath, pages, runs = 3, reportDir, log = () => undefined }) {
  await mkdir(reportDir, { recursive: true });
  const byPage = new Map(pages.map((page) => [page.name, []]));
  for (let i = 0; i < runs; i++) {
    for (const page of pages) {
      log(`lighthouse: ${page.name}, run ${i + 1} of ${runs} ...`);
      const lhr = await lighthouseRun(chromePath, page.url);
      await writeFile(
        join(reportDir, `${page.name.replace(/\W+/g, '-')}-${i + 1}.json`),
        JSON.stringify(lhr),
      );
      byPage.get(page.name)?.push(figuresOf(lhr));
    }
  }
  return pages.map((page) => {
    const all = byPage.get(page.name) ?? [];
    const mid = (key) => median(all.map((figures) => figures[key]));
    // The heaviest files of the run whose weight was the median, for the notes.
    const middle = [...all].sort((a, b) => a.bytes - b.bytes)[Math.floor(all.length / 2)];
    return {
      name: page.name,
      url: page.url,
      runs: all,
      score: mid('score'),
      lcpMs: mid('lcpMs'),
      tbtMs: mid('tbtMs'),
      cls: mid('cls'),
      bytes: mid('bytes'),
      heaviest: middle?.heaviest ?? [],
      errors: all.map((figures) => figures.runtimeError).filter(Boolean),
    };
  });
}

/** What a first visit must reach on every page measured, and what it aims at. */
export const LIGHTHOUSE_GOALS = { score: 75, lcpMs: 4000, cls: 0.1, bytes: 800 * 1024 };
export const LIGHTHOUSE_AIMS = { score: 90, lcpMs: 2500 };
