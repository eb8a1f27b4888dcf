// The characters a TrueType/OpenType font maps to glyphs, read from its `cmap` table (the Unicode
// subtables of format 4 and 12, which are the ones these fonts carry).

/**
 * @param {Uint8Array} font the font file (sfnt, not WOFF2)
 * @returns {Set<number>} the code points that have a glyph
 */
export function mappedCodePoints(font) {
  // A Buffer can be a window into a larger ArrayBuffer, so the view needs the offset and length
  // too; DataView reads big-endian by default, as sfnt files store numbers.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory follows a 12-byte header, 16 bytes a record: the tag first, the table's
    // offset from the file's start at byte 8.
    const record = 12 + 16 * i;
    if (String.fromCharCode(...font.subarray(record, record + 4)) === 'cmap')
      cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = view.getUint16(cmap + 4 + 8 * i);
    const encoding = view.getUint16(cmap + 6 + 8 * i);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap + view.getUint32(cmap + 8 + 8 * i);
    const format = view.getUint16(at);
    // Both readers add to the one set, so characters that several subtables map count once.
    if (format === 4) readFormat4(view, at, points);
    else if (format === 12) readFormat12(view, at, points);
  }
  return points;
}

/**
 * Format 4 keeps four parallel arrays, one entry a segment; two bytes of padding separate the ends
 * from the starts.
 */
function readFormat4(view, at, points) {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + 2 * s);
    const start = view.getUint16(starts + 2 * s);
    const delta = view.getInt16(deltas + 2 * s);
    const offset = view.getUint16(offsets + 2 * s);
    // 0xffff is skipped because the closing segment holds it as an end marker.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph;
      // The sum wraps at 16 bits: character 65 with delta -29 gives glyph 36.
      if (offset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The offset counts from its own entry's position: offset 4 and the segment's second
        // character read 6 bytes past that entry.
        const raw = view.getUint16(offsets + 2 * s + offset + 2 * (c - start));
        // A raw 0 means no glyph, so the delta must not turn it into one.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(c);
    }
  }
}

function readFormat12(view, at, points) {
  const groups = view.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + 12 * g;
    const start = view.getUint32(group);
    const end = view.getUint32(group + 4);
    const glyph = view.getUint32(group + 8);
    // Glyph numbers rise with the characters from the group's first; glyph 0 is the missing one.
    for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) points.add(c);
  }
}
