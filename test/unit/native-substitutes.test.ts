import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

const root = join(__dirname, '../..');
const { EVERY_PLATFORM, ANDROID } = require('../../scripts/metro/substitutes.cjs') as {
  EVERY_PLATFORM: Substitute[];
  ANDROID: Substitute[];
};

/**
 * `from` is either "app", meaning the importers are searched for, or a file path under
 * node_modules. `name` is compared with the specifier exactly as the importer writes it.
 */
type Substitute = Readonly<{ from: string; name: string; to: string }>;

/**
 * A `to` of "src/a.ts" stays relative to the repository root, while "b.js" becomes
 * scripts/metro/b.js.
 */
const standInPath = (to: string) => join(root, to.startsWith('src/') ? to : join('scripts', 'metro', to));
/**
 * Syntax only: no types are resolved and no imports are followed, so names come from what each
 * file spells out.
 */
const parse = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
const moduleName = (node: ts.Node) => (node as ts.StringLiteral).text;

/** The value names a module exports (`default` for its default export). */
function exportedNames(file: string): Set<string> {
  const names = new Set<string>();
  for (const statement of parse(file).statements) {
    // For `export { a as b }` the name added is b, the one importers see. An `export *` has no
    // clause and adds nothing, as its names stand in another file.
    if (
      ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      for (const element of statement.exportClause.elements) names.add(element.name.text);
    } else if (ts.isExportAssignment(statement)) {
      names.add('default');
    } else if (ts.canHaveModifiers(statement)) {
      const modifiers = ts.getModifiers(statement) ?? [];
      if (!modifiers.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
      // Default is tested first because `export default function f` carries both keywords, and
      // importers can reach it as default but not as f.
      if (modifiers.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)) names.add('default');
      else if (ts.isVariableStatement(statement))
        for (const declaration of statement.declarationList.declarations)
          names.add((declaration.name as ts.Identifier).text);
      else if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name)
        names.add(statement.name.text);
    }
  }
  return names;
}

/**
 * The value names `file` takes from `name`: its imports (not type-only ones) and, for a module
 * taken by require() into a variable, the members read on that variable. A namespace import would
 * take everything, and is reported as "*".
 */
function importedNames(file: string, name: string): string[] {
  const taken: string[] = [];
  const source = parse(file);
  const required = new Set<string>();
  // First walk: records imported names at once, but for require() just the variable, whose members
  // are gathered by the second walk.
  const visit = (node: ts.Node) => {
    if (
      ts.isImportDeclaration(node) &&
      moduleName(node.moduleSpecifier) === name &&
      !node.importClause?.isTypeOnly
    ) {
      // A bare `import 'x'` has no clause, so it takes no names.
      const clause = node.importClause;
      if (clause?.name) taken.push('default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) taken.push('*');
      // `import { a as b }` counts as a, since propertyName holds the exported name when there is
      // a rename.
      if (bindings && ts.isNamedImports(bindings))
        for (const element of bindings.elements)
          if (!element.isTypeOnly) taken.push((element.propertyName ?? element.name).text);
    }
    if (
      ts.isBinaryExpression(node) &&
      ts.isIdentifier(node.left) &&
      ts.isCallExpression(node.right) &&
      ts.isIdentifier(node.right.expression) &&
      node.right.expression.text === 'require' &&
      node.right.arguments[0] &&
      moduleName(node.right.arguments[0]) === name
    ) {
      required.add(node.left.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // Second walk, run once `required` is complete, so a read is found wherever it stands relative
  // to the assignment. Variables are matched by their text, not by scope.
  const reads = (node: ts.Node) => {
    if (
      (ts.isPropertyAccessExpression(node) || ts.isPropertyAccessChain(node)) &&
      ts.isIdentifier(node.expression) &&
      required.has(node.expression.text)
    ) {
      taken.push(node.name.text);
    }
    ts.forEachChild(node, reads);
  };
  if (required.size > 0) {
    // A variable the file exports is read by the package's other files too.
    const exported = [...exportedNames(file)].filter((exportName) => required.has(exportName));
    // The slice keeps "/src" and drops what follows: "/p/src/a.ts" has its match at index 2, so
    // characters 0 to 6 give "/p/src".
    const packageSources =
      exported.length > 0 ? sourceFiles(file.slice(0, file.indexOf('/src/') + 4)) : [file];
    for (const other of packageSources) reads(parse(other));
  }
  return [...new Set(taken)].sort();
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Returning an empty array lets flatMap drop the entry; declaration files end in .ts too, so
    // they need their own exclusion.
    return /\.tsx?$/.test(entry) && !entry.endsWith('.d.ts') ? [path] : [];
  });
}

const appFiles = () => sourceFiles(join(root, 'src')).filter((file) => !/\.test\.tsx?$/.test(file));

/**
 * App files that import just types from the module, or import it for its side effects, yield no
 * names and are not counted as importers.
 */
const importers = ({ from, name }: Substitute): string[] =>
  from === 'app'
    ? appFiles().filter((file) => importedNames(file, name).length > 0)
    : [join(root, 'node_modules', from)];

const cases = [...EVERY_PLATFORM, ...ANDROID].map(
  (entry) => [`${entry.from} → ${entry.name}`, entry] as const,
);

describe('modules the bundles take from a stand-in', () => {
  it.each(cases)('%s: the importer is there and takes only what the stand-in has', (_, entry) => {
    const files = importers(entry);
    expect(files.length).toBeGreaterThan(0);
    // Checked before importedNames() reads the files, so a stale node_modules path fails as an
    // expectation instead of a read error.
    for (const file of files) expect(existsSync(file)).toBe(true);
    const offered = exportedNames(standInPath(entry.to));
    // A namespace import shows up here as "takes *", because "*" is not among the offered names.
    const missing = files.flatMap((file) =>
      importedNames(file, entry.name)
        .filter((taken) => !offered.has(taken))
        .map((taken) => `${file.replace(root + '/', '')} takes ${taken}`),
    );
    expect(missing).toEqual([]);
  });

  it.each([...new Set([...EVERY_PLATFORM, ...ANDROID].map((entry) => entry.to))])(
    '%s re-exports only files that exist',
    (to) => {
      const targets = parse(standInPath(to))
        .statements.filter(ts.isExportDeclaration)
        .flatMap((statement) => (statement.moduleSpecifier ? [moduleName(statement.moduleSpecifier)] : []));
      // Looks at package paths that reach into a src folder, written without extension:
      // "pkg/src/a" passes if a.ts, a.tsx or a.js exists there. Relative targets and plain package
      // names are left out.
      const absent = targets.filter(
        (target) =>
          target.startsWith('.') === false &&
          target.includes('/src/') &&
          !['.ts', '.tsx', '.js'].some((extension) =>
            existsSync(join(root, 'node_modules', target + extension)),
          ),
      );
      expect(absent).toEqual([]);
    },
  );

  it("leaves react-native-svg's transform parsers out only while the app's drawings give no transform", () => {
    const drawings = appFiles().filter((file) => importedNames(file, 'react-native-svg').length > 0);
    // Without this, an empty list of drawings would let the check below pass without testing
    // anything.
    expect(drawings.length).toBeGreaterThan(0);
    // Searches the raw text for the whole word, so a mention in a comment or a style counts too,
    // while "transformed" does not.
    const transformed = drawings.filter((file) => /\btransform\b/.test(readFileSync(file, 'utf8')));
    expect(transformed).toEqual([]);
  });
});
