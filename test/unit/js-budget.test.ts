/*
 * Tests the two halves of a size check on the web bundle: one measures an export directory by
 * where its code came from, the other judges such a measurement against a budget. The judging
 * tests use plain numbers. The measuring tests build a tiny export in a temporary directory, with
 * a hand-made source map, and remove it afterwards.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapGenerator } from 'source-map-js';

import { judgeBudget, measureExport } from '../../scripts/js-budget.mjs';

const budget = {
  gzipBytes: 100_000,
  why: 'fixture',
  origins: { react: 40_000, 'src/features/home': 10_000, zustand: 3_000 },
};

describe('judgeBudget', () => {
  it.each([
    ['under the budget', 90_000, true],
    ['at the budget', 100_000, true],
    ['just within the 5 % allowed', 105_000, true],
    ['one byte over the 5 % allowed', 105_001, false],
  ])('%s (%d bytes) passes: %s', (_, gzipBytes, ok) => {
    // The origins equal the budget's own, so the total alone decides the outcome.
    expect(judgeBudget({ gzipBytes, origins: budget.origins }, budget).ok).toBe(ok);
  });

  it('names the origins that grew, the largest growth first, and marks the new ones', () => {
    const { ok, message } = judgeBudget(
      {
        gzipBytes: 120_000,
        origins: { react: 41_024, 'src/features/home': 30_480, zustand: 1_000, lodash: 51_200 },
      },
      budget,
    );
    expect(ok).toBe(false);
    const named = message.split('\n').filter((line) => line.startsWith('  +'));
    // Growth is the difference in units of 1024 bytes: react gains 41,024 - 40,000 = 1,024, or 1.0
    // KB, and home gains 20,480, or 20.0 KB. zustand shrank, so it must not appear, and comparing
    // the whole array also fixes the order.
    expect(named).toEqual([
      expect.stringMatching(/\+ +50\.0 KB {2}lodash \(new\)$/),
      expect.stringMatching(/\+ +20\.0 KB {2}src\/features\/home \(9\.8 KB → 29\.8 KB\)$/),
      expect.stringMatching(/\+ +1\.0 KB {2}react /),
    ]);
    expect(message).toMatch(/\+20\.0 %, at most \+5 %/);
    expect(message).toMatch(/update-js-budget\.mjs/);
  });
});

describe('measureExport', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'zarfan-budget-'));
    const js = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    // One line: 20 characters from the app's home feature, then 30 from a package.
    const code = 'var home="0123456";' + ' var lib="0123456789abcdefghi";';
    const map = new SourceMapGenerator({ file: 'entry.js' });
    map.addMapping({
      generated: { line: 1, column: 0 },
      original: { line: 1, column: 0 },
      source: '/repo/src/features/home/x.ts',
    });
    // Columns count from zero, so a mapping at 19 leaves columns 0 to 18, which is 19 characters,
    // to the home feature and gives the rest of the line to the package.
    map.addMapping({
      generated: { line: 1, column: 19 },
      original: { line: 1, column: 0 },
      source: '../../node_modules/some-lib/index.js',
    });
    writeFileSync(
      join(js, 'entry.js'),
      `${code}\n//# sourceMappingURL=/_expo/static/js/web/entry.js.map\n//# debugId=0b7e5d87-adca`,
    );
    writeFileSync(join(js, 'entry.js.map'), map.toString());
    // No page refers to this script, so counting it would break the exact sizes expected below.
    writeFileSync(join(js, 'later.js'), 'var lazy=1;'.repeat(50));
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    [
      'a script tag',
      '<html><head><script>window.boot=1</script></head><body>' +
        '<script src="/_expo/static/js/web/entry.js" defer></script></body></html>',
    ],
    [
      'a preload the boot script acts on',
      '<html><head><link rel="preload" href="/_expo/static/js/web/entry.js" as="script">' +
        '<script>window.boot=1</script></head><body></body></html>',
    ],
  ])(
    'counts the scripts index.html loads (by %s) and writes, without the map pointer, by origin',
    async (_, html) => {
      // Each case overwrites the same page, while the scripts from `beforeAll` stay as they are.
      writeFileSync(join(dir, 'index.html'), html);
      const measured = await measureExport(dir);
      // Must stay identical to the code written in `beforeAll`, since the expected sizes are
      // worked out from it.
      const code = 'var home="0123456";' + ' var lib="0123456789abcdefghi";';
      // The two scripts are compressed separately and then added up; compressing them joined
      // together would give a different number.
      expect(measured.gzipBytes).toBe(gzipSync(code).length + gzipSync('window.boot=1').length);
      expect(measured.origins).toEqual({
        'src/features/home': 19,
        'some-lib': code.length - 19,
        '(index.html)': 'window.boot=1'.length,
      });
    },
  );
});
