import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { initialScriptPaths, inlineScripts } from './bundle-origins.mjs';

/** An export made with source maps ends each script with its map's address and id: not shipped. */
const MAP_POINTER = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/;

/**
 * The JavaScript a first visit downloads before the app can run: the scripts index.html names
 * and the ones written into it (the boot script). Chunks loaded later (lazy imports) are not counted. Sizes are gzip at the default level, as a
 * static host would serve them, and brotli as the export's precompressed copies send them (the
 * inline script compressed here, as part of its page).
 * @param {string} distDir
 * @returns {Promise<{ files: { path: string, raw: number, gzip: number, brotli: number }[], raw: number, gzip: number, brotli: number }>}
 */
export async function initialJavaScript(distDir) {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const files = [];
  for (const path of initialScriptPaths(html)) {
    const bytes = Buffer.from((await readFile(join(distDir, path), 'utf8')).replace(MAP_POINTER, ''));
    const copy = await stat(join(distDir, `${path}.br`)).catch(() => null);
    files.push({
      path,
      raw: bytes.length,
      gzip: gzipSync(bytes).length,
      brotli: copy?.size ?? brotliCompressSync(bytes).length,
    });
  }
  for (const [i, code] of inlineScripts(html).entries()) {
    const bytes = Buffer.from(code);
    files.push({
      path: `index.html, inline script ${i + 1}`,
      raw: bytes.length,
      gzip: gzipSync(bytes).length,
      brotli: brotliCompressSync(bytes).length,
    });
  }
  return {
    files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    brotli: files.reduce((sum, f) => sum + f.brotli, 0),
  };
}
