// The web build's tree shaker drops an unused export only when nothing in its module names it.
// A library that declares its functions first and exports them in one list at the end names
// every one of them in that list, so none can go. This rewrites such a module into exports in
// place, which behaves the same:
//
//   function pipe(...s) { ... pipe ... }       export const pipe = function pipe$self(...s) { ... pipe$self ... };
//   class ValiError {}                    →    export class ValiError {}
//   const X_REGEX = /.../;                     export const X_REGEX = /.../;
//   export { pipe, ValiError, X_REGEX };
//
// A function's references to itself go to its own name, so the export binding is left with
// no users of its own. Only modules that call nothing while they load may be rewritten (a
// function declaration is hoisted, its constant is not): the `modules` option lists them.
const isListedModule = require('./listed-module.cjs');

module.exports = function exportsInPlace({ types: t }) {
  return {
    name: 'exports-in-place',
    visitor: {
      Program(program, state) {
        if (!isListedModule(state)) return;
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration()) continue;
          if (statement.node.source || statement.node.declaration) continue;
          const kept = statement.node.specifiers.filter((specifier) => !moveInPlace(t, program, specifier));
          if (kept.length === 0) statement.remove();
          else statement.node.specifiers = kept;
        }
      },
    },
  };
};

/** Turns the declaration behind one `export { name }` into an export in place; false if it cannot. */
function moveInPlace(t, program, specifier) {
  if (!t.isExportSpecifier(specifier)) return false;
  const local = specifier.local.name;
  const exported = t.isIdentifier(specifier.exported) ? specifier.exported.name : specifier.exported.value;
  if (local !== exported) return false;
  const binding = program.scope.getBinding(local);
  if (!binding) return false;
  let declaration = binding.path;
  if (declaration.isVariableDeclarator()) {
    if (declaration.parentPath.node.declarations.length !== 1) return false;
    declaration = declaration.parentPath;
  }
  if (!declaration.parentPath?.isProgram()) return false;
  if (declaration.isFunctionDeclaration()) {
    const self = `${local}$self`;
    for (const reference of binding.referencePaths) {
      if (reference.findParent((parent) => parent === declaration)) reference.node.name = self;
    }
    const { params, body, generator, async } = declaration.node;
    const expression = t.functionExpression(t.identifier(self), params, body, generator, async);
    declaration.replaceWith(
      t.exportNamedDeclaration(
        t.variableDeclaration('const', [t.variableDeclarator(t.identifier(local), expression)]),
      ),
    );
    return true;
  }
  if (declaration.isClassDeclaration() || declaration.isVariableDeclaration()) {
    declaration.replaceWith(t.exportNamedDeclaration(declaration.node));
    return true;
  }
  return false;
}
