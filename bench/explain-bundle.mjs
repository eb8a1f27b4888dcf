// Which packages and app folders make up the initial JavaScript of the web export, by minified
// bytes, read from a source-mapped export. Run after (or instead of) the bench:
//
//   node bench/explain-bundle.mjs [top=25] [package]   (a package name lists its biggest files)
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/web-export.mjs';
import { bytesByOrigin, groupOf } from './lib/bundle-origins.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(here, '..');
const outDir = process.env.BENCH_MAPS_DIR ?? join(here, '.work', 'app-dist-maps');
const top = Number(process.argv[2] ?? 25) || 25;
const inside = process.argv[3];

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    process.stderr.write('explain: exporting the app with source maps ...\n');
    await exportWeb({
      repoRoot,
      projectRoot: repoRoot,
      outDir,
      logFile: join(here, '.work', 'app-maps-export.log'),
      env: { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8791' },
      sourceMaps: true,
      app: true,
    });
  }
  // Given a package, its own files, and everything else as one line.
  const group = inside
    ? (source) => (groupOf(source) === inside ? source.replace(/^.*node_modules\//, '') : '(elsewhere)')
    : groupOf;
  const bytes = await bytesByOrigin(outDir, group);
  const total = [...bytes.values()].reduce((sum, size) => sum + size, 0);
  const rows = [...bytes.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
  process.stdout.write(
    `Initial JavaScript by origin (minified bytes, ${(total / 1024).toFixed(0)} KB mapped):\n`,
  );
  for (const [group, size] of rows) {
    process.stdout.write(
      `  ${(size / 1024).toFixed(1).padStart(8)} KB  ${((100 * size) / total).toFixed(1).padStart(5)} %  ${group}\n`,
    );
  }
}

main().catch((error) => process.stderr.write(`explain: ${error instanceof Error ? error.stack : error}\n`));
