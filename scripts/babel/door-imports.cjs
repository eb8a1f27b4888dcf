// Babel: an import of a slice's door (`@/entities/listing`, `@/features/chat`, `@/features/home/app`,
// `@/entities/seller/@x/listing`) is rewritten to import each name from the file the door
// re-exports it from. The doors are how the code is read and checked (ESLint, tsc and
// dependency-cruiser see them as written); the bundles and jest load exactly the files a module
// uses, as before the doors. Without it every door would load all it names wherever one name is
// used: Metro writes each re-export as a getter over a module evaluated at once, jest the same,
// and the web build's tree shaking keeps modules it takes to have side effects (the app's own
// all do). A lazy page would then drag another page's libraries into the script every lazy page
// shares, and the first script would carry the doors themselves.
//
// A door is a file of explicit re-exports (`export { a, type B } from './x'`; no `export *`),
// which the lint rules hold it to; a name the door does not offer is left to the door.
// Options: { srcRoot } (the folder "@/" names), { version } (a key over the doors' contents, so
// jest's cache follows a door that changed).
const { readFileSync, statSync } = require('node:fs');
const { dirname, join, relative, resolve } = require('node:path');
const { parseSync } = require('@babel/core');

const DOOR = /^@\/((?:features|entities)\/[^/]+)(\/(?:app|routes|@x\/[^/]+))?$/;

module.exports = function doorImports({ types: t }, options) {
  const srcRoot = options.srcRoot;
  const cache = new Map();

  /** name → { from: '@/…' module name, imported } for the door at `file`, or null. */
  function readDoor(file) {
    let stamp;
    try {
      stamp = statSync(file).mtimeMs;
    } catch {
      return null;
    }
    const cached = cache.get(file);
    if (cached && cached.stamp === stamp) return cached.names;
    const ast = parseSync(readFileSync(file, 'utf8'), {
      filename: file,
      babelrc: false,
      configFile: false,
      presets: [],
      plugins: [],
      parserOpts: { plugins: ['typescript'] },
    });
    const names = new Map();
    for (const node of ast.program.body) {
      if (node.type !== 'ExportNamedDeclaration' || !node.source || node.exportKind === 'type') continue;
      const target = resolve(dirname(file), node.source.value);
      const from = `@/${relative(srcRoot, target).split('\\').join('/')}`;
      for (const s of node.specifiers) {
        if (s.type !== 'ExportSpecifier' || s.exportKind === 'type') continue;
        const exported = s.exported.type === 'Identifier' ? s.exported.name : s.exported.value;
        names.set(exported, { from, imported: s.local.name });
      }
    }
    cache.set(file, { stamp, names });
    return names;
  }

  return {
    name: 'door-imports',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        const match = DOOR.exec(node.source.value);
        if (!match || node.importKind === 'type') return;
        const door = join(srcRoot, match[1], `${match[2] ? match[2].slice(1) : 'index'}.ts`);
        const names = readDoor(door);
        if (!names) return;
        const direct = new Map();
        const kept = [];
        for (const s of node.specifiers) {
          const imported = s.type === 'ImportSpecifier' ? (s.imported.name ?? s.imported.value) : null;
          const entry = imported && s.importKind !== 'type' ? names.get(imported) : undefined;
          if (!entry) {
            kept.push(s);
            continue;
          }
          const list = direct.get(entry.from) ?? [];
          list.push(t.importSpecifier(t.identifier(s.local.name), t.identifier(entry.imported)));
          direct.set(entry.from, list);
        }
        if (direct.size === 0) return;
        const replacements = [...direct].map(([from, specifiers]) =>
          t.importDeclaration(specifiers, t.stringLiteral(from)),
        );
        if (kept.length > 0) replacements.push(t.importDeclaration(kept, t.stringLiteral(node.source.value)));
        path.replaceWithMultiple(replacements);
      },
    },
  };
};

/** A key over every door's text: it changes when a door does, and with it the caches' keys. */
module.exports.doorsKey = function doorsKey(srcRoot) {
  const { createHash } = require('node:crypto');
  const { readdirSync } = require('node:fs');
  const hash = createHash('sha1');
  for (const layer of ['features', 'entities']) {
    let slices = [];
    try {
      slices = readdirSync(join(srcRoot, layer)).sort();
    } catch {
      continue;
    }
    for (const slice of slices) {
      const dir = join(srcRoot, layer, slice);
      const doors = ['index.ts', 'app.ts', 'routes.ts'];
      try {
        doors.push(
          ...readdirSync(join(dir, '@x'))
            .sort()
            .map((f) => `@x/${f}`),
        );
      } catch {
        // no doors for other records
      }
      for (const file of doors) {
        try {
          hash.update(`${layer}/${slice}/${file}\n${readFileSync(join(dir, file), 'utf8')}`);
        } catch {
          // this slice has no such door
        }
      }
    }
  }
  return hash.digest('hex').slice(0, 12);
};
