// `node scripts/build-fonts.mjs`: the font files the app ships, cut from the packages' own
// (scripts/fonts/font-cuts.mjs says what from and to).
//
// - Icons: Material Icons and Material Design Icons (@expo/vector-icons) hold about 9,700 glyphs
//   in 1.6 MB; the app draws about a hundred and thirty. Each set is cut to the names the code
//   passes to `materialIcon` / `communityIcon` (scripts/fonts/icon-names.mjs), with its glyph map
//   beside it for `createIconSet`.
// - Cairo (@expo-google-fonts/cairo): each weight cut to the characters an Arabic market shows,
//   with shaping, marks and kerning whole (every layout feature is kept).
//
// Android takes TrueType; the web takes WOFF2 made from the same cut. The outputs are committed:
// the app and every build (Metro, Gradle, the tests) read them as plain files with no step of
// their own, and running this again on the same packages writes the same bytes. Run it after
// naming a new icon (a unit test says when the fonts and the code disagree) or updating a font
// package.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { mappedCodePoints } from './fonts/cmap.mjs';
import {
  CAIRO_WEIGHTS,
  ICON_SETS,
  cairoFont,
  cairoSource,
  cairoText,
  glyphMapFor,
  iconFontLetters,
} from './fonts/font-cuts.mjs';
import { iconNamesInCode } from './fonts/icon-names.mjs';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');
const fontverter = require('fontverter');
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A TrueType cut of `source` to the characters of `text`, every layout feature kept, and its
 * WOFF2 form. `closure: false` keeps only the glyphs of `text` (the lookups among them stay):
 * an icon font spells every icon from its letters, so the letters would bring every icon back.
 */
async function cut(source, text, { closure = true } = {}) {
  const font = await readFile(join(projectRoot, source));
  const ttf = await subsetFont(font, text, { targetFormat: 'truetype', noLayoutClosure: !closure });
  return { ttf, woff2: await fontverter.convert(ttf, 'woff2') };
}

const written = [];

async function writeIfChanged(path, data) {
  const file = join(projectRoot, path);
  const old = await readFile(file).catch(() => null);
  if (old && Buffer.compare(old, Buffer.from(data)) === 0) return;
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
  written.push(path);
}

async function writeCut(base, source, text, options) {
  const { ttf, woff2 } = await cut(source, text, options);
  await writeIfChanged(`${base}.ttf`, ttf);
  await writeIfChanged(`${base}.woff2`, woff2);
}

async function main() {
  const names = await iconNamesInCode(join(projectRoot, 'src'));
  for (const [set, files] of Object.entries(ICON_SETS)) {
    const map = await glyphMapFor(projectRoot, set, names[set]);
    await writeIfChanged(files.map, JSON.stringify(map, null, 2) + '\n');
    const letters = iconFontLetters(mappedCodePoints(await readFile(join(projectRoot, files.source))));
    const text = String.fromCodePoint(...Object.values(map), ...letters);
    await writeCut(files.font, files.source, text, { closure: false });
  }
  for (const weight of CAIRO_WEIGHTS) await writeCut(cairoFont(weight), cairoSource(weight), cairoText());
  process.stdout.write(
    written.length ? `fonts: wrote ${written.join(', ')}\n` : 'fonts: every file already up to date\n',
  );
}

main().catch((error) => {
  process.stderr.write(`fonts: ${error instanceof Error ? error.message : error}\n`);
  process.exit(1);
});
