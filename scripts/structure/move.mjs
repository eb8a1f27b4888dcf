// The codemod of the layered layout: moves every file that scripts/structure/layout.mjs places
// elsewhere (`git mv`, so history follows), then rewrites every module name that reached a moved
// file or was written from one (imports, `export … from`, `import()`, `require()`, jest's module
// calls, `import('x')` types, `declare module`), in the app, its tests, the journeys, the bench,
// the scripts and the configs; and the paths that comments, strings and documents name. Prettier
// then formats what it touched, after ESLint's fixes of the moved files.
//
//   node scripts/structure/move.mjs            do it
//   node scripts/structure/move.mjs --dry-run  say what it would do, change nothing
//   --no-format                                leave Prettier out
//
// Running it again on the moved tree changes nothing; on a newer main it moves what the rules
// place (new files included) and reports what it could not place or resolve.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, renameSync, rmdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';

import { destinationOf } from './layout.mjs';
import {
  applyEdits,
  isCode,
  isText,
  readText,
  repoFiles,
  resolveSpecifier,
  root,
  scan,
  sliceKey,
  specifierFor,
  trackedFiles,
} from './lib.mjs';

const args = new Set(process.argv.slice(2));
const dryRun = args.has('--dry-run');

// The tools and their plan name today's paths on purpose.
const files = repoFiles().filter((p) => !p.startsWith('scripts/structure/'));
const fileSet = new Set(files);
const exists = (p) => fileSet.has(p);

// 1. Where each file goes.
const plan = new Map();
const placedBySplit = [];
for (const path of files) {
  const placed = destinationOf(path, exists);
  if (placed.to !== path) plan.set(path, placed.to);
  if (placed.split && !placed.companionOf) placedBySplit.push(path);
}
const moved = (p) => plan.get(p) ?? p;

const conflicts = [];
const arriving = new Map();
for (const [from, to] of plan) {
  if (arriving.has(to)) conflicts.push(`${from} and ${arriving.get(to)} both go to ${to}`);
  arriving.set(to, from);
  if (exists(to) && !plan.has(to)) conflicts.push(`${from} goes to ${to}, which exists and stays`);
}
if (conflicts.length > 0) {
  console.error(`move: nothing done, ${conflicts.length} conflict(s):\n  ${conflicts.join('\n  ')}`);
  process.exit(1);
}

// 2. Paths named in words: moved files (with and without their extension) and folders whose
// files all moved the same way.
const wordMap = new Map();
const addWord = (from, to) => {
  if (from === to) return;
  wordMap.set(from, to);
  if (from.startsWith('src/') && to.startsWith('src/')) wordMap.set(from.slice(4), to.slice(4));
};
for (const [from, to] of plan) {
  addWord(from, to);
  const stem = /\.(?:[cm]?[jt]sx?)$/;
  if (stem.test(from)) addWord(from.replace(stem, ''), to.replace(stem, ''));
}
const folderMoves = new Map();
const staleFolders = new Set();
{
  const folders = new Set();
  for (const from of plan.keys())
    for (let d = posix.dirname(from); d !== '.'; d = posix.dirname(d)) folders.add(d);
  for (const folder of folders) {
    const inside = files.filter((p) => p.startsWith(`${folder}/`));
    let target;
    const uniform = inside.every((p) => {
      const to = moved(p);
      const rest = p.slice(folder.length);
      if (!to.endsWith(rest)) return false;
      const base = to.slice(0, to.length - rest.length);
      target ??= base;
      return base === target;
    });
    if (uniform && target && target !== folder) folderMoves.set(folder, target);
    else if (!uniform && inside.every((p) => moved(p) !== p)) staleFolders.add(folder);
  }
  for (const [from, to] of folderMoves) addWord(from, to);
}
const words = [...wordMap.keys()].sort((a, b) => b.length - a.length);
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const wordPattern = words.length
  ? new RegExp(`(?<![\\w.-])(?:${words.map(escape).join('|')})(?![\\w-])`, 'g')
  : null;
