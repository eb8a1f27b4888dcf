import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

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

async function exportWeb(logFile: string): Promise<void> {
  await mkdir(artifactsDir, { recursive: true });
  const log = createWriteStream(logFile);
  const expo = join(repoRoot, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', webBuildDir, '--clear'];
  const code = await new Promise<number | null>((done, fail) => {
    const child = spawn(expo, args, {
      cwd: repoRoot,
      // jest sets NODE_ENV=test, which would give the bundle the test transforms.
      env: {
        ...process.env,
        NODE_ENV: 'production',
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE_URL: e2eApiBaseUrl,
        // The journeys test the bundle the app ships (see build:web).
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', fail);
    child.on('close', done);
  });
  await new Promise((done) => log.end(done));
  if (code !== 0) {
    const tail = (await readFile(logFile, 'utf8')).split('\n').slice(-40).join('\n');
    throw new Error(`expo export failed (exit ${code}); full log in ${logFile}\n${tail}`);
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
  await exportWeb(logFile);
  writeFileSync(stampFile, JSON.stringify({ apiBaseUrl: e2eApiBaseUrl }) + '\n');
  process.stderr.write(`e2e: web export ready in ${Math.round((Date.now() - started) / 1000)} s\n`);
}
