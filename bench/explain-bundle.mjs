// Which packages and app folders make up the initial JavaScript of the web export, by minified
// bytes, read from a source-mapped export. Run after (or instead of) the bench:
//
//   node bench/explain-bundle.mjs [top=25] [package]   (a package name lists its biggest files)
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SourceMapConsumer } from 'source-map-js';

import { exportWeb } from '../scripts/web-export.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(here, '..');
const outDir = process.env.BENCH_MAPS_DIR ?? join(here, '.work', 'app-dist-maps');
const top = Number(process.argv[2] ?? 25) || 25;
const inside = process.argv[3];

/** node_modules/@scope/name/... → @scope/name; src/features/home/... → src/features/home. */
function groupOf(source) {
  const path = source.replace(/^(\.\.\/)+/, '').replace(/^\/(work\/main\/)?/, '');
  const nm = path.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = path.slice(nm + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? path);
  }
  const parts = path.split('/');
  if (parts[0] === 'src') return parts.slice(0, parts[1] === 'features' ? 3 : 2).join('/');
  return parts[0] ?? path;
}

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
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  // Only the scripts index.html names: chunks of lazily opened pages are not initial.
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/<script\b[^>]*\bsrc="[^"]*\/([^"/?]+)"/g)].map((m) => m[1]));
  const maps = (await readdir(jsDir)).filter(
    (name) => name.endsWith('.js.map') && initial.has(name.replace(/\.map$/, '')),
  );
  const bytes = new Map();
  let total = 0;
  for (const name of maps) {
    const code = (await readFile(join(jsDir, name.replace(/\.map$/, '')), 'utf8')).split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(await readFile(join(jsDir, name), 'utf8')));
    let previous = null;
    const flush = (until) => {
      if (!previous) return;
      const line = code[previous.line - 1] ?? '';
      const end = until && until.line === previous.line ? until.column : line.length;
      const size = Math.max(0, end - previous.column);
      let group = previous.source ? groupOf(previous.source) : '(unmapped)';
      if (inside)
        group = group === inside ? (previous.source ?? '').replace(/^.*node_modules\//, '') : '(elsewhere)';
      bytes.set(group, (bytes.get(group) ?? 0) + size);
      total += size;
    };
    consumer.eachMapping((m) => {
      const here = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
      flush(here);
      previous = here;
    });
    flush(null);
  }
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
