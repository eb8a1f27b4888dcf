// Where the bytes of a web export's initial JavaScript come from, read from its source maps:
// shared by the bundle explainer (bench/explain-bundle.mjs) and the size guard
// (scripts/js-budget.mjs).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

/**
 * node_modules/@scope/name/... → @scope/name; src/features/home/... → src/features/home, and
 * src/entities/listing/... → src/entities/listing.
 */
export function groupOf(source) {
  const path = source.replace(/^(\.\.\/)+/, '').replace(/^\/(work\/[^/]+\/[^/]+\/)?/, '');
  const nm = path.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = path.slice(nm + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? path);
  }
  const parts = path.split('/');
  const src = parts.indexOf('src');
  if (src >= 0)
    return parts
      .slice(src, src + (['features', 'entities'].includes(parts[src + 1] ?? '') ? 3 : 2))
      .join('/');
  return parts[0] ?? path;
}

/**
 * The local script addresses index.html loads, in order (the export's initial JavaScript): its
 * script tags, or the scripts it preloads for the boot script to add.
 */
export function initialScriptPaths(html) {
  const tags = /<script\b[^>]*\bsrc="([^"]+)"|<link rel="preload" href="([^"]+)" as="script">/g;
  return [...html.matchAll(tags)]
    .map((m) => m[1] ?? m[2] ?? '')
    .filter((source) => !/^[a-z]+:\/\//i.test(source))
    .map((source) => source.replace(/^\//, '').split('?')[0] ?? '');
}

/** The bodies of the scripts written into index.html itself. */
export function inlineScripts(html) {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1] ?? '')
    .filter((code) => code.trim() !== '');
}

/**
 * Minified bytes of the initial scripts by origin (a package, or an app folder), from each
 * script's `.map` beside it; `group` maps a source path to its origin. Scripts without a map
 * count as "(unmapped)".
 * @param {string} distDir
 * @param {(source: string) => string} [group]
 * @returns {Promise<Map<string, number>>}
 */
export async function bytesByOrigin(distDir, group = groupOf) {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const bytes = new Map();
  const add = (key, size) => bytes.set(key, (bytes.get(key) ?? 0) + size);
  for (const path of initialScriptPaths(html)) {
    const code = await readFile(join(distDir, path), 'utf8');
    let map;
    try {
      map = JSON.parse(await readFile(join(distDir, `${path}.map`), 'utf8'));
    } catch {
      add('(unmapped)', code.length);
      continue;
    }
    const lines = code.split('\n');
    const consumer = new SourceMapConsumer(map);
    let previous = null;
    const flush = (until) => {
      if (!previous) return;
      const line = lines[previous.line - 1] ?? '';
      const end = until && until.line === previous.line ? until.column : line.length;
      add(previous.source ? group(previous.source) : '(unmapped)', Math.max(0, end - previous.column));
    };
    consumer.eachMapping((m) => {
      const next = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
      flush(next);
      previous = next;
    });
    flush(null);
  }
  for (const code of inlineScripts(html)) add('(index.html)', code.length);
  return bytes;
}
