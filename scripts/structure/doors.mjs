// Gives every slice (src/features/<name>/, src/entities/<name>/) its doors and sends the other
// slices through them:
//   index.ts        what other slices use of it (and main, where others use it too)
//   app.ts          what only main uses of a feature: what the root mounts or starts
//   @x/<name>.ts    what record <name> uses of another record
// What the app's code imports from a slice's insides becomes an explicit re-export of the right
// door, and those imports name the door; imports from one door into one file become one.
// A door that only main needs stays out of index.ts so that a feature using another one does
// not load the other's start-up work (jest and the Android bundle evaluate every module a door
// names).
//
//   node scripts/structure/doors.mjs            do it
//   node scripts/structure/doors.mjs --dry-run  print the doors it would write
//
// Left as they are: tests and their helpers (they may reach insides); pages loaded with
// `import()` (a page is reached through its feature's routes); main/gesture-pages.ts, the one
// module that brings the pages built on the gesture libraries together; and core's route table
// (see EXEMPT). A door that exists keeps what it says; the tool only adds what is missing.
// It also installs the build rewrite that keeps doors free at run time (step 6).
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';

import { applyEdits, isCode, readText, repoFiles, resolveSpecifier, root, scan, ts } from './lib.mjs';

const dryRun = process.argv.includes('--dry-run');
const files = repoFiles();
const fileSet = new Set(files);
const exists = (p) => fileSet.has(p);

const isTest = (p) => /\.test\.[jt]sx?$|(^|\/)test\//.test(p);
// The route table in core names the records its routes carry straight from their files: through
// a door it would loop back (the doors reach the navigation helpers that read the table). Once
// each feature declares its routes' arguments itself, core names no record.
const EXEMPT = new Set(['src/main/gesture-pages.ts', 'src/core/router/route-params.ts']);

const notes = [];
const note = (line) => notes.push(line);

