/*
 * Starts the static server on a temporary directory with a page and one script, then checks the
 * status and security headers of real HTTP replies. One helper makes the request and another
 * splits the content policy into directives, so each can be compared exactly.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from '../../scripts/serve-static.mjs';

let dir: string;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zarfan-static-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'app.js'), 'void 0;');
  // The files are written before the server starts. The service address ends in a slash, while the
  // policy is expected to name only its origin.
  server = await serveStatic({ dir, service: 'https://souq.example/' });
});

afterAll(async () => {
  // Close first, so the server isn't running over a directory being deleted.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

function headersOf(path: string) {
  return new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
    // No pooled keep-alive socket: it would outlive the test and hold the worker open.
    get(`${server.url}${path}`, { agent: false }, (reply) => {
      // The body must be drained even though it is unused, or `end` would never fire and the
      // promise would hang.
      reply.resume();
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers }));
    }).on('error', reject);
  });
}

/** The policy's directives by name. */
function directives(policy: unknown): Record<string, string[]> {
  // "object-src 'none'" becomes the name `object-src` with the list ["'none'"].
  return Object.fromEntries(
    String(policy)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name = '', ...values]) => [name, values]),
  );
}

describe('the static server of the web export', () => {
  // The listing path has no file yet gets 200, while a missing script gets 404; both must carry
  // the headers.
  it.each([
    ['/', 200],
    ['/listing/01JTEST', 200],
    ['/app.js', 200],
    ['/missing.js', 404],
  ])('sends its security headers with %s', async (path, status) => {
    const reply = await headersOf(path);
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
});
