// The icon names the app's code draws, read from its source: every call of `materialIcon(...)` and
// `communityIcon(...)` (src/shared/icons/icon-names.ts). The icon fonts the app ships hold exactly
// these glyphs (scripts/build-fonts.mjs), so a name has to be written out where the icon is chosen.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import ts from 'typescript';

/** The icon constructors and the set each one names a glyph of. */
export const ICON_CONSTRUCTORS = { materialIcon: 'material', communityIcon: 'community' };

const isTestFile = (name) => /\.(test|fuzz\.test|e2e)\.tsx?$/.test(name);

async function sourceFiles(dir) {
  const files = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await sourceFiles(path)));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') && !isTestFile(entry.name))
      files.push(path);
  }
  return files.sort();
}

/**
 * The string literals an icon name can be made of: a literal, or either side of a conditional
 * (`open ? 'expand-less' : 'expand-more'`). Anything else cannot be read here, and is refused.
 */
function literalNames(node, where) {
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node))
    return literalNames(node.expression, where);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isConditionalExpression(node))
    return [...literalNames(node.whenTrue, where), ...literalNames(node.whenFalse, where)];
  throw new Error(
    `${where}: an icon is named by a ${ts.SyntaxKind[node.kind]}; write the name out ` +
      "(materialIcon('name'), or a ? 'a' : 'b') so the icon fonts can be cut to the names in use",
  );
}

/**
 * The icon names used under `srcDir` (tests aside), by set, each list sorted.
 * @param {string} srcDir
 * @returns {Promise<{ material: string[], community: string[] }>}
 */
export async function iconNamesInCode(srcDir) {
  const names = { material: new Set(), community: new Set() };
  for (const file of await sourceFiles(srcDir)) {
    const text = await readFile(file, 'utf8');
    if (!/\b(materialIcon|communityIcon)\(/.test(text)) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const visit = (node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        Object.hasOwn(ICON_CONSTRUCTORS, node.expression.text)
      ) {
        const set = ICON_CONSTRUCTORS[node.expression.text];
        const { line } = source.getLineAndCharacterOfPosition(node.getStart());
        const where = `${relative(srcDir, file)}:${line + 1}`;
        const [argument] = node.arguments;
        if (argument === undefined) throw new Error(`${where}: an icon without a name`);
        for (const name of literalNames(argument, where)) names[set].add(name);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { material: [...names.material].sort(), community: [...names.community].sort() };
}
