/*
 * Runs the door-imports Babel plugin over short sources and compares the printed code, then checks
 * the key that doorsKey derives from the doors. Both work from a temporary source tree whose
 * single door is written before each test, so a test may change that door without affecting the
 * next.
 */
import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Kept as a path because it is used twice: Babel loads the plugin from it, and require takes
 * doorsKey from the same module.
 */
const plugin = join(__dirname, '../../scripts/babel/door-imports.cjs');
const { doorsKey } = require(plugin) as { doorsKey: (srcRoot: string) => string };

let srcRoot: string;

/** A feature's door as the lint rules keep it: explicit re-exports only. */
const LISTING_DOOR = `
export { ListingGrid, type GridHearts } from './presentation/listing-grid';
export { listingKeys } from './data/listing-keys';
export type { Listing } from './domain/listing';
`;

// Only the door's index.ts is written. The files it re-exports from do not exist here, so the
// expected paths can come only from the door's own text.
beforeEach(() => {
  srcRoot = mkdtempSync(join(tmpdir(), 'doors-'));
  mkdirSync(join(srcRoot, 'entities', 'listing'), { recursive: true });
  writeFileSync(join(srcRoot, 'entities', 'listing', 'index.ts'), LISTING_DOOR);
});

afterEach(() => rmSync(srcRoot, { recursive: true, force: true }));

/** `source` through the rewrite alone (types kept), as a file of another slice. */
const rewrite = (source: string) =>
  transformSync(source, {
    filename: join(srcRoot, 'features', 'home', 'home-screen.ts'),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
    plugins: [[plugin, { srcRoot }]],
  })?.code?.replaceAll('"', "'") ?? '';

describe("a door's imports", () => {
  it('load the files the door names, each name from its own file', () => {
    const code = rewrite(
      "import { ListingGrid, listingKeys as keys } from '@/entities/listing';\nuse(ListingGrid, keys);",
    );
    expect(code).toContain("import { ListingGrid } from '@/entities/listing/presentation/listing-grid';");
    expect(code).toContain("import { listingKeys as keys } from '@/entities/listing/data/listing-keys';");
    // The closing quote in the pattern matters: it matches an import of the door itself but not
    // the longer paths below it.
    expect(code).not.toMatch(/from '@\/entities\/listing'/);
  });

  // One import statement can end up as two: listingKeys goes to its own file while unknownName
  // stays on the door, where the missing export can still be reported.
  it('leave types, and names the door does not offer, to the door itself', () => {
    const code = rewrite(
      "import type { Listing } from '@/entities/listing';\nimport { listingKeys, unknownName } from '@/entities/listing';",
    );
    expect(code).toContain("import type { Listing } from '@/entities/listing';");
    expect(code).toContain("import { listingKeys } from '@/entities/listing/data/listing-keys';");
    expect(code).toContain("import { unknownName } from '@/entities/listing';");
  });

  it('give the caches a new key when a door changes', () => {
    const before = doorsKey(srcRoot);
    // An unchanged door must give the same key, or the caches would be thrown away on every run.
    expect(doorsKey(srcRoot)).toBe(before);
    writeFileSync(
      join(srcRoot, 'entities', 'listing', 'index.ts'),
      `${LISTING_DOOR}export { x } from './x';\n`,
    );
    expect(doorsKey(srcRoot)).not.toBe(before);
  });
});
