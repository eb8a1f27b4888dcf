import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

import { precompressFile } from '../../scripts/precompress.mjs';
import { exportWeb } from '../../scripts/web-export.mjs';

// The API address is inlined into the bundle. The run exports once for the first worker's port;
// every other worker serves a copy whose address names its own port (one port per worker, from
// E2E_API_PORT up), so journey files can run side by side.
export const e2eApiPort = Number(process.env.E2E_API_PORT ?? 8790);
export const e2eApiBaseUrl = `http://127.0.0.1:${e2eApiPort}`;

/** 1 in the main process and in the first worker, then 2, 3… */
const workerNumber = Math.max(1, Number(process.env.JEST_WORKER_ID ?? 1));

/** Where this worker's fake API listens: the port its web export calls. */
export const journeyApiPort = e2eApiPort + workerNumber - 1;
export const journeyApiBaseUrl = `http://127.0.0.1:${journeyApiPort}`;

export const repoRoot = resolve(__dirname, '../..');
export const webBuildDir = join(repoRoot, 'dist-e2e');
export const artifactsDir = join(repoRoot, 'artifacts', 'e2e');

const stampFile = join(webBuildDir, 'e2e-build.json');

function builtFor(apiBaseUrl: string): boolean {
  if (!existsSync(join(webBuildDir, 'index.html')) || !existsSync(stampFile)) return false;
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8')).apiBaseUrl === apiBaseUrl;
  } catch {
    return false;
  }
}

/** Builds dist-e2e/ unless E2E_SKIP_BUILD=1 and a build for the same API address is there. */
export async function ensureWebBuild(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1' && builtFor(e2eApiBaseUrl)) {
    process.stderr.write(`e2e: reusing ${webBuildDir} (E2E_SKIP_BUILD=1)\n`);
    return;
  }
  const logFile = join(artifactsDir, 'web-build.log');
  const started = Date.now();
  process.stderr.write(`e2e: exporting the web app for ${e2eApiBaseUrl} into ${webBuildDir} ...\n`);
  // NODE_ENV=production inside: jest's NODE_ENV=test would give the bundle the test transforms.
  await exportWeb({
    repoRoot,
    projectRoot: repoRoot,
    outDir: webBuildDir,
    logFile,
    env: { EXPO_PUBLIC_API_BASE_URL: e2eApiBaseUrl },
    // For the initial JavaScript's guard (initial-js-budget.e2e.ts): maps say what grew.
    sourceMaps: true,
    app: true,
  });
  writeFileSync(stampFile, JSON.stringify({ apiBaseUrl: e2eApiBaseUrl }) + '\n');
  process.stderr.write(`e2e: web export ready in ${Math.round((Date.now() - started) / 1000)} s\n`);
}

const TEXT_FILES = new Set(['.html', '.js', '.json', '.css', '.map']);

/** Rewrites `from` to `to` in the tree's text files; returns the files it changed. */
function rewriteTree(dir: string, from: string, to: string): string[] {
  const changed: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) changed.push(...rewriteTree(path, from, to));
    else if (TEXT_FILES.has(extname(name))) {
      const text = readFileSync(path, 'utf8');
      if (text.includes(from)) {
        writeFileSync(path, text.split(from).join(to));
        changed.push(path);
      }
    }
  }
  return changed;
}

/**
 * The export this worker serves: the run's own for the first worker, otherwise a copy made on
 * first use (after the run's build, which global setup finished) whose API address is the worker's.
 */
export async function journeyWebBuildDir(): Promise<string> {
  if (journeyApiBaseUrl === e2eApiBaseUrl) return webBuildDir;
  const copy = `${webBuildDir}-${workerNumber}`;
  rmSync(copy, { recursive: true, force: true });
  cpSync(webBuildDir, copy, { recursive: true });
  // Their compressed copies say the old address: made again, as the export would have.
  await Promise.all(rewriteTree(copy, e2eApiBaseUrl, journeyApiBaseUrl).map((file) => precompressFile(file)));
  return copy;
}
