// What each script of a web export carries, by origin (a package or an app slice), read from
// the source maps: to see that a move or a door keeps the heavy libraries where they were (the
// gesture and animation libraries in the gesture pages' script only) and the first scripts as
// small.
//
//   node scripts/structure/chunks.mjs <export>            export the app there (with maps), then read it
//   node scripts/structure/chunks.mjs <export> --read     read an export made before
//   node scripts/structure/chunks.mjs <a> <b> --read      two exports side by side
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SourceMapConsumer } from 'source-map-js';

import { groupOf, initialScriptPaths } from '../../bench/lib/bundle-origins.mjs';
import { exportWeb } from '../web-export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const WATCHED = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  '@gorhom/bottom-sheet',
  'react-native-zoom-toolkit',
  'react-native-worklets',
];

const dirs = process.argv.slice(2).filter((a) => !a.startsWith('--'));
if (!process.argv.includes('--read')) {
  for (const dir of dirs) {
    await exportWeb({
      repoRoot: root,
      projectRoot: root,
      outDir: dir,
      logFile: `${dir}.log`,
      env: { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787' },
      sourceMaps: true,
      app: true,
    });
  }
}

async function read(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const initial = new Set(initialScriptPaths(html).map((p) => p.split('/').pop()));
  const chunks = [];
  for (const name of (await readdir(js)).filter((n) => n.endsWith('.js'))) {
    const code = await readFile(join(js, name), 'utf8');
    const map = JSON.parse(await readFile(join(js, `${name}.map`), 'utf8'));
    const bytes = new Map();
    const files = new Map();
    const lines = code.split('\n');
    let previous = null;
    const flush = (until) => {
      if (!previous) return;
      const line = lines[previous.line - 1] ?? '';
      const end = until && until.line === previous.line ? until.column : line.length;
      const key = previous.source ? groupOf(previous.source) : '(unmapped)';
      if (previous.source && key.startsWith('src/')) {
        const file = previous.source.replace(/^.*?(src\/)/, '$1');
        files.set(file, (files.get(file) ?? 0) + Math.max(0, end - previous.column));
      }
      bytes.set(key, (bytes.get(key) ?? 0) + Math.max(0, end - previous.column));
    };
    new SourceMapConsumer(map).eachMapping((m) => {
      const next = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
      flush(next);
      previous = next;
    });
    flush(null);
    const app = [...bytes].filter(([k]) => k.startsWith('src/')).sort((a, b) => b[1] - a[1]);
    chunks.push({
      name: name.replace(/-[0-9a-f]{32}\.js$/, '').replace(/\.js$/, ''),
      initial: initial.has(name),
      size: code.length,
      heavy: WATCHED.filter((w) => bytes.has(w)),
      files,
      app: app.map(([k, n]) => `${k.replace('src/', '')} ${(n / 1024).toFixed(1)}`),
    });
  }
  return chunks.sort((a, b) => Number(b.initial) - Number(a.initial) || b.size - a.size);
}

const all = [];
for (const dir of dirs) {
  const chunks = await read(dir);
  all.push(chunks);
  const total = (pred) => chunks.filter(pred).reduce((n, c) => n + c.size, 0);
  console.log(
    `\n${dir}: ${chunks.length} scripts; initial ${(total((c) => c.initial) / 1024).toFixed(1)} KB,` +
      ` all ${(total(() => true) / 1024).toFixed(1)} KB (minified)`,
  );
  for (const c of chunks) {
    console.log(
      `  ${c.initial ? '*' : ' '} ${c.name.padEnd(40)} ${(c.size / 1024).toFixed(1).padStart(7)} KB` +
        `${c.heavy.length ? `  [${c.heavy.join(', ')}]` : ''}\n      ${c.app.slice(0, 8).join(', ')}`,
    );
  }
}

// Two exports: the app's files that changed script (by the scripts' names, hashes aside).
if (all.length === 2) {
  const where = (chunks) => {
    const at = new Map();
    for (const c of chunks) for (const [f] of c.files) at.set(f, [...(at.get(f) ?? []), c.name]);
    return at;
  };
  const [a, b] = all.map(where);
  const sizes = new Map(all[1].flatMap((c) => [...c.files]));
  const moved = (f) => `${f} (${((sizes.get(f) ?? 0) / 1024).toFixed(1)} KB)`;
  console.log('\nfiles in other scripts than before (paths as each export names them):');
  const seen = new Set();
  for (const [f, names] of b) {
    const before = a.get(f);
    if (!before) continue;
    seen.add(f);
    if (before.join() !== names.join())
      console.log(`  ${moved(f)}: ${before.join(' + ')} → ${names.join(' + ')}`);
  }
  const byName = (at) => new Map([...at].map(([f, n]) => [f.split('/').pop(), [f, n]]));
  const [an, bn] = [byName(a), byName(b)];
  for (const [name, [f, names]] of bn) {
    if (seen.has(f)) continue;
    const before = an.get(name);
    if (!before) console.log(`  ${moved(f)}: new in ${names.join(' + ')}`);
    else if (before[1].join() !== names.join()) {
      console.log(`  ${moved(f)}: ${before[1].join(' + ')} → ${names.join(' + ')}`);
    }
  }
}