const rewriteWords = (text) => (wordPattern ? text.replace(wordPattern, (m) => wordMap.get(m) ?? m) : text);

// 3. Module names and words, file by file.
const unresolved = [];
const dynamicNames = [];
const importersOf = new Map();
const changed = new Map();
let specifierEdits = 0;
let wordEdits = 0;
for (const path of files) {
  if (!isCode(path) && !isText(path)) continue;
  const source = readText(path);
  const edits = [];
  if (isCode(path)) {
    const { specifiers, strings, comments, dynamic } = scan(path, source);
    for (const d of dynamic) if (path.startsWith('src/')) dynamicNames.push(`${path}:${d.at} ${d.how}(…)`);
    for (const s of specifiers) {
      const target = resolveSpecifier(path, s.text, exists);
      if (target === null) continue;
      if (target === undefined) {
        if (s.how !== 'declare') unresolved.push(`${path}: '${s.text}'`);
        continue;
      }
      if (!importersOf.has(target)) importersOf.set(target, new Set());
      importersOf.get(target).add(path);
      if (!plan.has(path) && !plan.has(target)) continue;
      const next = specifierFor(moved(path), moved(target), s.text);
      if (next !== s.text) {
        edits.push([s.start, s.end, next]);
        specifierEdits++;
      }
    }
    for (const piece of [...strings, ...comments]) {
      const next = rewriteWords(source.slice(piece.start, piece.end));
      if (next !== source.slice(piece.start, piece.end)) {
        edits.push([piece.start, piece.end, next]);
        wordEdits++;
      }
    }
  } else {
    const next = rewriteWords(source);
    if (next !== source) {
      edits.push([0, source.length, next]);
      wordEdits++;
    }
  }
  if (edits.length > 0) changed.set(path, applyEdits(source, edits));
}