function sliceOf(path) {
  const m = path.match(/^src\/(features|entities)\/([^/]+)\//);
  return m ? { layer: m[1], name: m[2], dir: `src/${m[1]}/${m[2]}` } : null;
}

const door = (dir, file) => ({
  path: `${dir}/${file}.ts`,
  specifier: `@/${dir.slice('src/'.length)}/${file}`,
});
const indexDoor = (dir) => ({ path: `${dir}/index.ts`, specifier: `@/${dir.slice('src/'.length)}` });

/** The slice `importer` must reach `target` through, or null when it may import the file itself. */
function targetSlice(importer, target) {
  const to = sliceOf(target);
  if (!to) return null;
  const from = sliceOf(importer);
  if (from && from.dir === to.dir) return null;
  const inside = target.slice(to.dir.length + 1);
  if (/^(index|app|routes)\.tsx?$/.test(inside) || inside.startsWith('@x/')) return null;
  return { from, to };
}

// 1. Every import of another slice's insides, name by name.
const uses = [];
const parsed = new Map();
for (const path of files) {
  if (!path.startsWith('src/') || !isCode(path) || isTest(path) || EXEMPT.has(path)) continue;
  const source = readText(path);
  const scanned = scan(path, source);
  parsed.set(path, { source, file: scanned.file });
  for (const s of scanned.specifiers) {
    const target = resolveSpecifier(path, s.text, exists);
    if (!target) continue;
    const slices = targetSlice(path, target);
    if (!slices) continue;
    if (s.how === 'import()') {
      note(`page loaded by name, left for its feature's routes: ${path} → ${target}`);
      continue;
    }
    const declaration = s.node.parent;
    const clause = ts.isImportDeclaration(declaration) ? declaration.importClause : undefined;
    const named = clause?.namedBindings;
    if (!clause || clause.name || !named || !ts.isNamedImports(named)) {
      note(`not a named import, left as it is: ${path} → ${target} (${s.how})`);
      continue;
    }
    for (const element of named.elements) {
      uses.push({
        path,
        declaration,
        element,
        target,
        ...slices,
        name: (element.propertyName ?? element.name).text,
        typeOnly: clause.isTypeOnly || element.isTypeOnly,
      });
    }
  }
}

// 2. The door of each name: a record's @x door for a record; index.ts when some slice uses it
// (or the index offers it already); app.ts when only main does.
const existingIndex = new Map();
const offeredByIndex = (dir, name) => {
  if (!existingIndex.has(dir)) {
    const p = `${dir}/index.ts`;
    const names = new Set();
    if (exists(p)) {
      for (const st of scan(p, readText(p)).file.statements) {
        if (ts.isExportDeclaration(st) && st.exportClause && ts.isNamedExports(st.exportClause)) {
          for (const e of st.exportClause.elements) names.add(e.name.text);
        }
      }
    }
    existingIndex.set(dir, names);
  }
  return existingIndex.get(dir).has(name);
};
const usedBySlices = new Set(uses.filter((u) => u.from).map((u) => `${u.target}#${u.name}`));
for (const u of uses) {
  if (u.from?.layer === 'entities' && u.to.layer === 'entities') u.door = door(u.to.dir, `@x/${u.from.name}`);
  else if (
    u.to.layer === 'features' &&
    !u.from &&
    !usedBySlices.has(`${u.target}#${u.name}`) &&
    !offeredByIndex(u.to.dir, u.name)
  ) {
    u.door = door(u.to.dir, 'app');
  } else u.door = indexDoor(u.to.dir);
}

// 3. The doors' contents: door path → Map(inside file → Map(name → type-only?)).
const doors = new Map();
for (const u of uses) {
  const byFile = doors.get(u.door.path) ?? new Map();
  doors.set(u.door.path, byFile);
  const names = byFile.get(u.target) ?? new Map();
  byFile.set(u.target, names);
  names.set(u.name, (names.get(u.name) ?? true) && u.typeOnly);
}

// 4. Each importing file: its imports of insides become imports of doors, one per door.
const fileEdits = new Map();
const usesByFile = new Map();
for (const u of uses) usesByFile.set(u.path, [...(usesByFile.get(u.path) ?? []), u]);
for (const [path, fileUses] of usesByFile) {
  const { source, file } = parsed.get(path);
  const replaced = new Set(fileUses.map((u) => u.declaration));
  const groups = new Map(); // door specifier → [{ text, typeOnly }]
  const add = (specifier, text, typeOnly) => {
    const list = groups.get(specifier) ?? [];
    if (!list.some((e) => e.text === text)) list.push({ text, typeOnly });
    groups.set(specifier, list);
  };
  for (const u of fileUses)
    add(u.door.specifier, u.element.getText(file).replace(/^type\s+/, ''), u.typeOnly);
  // Imports of those doors the file has already join them.
  const joining = [];
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || replaced.has(statement)) continue;
    const moduleName = ts.isStringLiteral(statement.moduleSpecifier) ? statement.moduleSpecifier.text : '';
    const clause = statement.importClause;
    if (!groups.has(moduleName) || !clause || clause.name || !clause.namedBindings) continue;
    if (!ts.isNamedImports(clause.namedBindings)) continue;
    for (const e of clause.namedBindings.elements) {
      add(moduleName, e.getText(file).replace(/^type\s+/, ''), clause.isTypeOnly || e.isTypeOnly);
    }
    joining.push(statement);
  }
  const statements = [...new Set([...replaced, ...joining])].sort(
    (a, b) => a.getStart(file) - b.getStart(file),
  );
  const texts = [...groups].map(([specifier, elements]) => {
    const allTypes = elements.every((e) => e.typeOnly);
    const list = elements.map((e) => (e.typeOnly && !allTypes ? `type ${e.text}` : e.text)).join(', ');
    return `import ${allTypes ? 'type ' : ''}{ ${list} } from '${specifier}';`;
  });
  const edits = [[statements[0].getStart(file), statements[0].end, texts.join('\n')]];
  for (const statement of statements.slice(1)) {
    let end = statement.end;
    if (source[end] === '\n') end += 1;
    edits.push([statement.getStart(file), end, '']);
  }
  fileEdits.set(path, applyEdits(source, edits));
}

// 5. Write or extend each door.
const written = [];
for (const [doorPath, byFile] of [...doors].sort(([a], [b]) => a.localeCompare(b))) {
  const existing = exists(doorPath) ? readText(doorPath) : null;
  const present = new Map(); // module name in the door → { names, statement }
  const offered = new Set();
  if (existing) {
    for (const statement of scan(doorPath, existing).file.statements) {
      if (!ts.isExportDeclaration(statement) || !statement.moduleSpecifier) continue;
      if (!statement.exportClause || !ts.isNamedExports(statement.exportClause)) {
        note(`${doorPath}: 'export *' left as it is; name what the door offers instead`);
        continue;
      }
      const names = new Map();
      for (const e of statement.exportClause.elements) {
        names.set((e.propertyName ?? e.name).text, statement.isTypeOnly || e.isTypeOnly);
        offered.add(e.name.text);
      }
      present.set(statement.moduleSpecifier.text, { names, statement });
    }
  }
  const edits = [];
  const appended = [];
  for (const [target, names] of [...byFile].sort(([a], [b]) => a.localeCompare(b))) {
    let rel = posix.relative(posix.dirname(doorPath), target).replace(/\.[cm]?[jt]sx?$/, '');
    if (!rel.startsWith('.')) rel = `./${rel}`;
    const have = present.get(rel);
    const all = new Map(have?.names ?? []);
    let grew = false;
    for (const [name, typeOnly] of names) {
      if (all.has(name)) {
        if (all.get(name) && !typeOnly) {
          all.set(name, false);
          grew = true;
        }
        continue;
      }
      if (offered.has(name)) {
        note(`${doorPath}: '${name}' of ${target} clashes with a name the door already offers`);
        continue;
      }
      all.set(name, typeOnly);
      offered.add(name);
      grew = true;
    }
    if (!grew) continue;
    const line = exportLine(all, rel);
    if (have) {
      const source = have.statement.getSourceFile();
      edits.push([have.statement.getStart(source), have.statement.end, line]);
    } else appended.push(line);
  }
  let text = existing ? applyEdits(existing, edits) : doorHeader(doorPath);
  if (appended.length > 0) text = `${text.replace(/\n*$/, '\n')}${appended.join('\n')}\n`;
  if (text !== existing) {
    written.push(doorPath);
    if (dryRun) console.log(`--- ${doorPath}\n${text}`);
    else {
      mkdirSync(dirname(join(root, doorPath)), { recursive: true });
      writeFileSync(join(root, doorPath), text);
    }
  }
}

