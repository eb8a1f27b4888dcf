/*
 * Tests a Babel plugin that replaces a namespace import with named imports of just the members a
 * module reads. Every check matches the rewritten text and none of the code is run, so the samples
 * can use undeclared names such as `use`. The namespace has to survive when it is used as a whole
 * or the file lies outside the configured path.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { rewriteWith } from '../support/babel-rewrite';

const plugin = join(__dirname, '../../scripts/babel/namespace-members.cjs');

/** `source` rewritten as the web build would, as if it were the file `filename`. */
const rewrite = (source: string, filename = '/app/node_modules/lib/module/shade.js') =>
  rewriteWith(plugin, { modules: ['/node_modules/lib/module/'] }, source, filename);

describe('namespace members', () => {
  it('imports by name only the members a module reads, and reads them through those names', () => {
    const code = rewrite(`
      import * as Colors from './colors';
      const shadow = Colors.black;
      export const pick = (dark) => (dark ? Colors.white : Colors.black);
    `);
    expect(code).not.toMatch(/import \*/);
    // `black` is read twice in the source but imported once.
    expect(code).toMatch(/import \{ black as _Colors\$black, white as _Colors\$white \} from '.\/colors'/);
    expect(code).toMatch(/const shadow = _Colors\$black/);
    // The capital C matters: the path './colors' stays in the output and must not match.
    expect(code).not.toMatch(/Colors\./);
  });

  it.each([
    ['passed along', `import * as Colors from './colors'; use(Colors);`],
    ['read with a computed key', `import * as Colors from './colors'; use(Colors[name]);`],
    ['exported', `import * as Colors from './colors'; export { Colors };`],
  ])('leaves a namespace %s whole', (_use, source) => {
    expect(rewrite(source)).toMatch(/import \* as Colors from '.\/colors'/);
  });

  it('touches no module it was not told about', () => {
    // This member read would be rewritten under the configured path, so the filename alone makes
    // the difference.
    const source = `import * as Colors from './colors'; const c = Colors.black;`;
    expect(rewrite(source, '/app/src/shade.js')).toMatch(/import \* as Colors/);
  });

  it("rewrites Paper's shadow helper to name the one colour it uses", () => {
    const path = require.resolve('react-native-paper/lib/module/styles/shadow.js');
    const code = rewrite(readFileSync(path, 'utf8'), '/x/node_modules/lib/module/styles/shadow.js');
    // The closing brace straight after the name proves that nothing else is imported from that
    // module.
    expect(code).toMatch(/import \{ black as _MD2Colors\$black \} from '.\/themes\/v2\/colors'/);
  });
});
