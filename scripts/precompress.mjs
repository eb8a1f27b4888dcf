// The export's text files (scripts, the page, fonts, maps) compressed once at build time, brotli
// and gzip each at its best level, beside the original: `x.js.br`, `x.js.gz`. A host then sends
// the copy the browser accepts without compressing anything per request (serve-static.mjs does).
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Kinds worth compressing; photos and WOFF2 fonts are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
]);

/** The encodings written, in the order a host prefers them, with the suffix of their copy. */
export const ENCODINGS = /** @type {const} */ ([
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
]);

/** Smaller than this, a compressed copy saves less than its headers cost. */
const SMALLEST = 1024;

/** @param {Buffer} bytes @param {'br' | 'gzip'} encoding */
function compress(bytes, encoding) {
  return encoding === 'br'
    ? brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipped(bytes, { level: constants.Z_BEST_COMPRESSION });
}

/**
 * Writes (or rewrites) the compressed copies of one file; drops a copy that would not be smaller,
 * so a stale one never outlives its source.
 * @param {string} file
 */
export async function precompressFile(file) {
  const bytes = await readFile(file);
  for (const { name, suffix } of ENCODINGS) {
    const copy = file + suffix;
    const packed = bytes.length >= SMALLEST ? await compress(bytes, name) : null;
    if (packed && packed.length < bytes.length) await writeFile(copy, packed);
    else await rm(copy, { force: true });
  }
}

/** @param {string} dir @returns {AsyncGenerator<string>} */
async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Every compressible file of an export, compressed beside itself. Returns the bytes before and
 * after (brotli), for the build's log.
 * @param {string} outDir
 */
export async function precompressExport(outDir) {
  const files = [];
  for await (const file of filesUnder(outDir))
    if (COMPRESSIBLE.has(extname(file).toLowerCase())) files.push(file);
  // A few at a time: brotli's best level is slow on the largest scripts.
  const queue = [...files];
  const workers = Array.from({ length: 4 }, async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) await precompressFile(file);
  });
  await Promise.all(workers);
  let raw = 0;
  let packed = 0;
  for (const file of files) {
    const size = (await stat(file)).size;
    raw += size;
    packed += await stat(file + '.br').then(
      (copy) => copy.size,
      () => size,
    );
  }
  return { files: files.length, raw, brotli: packed };
}
