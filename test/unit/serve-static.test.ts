/*
 * Builds a small export in a temporary folder, precompresses it, serves it over real HTTP and
 * checks the replies. The folder and the server are set up once and shared by the server tests,
 * which just read from them. request() returns the body as raw bytes, so tests can measure what
 * was sent, and decoded() then undoes the encoding to compare it with the original text. The last
 * block calls the Accept-Encoding parser directly, without the server.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressExport } from '../../scripts/precompress.mjs';
import { acceptedEncodings, serveStatic } from '../../scripts/serve-static.mjs';

let dir: string;
let server: { url: string; close: () => Promise<void> };

/** Big and repetitive enough that every encoding is smaller than the file. */
const SCRIPT = `globalThis.app = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `listing-${i}`))};\n`;
const HASHED = '/_expo/static/js/web/index-8dc046fd8cdada68022562820c1597bd.js';
/**
 * The title is not ASCII, so the page has more bytes than characters; sizes are therefore compared
 * through Buffer.byteLength.
 */
const PAGE = `<!doctype html><html><head><title>سوق زرفان</title></head><body>${'<div id="root"></div>'.repeat(80)}</body></html>`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zarfan-static-'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, 'app.js'), 'void 0;');
  writeFileSync(join(dir, 'edited.js'), SCRIPT);
  // 4096 equal bytes would shrink very well, so an unencoded reply for this file cannot be put
  // down to compression not paying off.
  writeFileSync(join(dir, 'photo.png'), Buffer.alloc(4096, 7));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  // join() keeps the leading slash of HASHED inside `dir`, where resolve() would treat it as an
  // absolute path.
  writeFileSync(join(dir, HASHED), SCRIPT);
  // Has to run after the files are written and before the edit below, which is what leaves
  // edited.js with outdated copies.
  await precompressExport(dir);
  // Edited after the build: its compressed copies now say something else.
  writeFileSync(join(dir, 'edited.js'), SCRIPT.replace('listing-0', 'listing-X'));
  // The edit swaps one character for another, so the file's size stays the same and its time is
  // what tells it apart. Setting that a minute ahead keeps it newer than the copies even if all
  // were written within one clock tick.
  const later = new Date(Date.now() + 60_000);
  utimesSync(join(dir, 'edited.js'), later, later);
  // The service is given with a trailing slash, while the policy tests expect its bare origin.
  server = await serveStatic({ dir, service: 'https://souq.example/' });
});

afterAll(async () => {
  // The server is closed before its folder is removed, so it never serves from a deleted one.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

type Reply = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/**
 * Node's get() neither asks for an encoding by itself nor decompresses the reply, so the tests
 * control the header and see the bytes as sent.
 */
function request(path: string, headers: Record<string, string> = {}) {
  return new Promise<Reply>((resolve, reject) => {
    // No pooled keep-alive socket: it would outlive the test and hold the worker open.
    get(`${server.url}${path}`, { agent: false, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      // A missing status becomes 0, which no expectation accepts.
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

/** What the browser gets after undoing the encoding the reply names. */
function decoded(reply: Reply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

/** The policy's directives by name. */
function directives(policy: unknown): Record<string, string[]> {
  // "script-src 'self'; object-src 'none'" becomes two keys, each with a list of one value. A
  // missing header turns into the text "undefined", so the directive lookups find nothing and the
  // expectations fail.
  return Object.fromEntries(
    String(policy)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name = '', ...values]) => [name, values]),
  );
}

describe('the static server of the web export', () => {
  // No file exists for the listing path, yet it answers 200 with the page, while a missing script
  // is a 404; both must carry the headers.
  it.each([
    ['/', 200],
    ['/listing/01JTEST', 200],
    ['/app.js', 200],
    ['/missing.js', 404],
  ])('sends its security headers with %s', async (path, status) => {
    const reply = await request(path);
    expect(reply.status).toBe(status);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['x-frame-options']).toBe('DENY');
    const policy = directives(reply.headers['content-security-policy']);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // The page talks to, and shows pictures from, only itself and the service.
    expect(policy['connect-src']).toEqual(["'self'", 'https://souq.example', 'data:', 'blob:']);
    expect(policy['img-src']).toEqual(["'self'", 'https://souq.example', 'data:', 'blob:']);
  });

  // A q of 0 refuses an encoding, so "br;q=0, gzip" falls back to gzip. The wildcard accepts
  // brotli, and "identity" or an empty header gets the plain file.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with its precompressed copy (%s)', async (accept, encoding) => {
    for (const [path, original] of [
      [HASHED, SCRIPT],
      ['/', PAGE],
      ['/listing/01JTEST', PAGE],
    ] as const) {
      const reply = await request(path, { 'Accept-Encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Caches keep one copy per encoding.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      // The length must be that of the bytes sent, not of the file before compression.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(decoded(reply)).toBe(original);
      if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(original));
    }
  });

  it('never sends a compressed copy older than the file it stands for', async () => {
    // Both encodings are offered, so the plain reply comes from the age of the copies and not from
    // the request.
    const reply = await request('/edited.js', { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(decoded(reply)).toContain('listing-X');
  });

  it('sends photos as they are', async () => {
    const reply = await request('/photo.png', { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    // The photo is the same whatever the client accepts, so caches need no separate copies of it.
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.body.length).toBe(4096);
  });

  // The hashed script may be kept for 31536000 seconds, which is 365 days. The page and the
  // unhashed script keep their names when their content changes, so they must be revalidated.
  it.each([
    [HASHED, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/listing/01JTEST', 'no-cache'],
    ['/app.js', 'no-cache'],
  ])('caches %s with %s', async (path, cacheControl) => {
    expect((await request(path)).headers['cache-control']).toBe(cacheControl);
  });

  it('lets the page be revalidated: an unchanged one is a 304 without a body', async () => {
    const first = await request('/', { 'Accept-Encoding': 'br' });
    const tag = String(first.headers.etag);
    // The same Accept-Encoding is repeated because the tag belongs to the brotli copy.
    const again = await request('/', { 'Accept-Encoding': 'br', 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Another encoding is another copy: the tag of the brotli one does not match it.
    expect((await request('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag })).status).toBe(200);
  });
});

describe('acceptedEncodings', () => {
  // The result keeps brotli first whatever the weights: 0.5 against gzip's 1 still gives br, then
  // gzip. Names and the q parameter match in either case. In "*;q=0.1, gzip;q=0" the wildcard lets
  // brotli in, while gzip's own entry overrules it. Without a header nothing is accepted.
  it.each([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['BR;Q=0.5, GZIP;q=1', ['br', 'gzip']],
    ['gzip;q=0', []],
    ['*;q=0.1, gzip;q=0', ['br']],
    [undefined, []],
  ])('%s', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});
