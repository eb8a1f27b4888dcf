import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { finishAppExport } from './web-boot.mjs';

/** What the shipped web build is made with: Metro's graph optimisation and tree shaking. */
export const shippedBuildEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * `expo export --platform web` of the project at `projectRoot` into `outDir`. `--clear` because
 * the API address is inlined into the bundle and Metro's cache would keep an old one. `app`
 * (the app itself, not the bench's baseline) adds the boot script and font preloads the shipped
 * page has.
 * @param {{ repoRoot: string, projectRoot: string, outDir: string, logFile: string, env?: Record<string, string>, sourceMaps?: boolean, app?: boolean }} options
 */
export async function exportWeb({
  repoRoot,
  projectRoot,
  outDir,
  logFile,
  env = {},
  sourceMaps = false,
  app = false,
}) {
  await mkdir(dirname(logFile), { recursive: true });
  const log = createWriteStream(logFile);
  const expo = join(repoRoot, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const code = await new Promise((done, fail) => {
    const child = spawn(expo, args, {
      cwd: projectRoot,
      env: {
        ...process.env,
        NODE_ENV: 'production',
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // As build:web ships it, for the app and the baseline alike.
        ...shippedBuildEnv,
        ...env,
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
    const tail = (await readFile(logFile, 'utf8')).split('\n').slice(-30).join('\n');
    throw new Error(`expo export failed in ${projectRoot} (exit ${code}); log in ${logFile}\n${tail}`);
  }
  if (app) {
    await finishAppExport({
      projectRoot,
      outDir,
      serviceAddress: env.EXPO_PUBLIC_API_BASE_URL || process.env.EXPO_PUBLIC_API_BASE_URL || undefined,
    });
  }
}
