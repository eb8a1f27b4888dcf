// `npm run build:web`: the web export the app ships, into dist/ (or the folder given).
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishAppExport } from './web-boot.mjs';
import { shippedBuildEnv } from './web-export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.argv[2] ?? 'dist';
/**
 * The shipped build's settings are spread last, so they win over the same variables in the
 * caller's shell.
 */
const { status } = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules', 'expo', 'bin', 'cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    '--clear',
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, ...shippedBuildEnv } },
);
// A build killed by a signal has a null status and exits with 1, so the finishing step never runs
// on a failed export.
if (status !== 0) process.exit(status ?? 1);
await finishAppExport({ projectRoot: root, outDir: resolve(root, outDir) });
