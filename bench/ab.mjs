// npm run bench:ab -- A B: the cold start of two builds of the app, measured in turns on the same
// machine, the same fake API and the same browser. Each build is a git ref (a commit, a branch,
// HEAD~1), "." for the working tree as it is now, or a folder that holds a web export. On a busy
// machine only such a comparison says anything: runs of different times compare machines.
//
//   BENCH_RUNS=15       pairs (at least 5; the default is 11)
//   BENCH_SKIP_BUILD=1  reuse the exports of an earlier comparison of the same refs
//   BENCH_API_PORT      where the fake API listens (both exports call it there)
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium.ts';
import { serveStatic } from '../scripts/serve-static.mjs';
import { createFakeApi } from '../server/app.ts';
import { appColdStart, CPU_SLOWDOWN } from './lib/start-up.mjs';
import { interleaved, median } from './lib/stats.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(here, '..');
const work = join(here, '.work', 'ab');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 11) || 11);
const LATENCY_MS = 150;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8791);
const apiOrigin = `http://127.0.0.1:${API_PORT}`;

const log = (text) => process.stderr.write(`ab: ${text}\n`);
const git = (...args) => execFileSync('git', args, { cwd: repoRoot, encoding: 'utf8' }).trim();

/** True when the ref's lockfile is the working tree's, so its installed packages fit the ref too. */
function sameLockfile(sha) {
  try {
    execFileSync('git', ['diff', '--quiet', sha, '--', 'package-lock.json'], { cwd: repoRoot });
    return true;
  } catch {
    return false;
  }
}

/**
 * The source tree of one side: the working tree itself, or the ref's files unpacked outside the
 * repository (where neither Metro nor jest of the working tree crawls them), with the
 * repository's installed packages when its lockfile is the same (hard links, a second) and its
 * own `npm ci` otherwise.
 */
async function sourceOf(spec) {
  if (spec === '.') return { label: 'working tree', root: repoRoot, key: 'worktree' };
  const sha = git('rev-parse', '--verify', `${spec}^{commit}`);
  const root = join(tmpdir(), 'zarfan-ab', sha.slice(0, 12));
  if (!existsSync(join(root, 'package.json'))) {
    await rm(root, { recursive: true, force: true });
    await mkdir(root, { recursive: true });
    execFileSync('sh', ['-c', `git archive ${sha} | tar -x -C "${root}"`], { cwd: repoRoot });
  }
  if (!existsSync(join(root, 'node_modules'))) {
    if (sameLockfile(sha))
      execFileSync('cp', ['-al', join(repoRoot, 'node_modules'), join(root, 'node_modules')]);
    else {
      log(`${spec}: its lockfile differs, installing its own packages ...`);
      execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
        cwd: root,
        stdio: 'inherit',
      });
    }
  }
  return { label: `${spec} (${sha.slice(0, 9)})`, root, key: sha.slice(0, 12) };
}

/** A folder with an export is taken as it is; anything else is built with its own export step. */
async function buildOf(spec) {
  if (existsSync(join(spec, 'index.html'))) return { label: spec, dist: resolve(spec) };
  const source = await sourceOf(spec);
  const dist = join(work, `dist-${source.key}`);
  if (
    process.env.BENCH_SKIP_BUILD === '1' &&
    source.key !== 'worktree' &&
    existsSync(join(dist, 'index.html'))
  ) {
    log(`${source.label}: reusing its export`);
    return { label: source.label, dist };
  }
  log(`${source.label}: exporting ...`);
  // The ref's own export step, so each side is built as that commit ships it.
  const { exportWeb } = await import(pathToFileURL(join(source.root, 'scripts', 'web-export.mjs')).href);
  await exportWeb({
    repoRoot: source.root,
    projectRoot: source.root,
    outDir: dist,
    logFile: join(work, `export-${source.key}.log`),
    env: { EXPO_PUBLIC_API_BASE_URL: apiOrigin },
    app: true,
  });
  return { label: source.label, dist };
}

const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '—');

/** The median of a phase over the runs that have it. */
function phaseMedians(runs) {
  const keys = Object.keys(runs.find((r) => r.phases)?.phases ?? {});
  return Object.fromEntries(keys.map((key) => [key, median(runs.map((r) => r.phases?.[key] ?? NaN))]));
}

async function main() {
  const [specA, specB] = process.argv.slice(2);
  if (!specA || !specB) {
    log('usage: npm run bench:ab -- <A> <B>   (a git ref, "." for the working tree, or an export folder)');
    process.exitCode = 2;
    return;
  }
  const lookup = findChromium();
  if (!lookup.found) {
    log(`${lookup.reason}: nothing measured`);
    return;
  }
  await mkdir(work, { recursive: true });
  const a = await buildOf(specA);
  const b = await buildOf(specB);

  const webA = await serveStatic({ dir: a.dist, service: apiOrigin });
  const webB = await serveStatic({ dir: b.dist, service: apiOrigin });
  const api = await createFakeApi({
    latencyMs: LATENCY_MS,
    webOrigins: [new URL(webA.url).origin, new URL(webB.url).origin],
  });
  await api.listen(API_PORT, '127.0.0.1');
  const browser = await chromium.launch({
    executablePath: lookup.path,
    headless: true,
    args: [...chromiumArgs],
  });
  try {
    log(
      `${RUNS} pairs of cold starts, in turns, CPU ${CPU_SLOWDOWN}x slower, ${LATENCY_MS} ms per reply ...`,
    );
    const pairs = await interleaved(
      RUNS,
      () => appColdStart(browser, webA.url, apiOrigin, { api }),
      () => appColdStart(browser, webB.url, apiOrigin, { api }),
    );
    const photoA = pairs.map((p) => p.a.painted?.at ?? NaN);
    const photoB = pairs.map((p) => p.b.painted?.at ?? NaN);
    const ratios = pairs.map((_, i) => (photoB[i] ?? NaN) / (photoA[i] ?? NaN)).filter(Number.isFinite);
    const faster = ratios.filter((r) => r < 1).length;
    const phasesA = phaseMedians(pairs.map((p) => p.a));
    const phasesB = phaseMedians(pairs.map((p) => p.b));
    const lines = [
      `A  ${a.label}`,
      `B  ${b.label}`,
      '',
      `first listing photo on screen, median:  A ${ms(median(photoA))}   B ${ms(median(photoB))}`,
      `B / A, median of the per-pair ratios:  ${median(ratios).toFixed(3)}   (B sooner in ${faster} of ${ratios.length} pairs)`,
      `per pair (A → B):  ${pairs.map((_, i) => `${Math.round(photoA[i] ?? NaN)}→${Math.round(photoB[i] ?? NaN)}`).join('  ')}`,
      '',
      'phase medians (ms since navigation start)        A        B',
      ...Object.keys(phasesA).map(
        (key) =>
          `    ${key.padEnd(40)} ${String(Math.round(phasesA[key] ?? NaN)).padStart(6)}   ${String(Math.round(phasesB[key] ?? NaN)).padStart(6)}`,
      ),
    ];
    process.stdout.write(lines.join('\n') + '\n');
  } finally {
    await browser.close().catch(() => undefined);
    await webA.close();
    await webB.close();
    await api.close();
  }
}

main().catch((error) => {
  log(`stopped: ${error instanceof Error ? error.stack : String(error)}`);
  process.exitCode = 1;
});
