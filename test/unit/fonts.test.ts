/*
 * Compares the cut-down fonts in the repository with what the code and texts need. The icon half
 * gathers icon names from src and matches them against each set's glyph map and font file; the
 * Cairo half gathers the characters of strings and JSX text and matches them against the full and
 * cut fonts. Fonts are compared through the code points they map, never by their outlines.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ts from 'typescript';

import { mappedCodePoints } from '../../scripts/fonts/cmap.mjs';
import {
  CAIRO_WEIGHTS,
  ICON_SETS,
  cairoFont,
  cairoSource,
  glyphMapFor,
  iconFontLetters,
  inCairoRanges,
} from '../../scripts/fonts/font-cuts.mjs';
import { iconNamesInCode } from '../../scripts/fonts/icon-names.mjs';

const root = join(__dirname, '../..');
const read = (path: string) => readFileSync(join(root, path));
const fontChars = (path: string) => mappedCodePoints(new Uint8Array(read(path)));
const sets = Object.keys(ICON_SETS) as (keyof typeof ICON_SETS)[];
/**
 * Placed on both sides of the comparison below, so it never causes a failure but is printed with
 * one.
 */
const REBUILD = 'run `node scripts/build-fonts.mjs` and commit what it writes';

describe('the icon fonts', () => {
  let inCode: Awaited<ReturnType<typeof iconNamesInCode>>;
  beforeAll(async () => {
    inCode = await iconNamesInCode(join(root, 'src'));
  });

  it.each(sets)('%s holds exactly the icons the code names', (set) => {
    const built = Object.keys(JSON.parse(read(ICON_SETS[set].map).toString()));
    const missing = inCode[set].filter((name) => !built.includes(name));
    const unused = built.filter((name) => !inCode[set].includes(name));
    // Comparing both lists at once shows icons to add and icons to drop in a single failure.
    expect({ missing, unused, fix: REBUILD }).toEqual({ missing: [], unused: [], fix: REBUILD });
  });

  it.each(sets)("%s maps each name to the package's glyph, and its font has every one", async (set) => {
    const map: Record<string, number> = JSON.parse(read(ICON_SETS[set].map).toString());
    expect(map).toEqual(await glyphMapFor(root, set, Object.keys(map)));
    // The cut font also keeps the letters of its source font, so these are added to the icons'
    // code points before comparing.
    const letters = iconFontLetters(fontChars(ICON_SETS[set].source));
    // Without a comparator, sort orders numbers as text, putting 1000 before 200.
    const byNumber = (a: number, b: number) => a - b;
    expect([...fontChars(`${ICON_SETS[set].font}.ttf`)].sort(byNumber)).toEqual(
      [...Object.values(map), ...letters].sort(byNumber),
    );
  });
});

describe('reading icon names from the code', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zarfan-icons-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('takes literals and both sides of a conditional, and leaves tests out', async () => {
    writeFileSync(
      join(dir, 'row.tsx'),
      "const a = materialIcon('home');\nconst b = (open: boolean) => communityIcon(open ? 'chevron-up' : 'chevron-down');\n",
    );
    writeFileSync(join(dir, 'row.test.tsx'), "materialIcon('only-in-a-test');\n");
    // The names come back sorted, not in source order: chevron-up is written first in the code but
    // listed second.
    await expect(iconNamesInCode(dir)).resolves.toEqual({
      material: ['home'],
      community: ['chevron-down', 'chevron-up'],
    });
  });

  it('refuses a name it cannot read, saying where', async () => {
    writeFileSync(join(dir, 'row.tsx'), "const name = 'home';\n\nmaterialIcon(name);\n");
    // The value of `name` is plain to see two lines up, yet only a literal at the call is
    // accepted. The 3 is the call's line, counting the blank one.
    await expect(iconNamesInCode(dir)).rejects.toThrow(/row\.tsx:3: an icon is named by a Identifier/);
  });
});

/** The characters of the strings and JSX text in the TypeScript files under `dir` (tests aside). */
function textCharacters(dir: string, into = new Set<number>()): Set<number> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // The recursion adds to the same set, so its return value is not needed.
    if (statSync(path).isDirectory()) textCharacters(path, into);
    else if (/\.tsx?$/.test(name) && !/\.(test|e2e)\.tsx?$/.test(name)) {
      const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
      const visit = (node: ts.Node) => {
        // The template token check covers the pieces around each `${}`, which are not string
        // literals of their own.
        if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
          // Iterating a string goes by code point, so an emoji stored as two UTF-16 units is added
          // once, as its full number.
          for (const char of node.text) into.add(char.codePointAt(0) ?? 0);
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
  }
  return into;
}

describe('Cairo', () => {
  // Gathered once while the tests are being defined, and shared by every weight. The inner call
  // fills a set from the seed data and the outer one adds the app's texts to it.
  const shown = textCharacters(join(root, 'src'), textCharacters(join(root, 'server', 'seed')));

  it.each(CAIRO_WEIGHTS)('%i keeps, of the full font, exactly the characters of its ranges', (weight) => {
    const full = fontChars(cairoSource(weight));
    const cut = fontChars(`${cairoFont(weight)}.ttf`);
    // The text ordering of a bare sort does no harm here, as both sides are ordered the same way.
    expect([...cut].sort()).toEqual([...full].filter(inCairoRanges).sort());
  });

  it.each(CAIRO_WEIGHTS)('%i draws every character of the texts and seeded data it drew before', (weight) => {
    const full = fontChars(cairoSource(weight));
    const cut = fontChars(`${cairoFont(weight)}.ttf`);
    // A character the full font lacks was never drawn by it, so it does not count as lost.
    const lost = [...shown].filter((char) => full.has(char) && !cut.has(char));
    expect(lost.map((char) => String.fromCodePoint(char))).toEqual([]);
  });
});
