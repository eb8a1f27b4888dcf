import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The JavaScript a first visit downloads before the app can run: the scripts index.html names.
 * Chunks loaded later (lazy imports) are not counted. Sizes are gzip at the default level, as a
 * static host would serve them.
 * @param {string} distDir
 * @returns {Promise<{ files: { path: string, raw: number, gzip: number }[], raw: number, gzip: number }>}
 */
export async function initialJavaScript(distDir) {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1] ?? '');
  const files = [];
  for (const source of sources) {
    if (/^[a-z]+:\/\//i.test(source)) continue;
    const bytes = await readFile(join(distDir, source.replace(/^\//, '').split('?')[0] ?? ''));
    files.push({ path: source, raw: bytes.length, gzip: gzipSync(bytes).length });
  }
  return {
    files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
  };
}
