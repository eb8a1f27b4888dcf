/*
 * Tests a Babel plugin that moves `export` onto the declarations themselves instead of leaving
 * them in a list at the end. Some tests match the rewritten text, while others run the code before
 * and after and compare what it exports. The last one puts a real package's build through the same
 * path.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { rewriteWith } from '../support/babel-rewrite';

const plugin = join(__dirname, '../../scripts/babel/exports-in-place.cjs');

/** `source` rewritten as the web build would, as if it were the file `filename`. */
const rewrite = (source: string, filename = '/app/node_modules/lib/dist/index.mjs') =>
  rewriteWith(plugin, { modules: ['/node_modules/lib/dist/'] }, source, filename);

/** Runs an ES module's code as CommonJS and hands back its exports. */
function load(code: string): Record<string, unknown> {
  // Config lookup is off, so the project's own Babel setup can't alter the code under test.
  const cjs = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })?.code;
  const module = { exports: {} as Record<string, unknown> };
  // Only `module` and `exports` are passed in, so this suits self-contained modules: an `import`
  // would become a call to a `require` that isn't defined here.
  new Function('module', 'exports', String(cjs))(module, module.exports);
  return module.exports;
}

/**
 * Covers a function that calls itself, a constant used by another function, a class, and one
 * function exported under two names, of which `enum` is a reserved word and can't be declared
 * directly.
 */
const LIBRARY = `
const LIMIT = 3;
function countdown(n) { return n <= 0 ? [] : [n, ...countdown(n - 1)]; }
class Failure extends Error {}
function enum_(values) { return values.slice(0, LIMIT); }
export { LIMIT, countdown, Failure, enum_ as enum, enum_ };
`;

describe('exports in place', () => {
  it('leaves no export list naming the moved declarations, and keeps an export under another name', () => {
    const code = rewrite(LIBRARY);
    expect(code).toMatch(/export const countdown = function countdown\$self/);
    expect(code).toMatch(/export class Failure/);
    expect(code).toMatch(/export const LIMIT = 3/);
    expect(code).toMatch(/export const enum_ = function enum_\$self/);
    // `enum_ as enum` must be alone between the braces, which proves the other names have left the
    // list.
    expect(code).toMatch(/export \{\s*enum_ as enum\s*\}/);
  });

  it('behaves as the original: self-reference, classes, constants and renamed exports', () => {
    const before = load(LIBRARY);
    const after = load(rewrite(LIBRARY));
    expect((after.countdown as (n: number) => number[])(3)).toEqual([3, 2, 1]);
    expect(new (after.Failure as new () => Error)()).toBeInstanceOf(Error);
    // Sorted because the rewrite may change the order in which exports are defined; only the set
    // of names has to match.
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    expect((after.enum as (v: number[]) => number[])([1, 2, 3, 4])).toEqual([1, 2, 3]);
  });

  it('touches no module it was not told about', () => {
    expect(rewrite(LIBRARY, '/app/src/index.mjs')).toMatch(/export \{\s*LIMIT, countdown/);
  });

  it("valibot's own build, rewritten, still loads and validates", () => {
    const path = require.resolve('valibot').replace(/index\.c?js$/, 'index.mjs');
    // The made-up filename falls under the configured module path; with the file's real path the
    // plugin would leave the code alone.
    const valibot = load(rewrite(readFileSync(path, 'utf8'), '/x/node_modules/lib/dist/index.mjs')) as {
      safeParse: (schema: unknown, input: unknown) => { success: boolean };
      object: (entries: object) => unknown;
      pipe: (...items: unknown[]) => unknown;
      string: () => unknown;
      minLength: (n: number) => unknown;
    };
    const schema = valibot.object({ name: valibot.pipe(valibot.string(), valibot.minLength(2)) });
    expect(valibot.safeParse(schema, { name: 'سوق' }).success).toBe(true);
    expect(valibot.safeParse(schema, { name: 'س' }).success).toBe(false);
  });
});
