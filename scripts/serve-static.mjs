// Serves a web export of the app. Any path that is not a file gets index.html, so deep links
// such as /listing/<ulid> open the app, which then routes on the client. Every reply carries a
// Content-Security-Policy that lets the page talk to (and show images from) only itself and the
// service, and no other site frame it. Text files go out as the brotli or gzip copy the build
// wrote beside them (scripts/precompress.mjs), whichever the browser accepts; files whose name
// carries their content's hash are cached for a year, everything else is revalidated.
//
//   node scripts/serve-static.mjs [dir=dist] [port=8080] [service=$EXPO_PUBLIC_API_BASE_URL]
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';

import { COMPRESSIBLE, ENCODINGS } from './precompress.mjs';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file a request path names inside `root`, or undefined when the path is malformed or
 * points outside it (../, encoded slashes, NUL bytes).
 * @param {string} root absolute folder
 * @param {string} urlPath the request's path, without the query
 * @returns {string | undefined}
 */
export function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const file = resolve(root, '.' + decoded);
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

/**
 * @param {string} file
 * @returns {Promise<import('node:fs').Stats | undefined>}
 */
async function fileStats(file) {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** @param {string} file */
const isFile = async (file) => (await fileStats(file)) !== undefined;

/**
 * The encodings a request accepts, in the server's order of preference (brotli, then gzip); one
 * given q=0 is refused, and "*" stands for any not named.
 * @param {string | undefined} header Accept-Encoding
 * @returns {string[]}
 */
export function acceptedEncodings(header) {
  const weights = new Map();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  return ENCODINGS.map(({ name }) => name).filter((name) => weightOf(name) > 0);
}

/**
 * Built files whose name carries a hash of their content (`index-<hash>.js`,
 * `Cairo.<hash>.ttf`): a new build gives changed content a new name, so a copy never goes stale.
 * @param {string} file
 */
export function isContentHashed(file) {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(basename(file));
}

const YEAR_SECONDS = 365 * 24 * 60 * 60;

/** @param {string} file */
const cacheControlOf = (file) =>
  isContentHashed(file) ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache';

/**
 * The copy of `file` to send for the encodings accepted: its compressed twin when there is one
 * at least as new as the file itself (an older one was left behind by an edit), else the file.
 * @param {string} file
 * @param {import('node:fs').Stats} stats
 * @param {string[]} accepted
 */
async function representationOf(file, stats, accepted) {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase())) return { path: file, stats, encoding: null };
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.includes(name)) continue;
    const copy = await fileStats(file + suffix);
    if (copy && copy.mtimeMs >= stats.mtimeMs) return { path: file + suffix, stats: copy, encoding: name };
  }
  return { path: file, stats, encoding: null };
}

/** Where the app's requests go when neither the caller nor the environment names a service. */
const defaultService = 'http://127.0.0.1:8787';

/**
 * The hashes of the inline scripts a page carries (the app's boot script), as CSP sources: the
 * policy allows exactly those, so a script injected into the page still cannot run.
 * @param {string} html
 * @returns {string[]}
 */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '', 'utf8')
        .digest('base64')}'`,
  );
}

/**
 * The policy of the app's pages. Scripts only from the export itself and the inline ones it was
 * built with, by hash; inline styles, which react-native-web writes at run time; requests and
 * images to the page's own origin and the service's (a redirect elsewhere is refused by the
 * browser before the body goes out); blob: and data: for photos picked on the device; no
 * plugins, no base rewriting, no form posts, and no framing by other sites.
 * @param {string} service the service's address (its origin is what counts)
 * @param {string[]} [scriptHashes] from `inlineScriptHashes`
 * @returns {string}
 */
export function contentSecurityPolicy(service, scriptHashes = []) {
  const origin = new URL(service).origin;
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${origin} data: blob:`,
    "font-src 'self' data:",
    `connect-src 'self' ${origin} data: blob:`,
    `media-src 'self' ${origin} blob:`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * @param {{ dir: string, port?: number, host?: string, service?: string }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveStatic({
  dir,
  port = 0,
  host = '127.0.0.1',
  service = process.env.EXPO_PUBLIC_API_BASE_URL || defaultService,
}) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  if (!(await isFile(index))) throw new Error(`No web export in ${root} (index.html is missing)`);
  const security = {
    'Content-Security-Policy': contentSecurityPolicy(
      service,
      inlineScriptHashes(await readFile(index, 'utf8')),
    ),
    'X-Content-Type-Options': 'nosniff',
    // For browsers that predate frame-ancestors.
    'X-Frame-Options': 'DENY',
  };

  const server = createServer(async (req, res) => {
    for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const named = fileFor(root, path);
    if (named === undefined) {
      res.writeHead(400).end();
      return;
    }
    // A missing asset (it has an extension) is a real 404; only route-like paths fall back.
    const namedStats = await fileStats(named);
    const found = namedStats ? named : extname(path) === '' ? index : undefined;
    const foundStats = found === named ? namedStats : found === index ? await fileStats(index) : undefined;
    if (found === undefined || foundStats === undefined) {
      res.writeHead(404).end();
      return;
    }
    const sent = await representationOf(found, foundStats, acceptedEncodings(req.headers['accept-encoding']));
    const tag = `W/"${sent.stats.size.toString(36)}-${Math.trunc(sent.stats.mtimeMs).toString(36)}${sent.encoding ? `-${sent.encoding}` : ''}"`;
    const headers = {
      'Content-Type': contentTypes[extname(found).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': cacheControlOf(found),
      ETag: tag,
      'Last-Modified': sent.stats.mtime.toUTCString(),
      ...(COMPRESSIBLE.has(extname(found).toLowerCase()) ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (req.headers['if-none-match']?.split(',').some((value) => value.trim() === tag)) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      ...(sent.encoding ? { 'Content-Encoding': sent.encoding } : {}),
      'Content-Length': sent.stats.size,
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(sent.path)
      .on('error', () => res.destroy())
      .pipe(res);
  });

  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    close: () =>
      new Promise((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose(undefined));
      }),
  };
}

// Only when run as a command; importers (the e2e support, start.mjs) just get serveStatic.
if (/[\\/]serve-static\.mjs$/.test(process.argv[1] ?? '')) {
  const [dir = 'dist', port = '8080', service] = process.argv.slice(2);
  serveStatic({ dir, port: Number(port), host: process.env.HOST ?? '127.0.0.1', service }).then(
    ({ url }) => console.log(`Serving ${resolve(dir)} at ${url}`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