// 4. What the new places would break or leave in doubt: a layer importing a layer above it, and
// a feature's data or record file, placed by its folder's fallback, that other features use (a
// record no feature should own?).
const LAYER_RANK = { core: 0, shared: 1, entities: 2, features: 3, main: 4 };
const layerOf = (p) => (p.startsWith('src/') ? p.split('/')[1] : null);
const isTestPath = (p) => /\.test\.|(^|\/)test\//.test(p);
const unplaced = [];
const upward = [];
for (const [target, importers] of importersOf) {
  const to = moved(target);
  const toLayer = layerOf(to);
  if (!(toLayer in LAYER_RANK)) continue;
  for (const importer of importers) {
    const from = moved(importer);
    const fromLayer = layerOf(from);
    if (!(fromLayer in LAYER_RANK) || isTestPath(from)) continue;
    if (LAYER_RANK[fromLayer] < LAYER_RANK[toLayer]) upward.push(`${from} → ${to}`);
  }
}
for (const path of placedBySplit) {
  if (!/\/(data|domain)\//.test(path) || isTestPath(path)) continue;
  const own = sliceKey(moved(path));
  const users = new Set(
    [...(importersOf.get(path) ?? [])]
      .filter((p) => !isTestPath(p))
      .map((p) => sliceKey(moved(p)))
      .filter((s) => s?.startsWith('features/') && s !== own),
  );
  if (users.size >= 2) unplaced.push(`${path} → ${moved(path)}: used by ${[...users].join(', ')}`);
}

// Edits the moves need beyond names and paths; each stops matching once done.
const FIXUPS = [
  {
    // The bundle's origins group a record's files like a feature's.
    file: 'bench/lib/bundle-origins.mjs',
    find: /parts\[src \+ 1\] === 'features' \? 3 : 2/,
    replace: "['features', 'entities'].includes(parts[src + 1] ?? '') ? 3 : 2",
  },
  {
    file: 'bench/lib/bundle-origins.mjs',
    find: /src\/features\/home\/\.\.\. → src\/features\/home\. \*\//,
    replace: 'src/features/home/... → src/features/home (and so src/entities/listing). */',
  },
];
for (const { file, find, replace } of FIXUPS) {
  if (!exists(file)) continue;
  const source = changed.get(file) ?? readText(file);
  if (find.test(source)) changed.set(file, source.replace(find, replace));
}

// 5. Do it.
const report = [
  `files to move: ${plan.size}`,
  `module names rewritten: ${specifierEdits}; paths in words rewritten: ${wordEdits}; files changed: ${changed.size}`,
];
if (dryRun) {
  for (const [from, to] of plan) report.push(`  ${from} → ${to}`);
} else {
  const tracked = trackedFiles();
  for (const [from, to] of plan) {
    mkdirSync(dirname(join(root, to)), { recursive: true });
    if (tracked.has(from)) {
      const run = spawnSync('git', ['mv', from, to], { cwd: root, encoding: 'utf8' });
      if (run.status !== 0) throw new Error(`git mv ${from} ${to}: ${run.stderr}`);
    } else {
      renameSync(join(root, from), join(root, to));
    }
  }
  for (const [path, text] of changed) writeFileSync(join(root, moved(path)), text);
  for (const from of plan.keys()) removeEmptyFolders(dirname(join(root, from)));
  if (!args.has('--no-format') && changed.size + plan.size > 0) {
    const touched = [...new Set([...changed.keys(), ...plan.keys()].map(moved))];
    // A file that moved under other lint settings (a test helper leaving src/) may carry a
    // disable comment it no longer needs; ESLint's fixes drop it.
    const eslint = join(root, 'node_modules', 'eslint', 'bin', 'eslint.js');
    const moving = [...plan.values()].filter((p) => /\.[cm]?[jt]sx?$/.test(p));
    spawnSync(process.execPath, [eslint, '--fix', '--no-warn-ignored', ...moving], { cwd: root });
    const prettier = join(root, 'node_modules', 'prettier', 'bin', 'prettier.cjs');
    const run = spawnSync(process.execPath, [prettier, '--write', '--log-level', 'warn', ...touched], {
      cwd: root,
      encoding: 'utf8',
    });
    if (run.status !== 0) report.push(`prettier failed: ${run.stderr}`);
  }
}

// 6. What is left to a person.
const stale = [];
if (staleFolders.size > 0) {
  const names = [...staleFolders].sort((a, b) => b.length - a.length);
  const pattern = new RegExp(
    `(?<![\\w.-])(?:${names
      .flatMap((n) => [n, n.replace(/^src\//, '')])
      .map(escape)
      .join('|')})(?![\\w-])`,
  );
  for (const path of files) {
    if (!isCode(path) && !isText(path)) continue;
    const text = changed.get(path) ?? readText(dryRun ? path : moved(path));
    text.split('\n').forEach((line, i) => {
      if (pattern.test(line)) stale.push(`${moved(path)}:${i + 1}: ${line.trim().slice(0, 140)}`);
    });
  }
}
const section = (title, lines) =>
  lines.length ? [`${title} (${lines.length}):`, ...lines.map((l) => `  ${l}`)] : [];
console.log(
  [
    ...report,
    ...section('imports that would run up the layers (give the file a rule in layout.mjs)', upward),
    ...section(
      'placed by a folder fallback but used by several features (a record? give it a rule)',
      unplaced,
    ),
    ...section('module names that name no file', unresolved),
    ...section('module names built at run time (not followed)', dynamicNames),
    ...section('words that still name a folder that was split up (rewrite by hand)', stale),
  ].join('\n'),
);

function removeEmptyFolders(dir) {
  for (let d = dir; d.startsWith(join(root, 'src')) && d !== join(root, 'src'); d = dirname(d)) {
    try {
      if (!statSync(d).isDirectory() || readdirSync(d).length > 0) return;
      rmdirSync(d);
    } catch {
      return;
    }
  }
}
