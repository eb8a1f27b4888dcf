/*
 * Checks which replies leave the server gzip-compressed and that compression does not change their
 * data. The replies are read as raw bytes over node:http, because fetch would decode them unasked
 * and hide what was sent. A last table tests the header parsing by itself, without a request.
 */
import { gunzipSync } from 'node:zlib';
import { request as httpRequest } from 'node:http';

import { acceptsGzip } from '../http/compression.ts';
import { type Harness, startApi } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  // The origin must be an allowed one for the cross-origin part of the Vary check below.
  h = await startApi({ webOrigins: ['http://localhost:8081'] });
});
afterAll(() => h.api.close());

/** The reply as it came over the wire, undecoded. */
function raw(path: string, headers: Record<string, string>) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    // With no shared agent, each request opens a connection of its own and leaves none pooled.
    const request = httpRequest(`${h.base}/api/v1/${path}`, { headers, agent: false }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => resolve({ headers: reply.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject).end();
  });
}

describe('compressed replies', () => {
  it('sends a large JSON reply gzip-compressed to a caller that accepts it, the same data', async () => {
    // The same page without Accept-Encoding serves as the yardstick for both size and content.
    const plain = await raw('listings?page=1&per_page=50', { Accept: 'application/json' });
    const packed = await raw('listings?page=1&per_page=50', {
      Accept: 'application/json',
      'Accept-Encoding': 'gzip, deflate, br',
      Origin: 'http://localhost:8081',
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    // Caches keep one copy per encoding and per origin.
    expect(packed.headers.vary).toBe('Origin, Accept-Encoding');
    expect(packed.body.length).toBeLessThan(plain.body.length / 4);
    expect(JSON.parse(gunzipSync(packed.body).toString('utf8'))).toEqual(
      JSON.parse(plain.body.toString('utf8')),
    );
  });

  it('leaves small replies as they are', async () => {
    // The caller accepts gzip here, so only the size of the reply can be the reason it stays
    // plain.
    const reply = await raw('stats', { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString('utf8')).data).toBeDefined();
  });

  // A low weight such as q=0.5 still accepts gzip, while q=0 refuses it; "*" covers gzip without
  // naming it, and undefined stands for an absent header.
  it.each([
    ['gzip', true],
    ['br, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['br, identity', false],
    [undefined, false],
  ])('reads Accept-Encoding %s as %s', (header, accepted) => {
    expect(acceptsGzip(header)).toBe(accepted);
  });
});
