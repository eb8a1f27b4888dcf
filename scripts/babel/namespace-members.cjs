// `import * as Colors from './colors'` keeps every export of ./colors in the web build even when
// the module reads only `Colors.black`: the tree shaker does not follow reads of a namespace.
// In the listed modules this turns such an import into named imports of the members it reads,
// which behaves the same (a namespace's members are live bindings, and so are named imports):
//
//   import * as Colors from './colors';       import { black as _Colors$black } from './colors';
//   const shade = Colors.black;          →    const shade = _Colors$black;
//
// A namespace used any other way (passed along, exported, read with a computed key) stays whole.
// A call through one, `Colors.pick()`, loses the namespace as its `this`, which module functions
// have no use for.
const isListedModule = require('./listed-module.cjs');

module.exports = function namespaceMembers({ types: t }) {
  return {
    name: 'namespace-members',
    visitor: {
      Program(program, state) {
        if (!isListedModule(state)) return;
        for (const statement of program.get('body')) {
          if (statement.isImportDeclaration()) splitNamespace(t, program, statement);
        }
      },
    },
  };
};

function splitNamespace(t, program, statement) {
  const [specifier, ...others] = statement.node.specifiers;
  if (!specifier || others.length > 0 || !t.isImportNamespaceSpecifier(specifier)) return;
  const binding = program.scope.getBinding(specifier.local.name);
  if (!binding || !binding.referencePaths.every(isMemberRead)) return;

  const locals = new Map();
  for (const reference of binding.referencePaths) {
    const member = reference.parent.property.name;
    if (!locals.has(member)) {
      locals.set(member, program.scope.generateUidIdentifier(`${specifier.local.name}$${member}`));
    }
    reference.parentPath.replaceWith(t.cloneNode(locals.get(member)));
  }
  statement.node.specifiers = [...locals].map(([member, local]) =>
    t.importSpecifier(local, t.identifier(member)),
  );
}

/** `Namespace.name` read, not written. */
function isMemberRead(reference) {
  const member = reference.parentPath;
  if (!member.isMemberExpression() || member.node.object !== reference.node || member.node.computed)
    return false;
  const parent = member.parentPath;
  if (parent.isAssignmentExpression() && parent.node.left === member.node) return false;
  if (parent.isUpdateExpression() || parent.isUnaryExpression({ operator: 'delete' })) return false;
  return true;
}
