// What the Android app carries: the Hermes bundle and the assets of `expo export --platform
// android`, made as the release build makes them (the project's .env switches the tree shaker on
// for every Expo command), against a blank app of the same SDK.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** create-expo-app's blank-typescript template on SDK 57: its Android export's Hermes bundle. */
export const BLANK_HERMES_BYTES = 1_431_320;
export const HERMES_GOAL = 3.0;
export const ASSETS_GOAL_BYTES = 1_000_000;

/**
 * `expo export --platform android` of the project into `outDir` (without source maps, which would
 * move the bundle's debug information out of it).
 * @param {{ repoRoot: string, outDir: string, logFile: string }} options
 */
export async function exportAndroid({ repoRoot, outDir, logFile }) {
  await mkdir(dirname(logFile), { recursive: true });
  const log = createWriteStream(logFile);
  const expo = join(repoRoot, 'node_modules', '.bin', 'expo');
  const code = await new Promise((done, fail) => {
    const child = spawn(expo, ['export', '--platform', 'android', '--output-dir', outDir, '--clear'], {
      cwd: repoRoot,
      env: { ...process.env, NODE_ENV: 'production', CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', fail);
    child.on('close', done);
  });
  await new Promise((done) => log.end(done));
  if (code !== 0) throw new Error(`expo export --platform android failed (exit ${code}); log in ${logFile}`);
}

/**
 * The sizes of an Android export, read from its metadata.json: the Hermes bundle, and every asset
 * the bundle refers to (the largest first).
 * @param {string} outDir
 * @returns {Promise<{ hermes: number, assets: number, files: { path: string, ext: string, bytes: number }[] }>}
 */
export async function androidExportSizes(outDir) {
  const metadata = JSON.parse(await readFile(join(outDir, 'metadata.json'), 'utf8'));
  const android = metadata.fileMetadata?.android;
  if (!android?.bundle) throw new Error(`${outDir}/metadata.json names no Android bundle`);
  const size = async (path) => (await stat(join(outDir, path))).size;
  const files = [];
  for (const asset of android.assets ?? [])
    files.push({ path: asset.path, ext: asset.ext ?? '', bytes: await size(asset.path) });
  files.sort((a, b) => b.bytes - a.bytes);
  return {
    hermes: await size(android.bundle),
    assets: files.reduce((sum, file) => sum + file.bytes, 0),
    files,
  };
}

const bytesOf = (n) => n.toLocaleString('en-US');

/** "5 ttf 360,000, 19 png 7,000", the kinds with the most bytes first. */
function byKind(files) {
  const kinds = new Map();
  for (const { ext, bytes } of files) {
    const kind = kinds.get(ext) ?? { count: 0, bytes: 0 };
    kinds.set(ext, { count: kind.count + 1, bytes: kind.bytes + bytes });
  }
  return [...kinds]
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .map(([ext, kind]) => `${kind.count} ${ext || 'other'} ${bytesOf(kind.bytes)}`)
    .join(', ');
}

/**
 * The two rows of the bench table.
 * @param {{ hermes: number, assets: number, files: { path: string, ext: string, bytes: number }[] }} sizes
 */
export function androidRows({ hermes, assets, files }) {
  const ratio = hermes / BLANK_HERMES_BYTES;
  return [
    {
      figure: 'Android: Hermes bundle / blank app',
      value: ratio.toFixed(2),
      goal: `≤ ${HERMES_GOAL.toFixed(1)}`,
      met: ratio <= HERMES_GOAL,
      detail: `${bytesOf(hermes)} bytes against the blank app's ${bytesOf(BLANK_HERMES_BYTES)}`,
    },
    {
      figure: 'Android: assets',
      value: `${(assets / 1e6).toFixed(2)} MB`,
      goal: `≤ ${(ASSETS_GOAL_BYTES / 1e6).toFixed(0)} MB`,
      met: assets <= ASSETS_GOAL_BYTES,
      detail: `${bytesOf(assets)} bytes in ${files.length} file(s): ${byKind(files)}`,
    },
  ];
}