function exportLine(names, rel) {
  const sorted = [...names].sort(([a], [b]) => a.localeCompare(b));
  const allTypes = sorted.every(([, t]) => t);
  const list = sorted.map(([name, t]) => (t && !allTypes ? `type ${name}` : name)).join(', ');
  return `export ${allTypes ? 'type ' : ''}{ ${list} } from '${rel}';`;
}

function doorHeader(doorPath) {
  const [, layer, name, file] = doorPath.match(/^src\/(features|entities)\/([^/]+)\/(.+)\.ts$/);
  const what = layer === 'entities' ? `the ${name} record` : `the ${name} feature`;
  if (file.startsWith('@x/')) {
    return `// What the ${file.slice(3)} record may use of ${what}: the one door between the two records.\n`;
  }
  if (file === 'app') {
    return `// What the app's root (src/main) mounts or starts of ${what}; other slices use index.ts.\n`;
  }
  return `// What other slices may use of ${what}; the rest of the folder is its own.\n`;
}

// 6. The build rewrite that loads the files a door names (scripts/babel/door-imports.cjs), in
// Babel's and Metro's configs; each edit is made once.
const BUILD_EDITS = [
  {
    file: 'babel.config.js',
    after: "  if (appTests) plugins.push('./test/setup/dynamic-import-as-require.cjs');\n",
    done: 'door-imports.cjs',
    text: [
      "  // A slice's door is how the code is read and checked; the app loads the files it names",
      "  // (scripts/babel/door-imports.cjs). The key over the doors lets jest's cache follow them.",
      '  if (!isServer) {',
      "    const doorImports = require('./scripts/babel/door-imports.cjs');",
      "    const srcRoot = require('node:path').join(__dirname, 'src');",
      '    plugins.push([doorImports, { srcRoot, version: doorImports.doorsKey(srcRoot) }]);',
      '  }',
      '',
    ].join('\n'),
  },
  {
    file: 'metro.config.js',
    after: 'const config = getDefaultConfig(__dirname);\n',
    done: 'door-imports.cjs',
    text: [
      '',
      "// The transform of a module that imports a door depends on the door's contents",
      '// (scripts/babel/door-imports.cjs): a door that changed starts the cache afresh.',
      "config.cacheVersion = require('./scripts/babel/door-imports.cjs').doorsKey(path.join(__dirname, 'src'));",
      '',
    ].join('\n'),
  },
];
const buildFiles = [];
if (!dryRun && written.length + fileEdits.size > 0) {
  const plugin = 'scripts/babel/door-imports.cjs';
  const source = readText('scripts/structure/door-imports.cjs');
  if (!exists(plugin) || readText(plugin) !== source) {
    writeFileSync(join(root, plugin), source);
    buildFiles.push(plugin);
  }
  for (const { file, after, done, text } of BUILD_EDITS) {
    const config = readText(file);
    if (config.includes(done)) continue;
    if (!config.includes(after)) {
      note(`${file}: add the door rewrite by hand (scripts/structure/doors.mjs, BUILD_EDITS)`);
      continue;
    }
    writeFileSync(join(root, file), config.replace(after, `${after}${text}`));
    buildFiles.push(file);
  }
}

if (!dryRun) {
  for (const [path, text] of fileEdits) writeFileSync(join(root, path), text);
  const touched = [...written, ...fileEdits.keys(), ...buildFiles];
  if (touched.length > 0) {
    const prettier = join(root, 'node_modules', 'prettier', 'bin', 'prettier.cjs');
    spawnSync(process.execPath, [prettier, '--write', '--log-level', 'warn', ...touched], { cwd: root });
  }
}

console.log(
  [
    `doors written or extended: ${written.length}`,
    `files sent through doors: ${fileEdits.size}`,
    ...(notes.length ? [`left as they are (${notes.length}):`, ...notes.map((n) => `  ${n}`)] : []),
  ].join('\n'),
);
