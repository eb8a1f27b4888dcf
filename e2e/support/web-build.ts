import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWeb } from '../../scripts/web-export.mjs';

// The API address is inlined into the bundle, so every journey's fake API listens on this one
// port and a single export serves the whole run.
export const e2eApiPort = Number(process.env.E2E_API_PORT ?? 8790);
export const e2eApiBaseUrl = `http://127.0.0.1:${e2eApiPort}`;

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
  });
  writeFileSync(stampFile, JSON.stringify({ apiBaseUrl: e2eApiBaseUrl }) + '\n');
  process.stderr.write(`e2e: web export ready in ${Math.round((Date.now() - started) / 1000)} s\n`);
}
