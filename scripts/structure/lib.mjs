// What the structure tools share: the repository's files, the module names a file uses, and how
// a name finds its file the way the bundler, jest and tsc do (the "@/" alias is src/).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ts = createRequire(import.meta.url)('typescript');

export const CODE = /\.(?:[cm]?[jt]sx?)$/;
const TEXT = /\.(?:md|json|ya?ml|txt|html|css)$|(?:^|\/)(?:\.ci\/run|\.gitignore)$/;
const SKIP = /^(?:node_modules|dist[^/]*|artifacts|coverage|android|ios|bench\/\.work|\.expo)\//;

/** Every file git knows or would add (tracked, and untracked but not ignored), repository paths. */
export function repoFiles() {
  const run = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`git ls-files failed: ${run.stderr}`);
  return run.stdout
    .split('\0')
    .filter((p) => p && !SKIP.test(p) && p !== 'package-lock.json')
    .filter((p) => {
      try {
        readFileSync(join(root, p), { flag: 'r' });
        return true;
      } catch {
        return false; // deleted in the work tree
      }
    })
    .sort();
}

export function trackedFiles() {
  const run = spawnSync('git', ['ls-files', '-z'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return new Set(run.stdout.split('\0').filter(Boolean));
}

export const isCode = (p) => CODE.test(p);
export const isText = (p) => TEXT.test(p);

const JEST_MODULE_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'dontMock',
  'requireActual',
  'requireMock',
  'setMock',
  'createMockFromModule',
]);

/**
 * The module names `source` uses, with their positions (inside the quotes): imports, exports
 * from, `import()`, `require()`, `require.resolve()`, jest's module calls, `import('x')` types
 * and `declare module 'x'`. Also the other string literals and the comments, for paths named in
 * words.
 */
export function scan(path, source) {
  const kind = /\.tsx$/.test(path)
    ? ts.ScriptKind.TSX
    : /\.[cm]?jsx?$/.test(path)
      ? ts.ScriptKind.JSX
      : ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, kind);
  const specifiers = [];
  const strings = [];
  const dynamic = [];
  const taken = new Set();
  const add = (node, how) => {
    if (!node || !ts.isStringLiteralLike(node)) return;
    taken.add(node.pos);
    specifiers.push({ start: node.getStart(file) + 1, end: node.end - 1, text: node.text, how, node });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) add(node.moduleSpecifier, 'import');
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference))
      add(node.moduleReference.expression, 'import');
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument))
      add(node.argument.literal, 'type');
    else if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name)) add(node.name, 'declare');
    else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const first = node.arguments[0];
      const name =
        callee.kind === ts.SyntaxKind.ImportKeyword
          ? 'import()'
          : ts.isIdentifier(callee) && callee.text === 'require'
            ? 'require'
            : ts.isPropertyAccessExpression(callee) &&
                ts.isIdentifier(callee.expression) &&
                ((callee.expression.text === 'jest' && JEST_MODULE_CALLS.has(callee.name.text)) ||
                  (callee.expression.text === 'require' && callee.name.text === 'resolve'))
              ? `${callee.expression.text}.${callee.name.text}`
              : null;
      if (name && first && ts.isStringLiteralLike(first)) add(first, name);
      else if (name && first)
        dynamic.push({ how: name, at: file.getLineAndCharacterOfPosition(first.pos).line + 1 });
    }
    if (ts.isStringLiteralLike(node) && !taken.has(node.pos)) {
      strings.push({ start: node.getStart(file) + 1, end: node.end - 1, text: node.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  const comments = [];
  const seen = new Set();
  const collect = (pos) => {
    for (const range of [
      ...(ts.getLeadingCommentRanges(source, pos) ?? []),
      ...(ts.getTrailingCommentRanges(source, pos) ?? []),
    ]) {
      if (seen.has(range.pos)) continue;
      seen.add(range.pos);
      comments.push({ start: range.pos, end: range.end, text: source.slice(range.pos, range.end) });
    }
  };
  const walkTokens = (node) => {
    collect(node.getFullStart());
    collect(node.end);
    ts.forEachChild(node, walkTokens);
  };
  walkTokens(file);
  return { file, specifiers, strings, comments, dynamic };
}

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'];
const PLATFORMS = ['.web', '.native', '.android', '.ios'];

/** The repository path a module name used in `from` stands for, or null (a package, or missing). */
export function resolveSpecifier(from, specifier, exists) {
  let base;
  if (specifier.startsWith('@/')) base = `src/${specifier.slice(2)}`;
  else if (specifier.startsWith('./') || specifier.startsWith('../'))
    base = posix.join(posix.dirname(from), specifier);
  else return null;
  base = posix.normalize(base);
  if (exists(base) && isFileLike(base)) return base;
  for (const ext of EXTENSIONS) if (exists(base + ext)) return base + ext;
  for (const platform of PLATFORMS)
    for (const ext of EXTENSIONS) if (exists(base + platform + ext)) return base + platform + ext;
  for (const ext of EXTENSIONS) if (exists(`${base}/index${ext}`)) return `${base}/index${ext}`;
  return undefined;
}

function isFileLike(p) {
  return /\.[a-z0-9]+$/i.test(p.slice(p.lastIndexOf('/') + 1));
}

/** `features/x`, `entities/x`, or the top folder (`shared`, `core`, `main`) of a path under src/. */
export function sliceKey(path) {
  const m = path.match(/^src\/(features|entities)\/([^/]+)\//) ?? path.match(/^src\/([^/]+)\//);
  return m ? m.slice(1).join('/') : null;
}

/**
 * The module name `to` should be reached by from `from` (both repository paths), keeping the
 * name's own last segment (`x`, `x.web`, `x.ts`). Inside one slice the name stays relative when
 * it was; across slices the app's code uses the "@/" alias; outside src/ names stay relative
 * (the journeys and scripts run without the alias).
 */
export function specifierFor(from, to, original) {
  const lastSegment = lastSegmentFor(to, original);
  const dir = posix.dirname(to);
  const wasAlias = original.startsWith('@/');
  const bothInSrc = from.startsWith('src/') && to.startsWith('src/');
  if (to.startsWith('src/') && (wasAlias || (bothInSrc && sliceKey(from) !== sliceKey(to)))) {
    return `@/${posix.join(dir.slice('src/'.length), lastSegment)}`;
  }
  let rel = posix.relative(posix.dirname(from), dir);
  rel = rel === '' ? '.' : rel.startsWith('.') ? rel : `./${rel}`;
  return `${rel}/${lastSegment}`;
}

function lastSegmentFor(to, original) {
  const originalLast = original.slice(original.lastIndexOf('/') + 1);
  const file = to.slice(to.lastIndexOf('/') + 1);
  // A folder named by its index: the folder's (new) name.
  if (/^index\.[cm]?[jt]sx?$/.test(file) && !originalLast.startsWith('index')) {
    return posix.basename(posix.dirname(to));
  }
  // The file's own name cut where the original cut it (no extension, platform kept or not).
  if (file.startsWith(originalLast)) return originalLast;
  return file.replace(/\.[cm]?[jt]sx?$/, '');
}

export function readText(path) {
  return readFileSync(join(root, path), 'utf8');
}

/** Applies [start, end, text] edits (non-overlapping) to `source`. */
export function applyEdits(source, edits) {
  let out = source;
  for (const [start, end, text] of [...edits].sort((a, b) => b[0] - a[0])) {
    out = out.slice(0, start) + text + out.slice(end);
  }
  return out;
}

export { ts };
