/*
 * Builds a small export folder on disk, measures it with androidExportSizes and passes the sizes
 * to androidRows for a verdict. The tests share `dir`, which is made anew before each one and
 * removed after it, so fakeExport has to run inside a test. File contents are zero bytes, as only
 * their lengths matter here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidExportSizes, androidRows, BLANK_HERMES_BYTES } from '../../bench/lib/android-export.mjs';

let dir: string;

/** An export folder as `expo export --platform android` writes it, with files of these sizes. */
function fakeExport(bundle: number, assets: Record<string, [string, number]>): void {
  mkdirSync(join(dir, '_expo/static/js/android'), { recursive: true });
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, '_expo/static/js/android/index-1.hbc'), Buffer.alloc(bundle));
  for (const [name, [, bytes]] of Object.entries(assets))
    writeFileSync(join(dir, 'assets', name), Buffer.alloc(bytes));
  // Paths are relative to the export folder and must match the files written above, since the
  // sizes are looked up through this metadata.
  const metadata = {
    version: 0,
    bundler: 'metro',
    fileMetadata: {
      android: {
        bundle: '_expo/static/js/android/index-1.hbc',
        assets: Object.entries(assets).map(([name, [ext]]) => ({ path: `assets/${name}`, ext })),
      },
    },
  };
  writeFileSync(join(dir, 'metadata.json'), JSON.stringify(metadata));
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zarfan-android-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the Android export in the bench', () => {
  it('measures the Hermes bundle and the assets its metadata names, the largest first', async () => {
    fakeExport(4_000_000, { a1: ['ttf', 69_000], b2: ['png', 600], c3: ['ttf', 15_000] });
    // Lies in the assets folder but not in the metadata, so it must not count: 69,000 + 600 +
    // 15,000 = 84,600, where a plain folder listing would give 134,600.
    writeFileSync(join(dir, 'assets', 'not-named'), Buffer.alloc(50_000));
    const sizes = await androidExportSizes(dir);
    expect(sizes.hermes).toBe(4_000_000);
    expect(sizes.assets).toBe(84_600);
    expect(sizes.files.map((file) => file.bytes)).toEqual([69_000, 15_000, 600]);
  });

  // Both limits are inclusive. Rounding down gives the largest whole byte count within three blank
  // bundles, so one byte more is certain to be past it.
  it.each([
    [
      'at 3.0 x the blank app and 1 MB of assets',
      Math.floor(3 * BLANK_HERMES_BYTES),
      1_000_000,
      [true, true],
    ],
    ['a byte over each', Math.floor(3 * BLANK_HERMES_BYTES) + 1, 1_000_001, [false, false]],
  ])('judges a bundle and assets %s', async (_, bundle, assets, verdicts) => {
    fakeExport(bundle, { font: ['ttf', assets] });
    const rows = androidRows(await androidExportSizes(dir));
    expect(rows.map((row) => row.met)).toEqual(verdicts);
    expect(rows[1]?.detail).toMatch(/1 ttf/);
  });
});
