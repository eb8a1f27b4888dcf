import { type FastifyInstance } from 'fastify';
import { gzipSync } from 'node:zlib';

/** Smaller replies gain less than compressing them costs (a poll that found nothing, a 204). */
const SMALLEST = 1024;

/** Whether Accept-Encoding allows gzip (named, or by "*", and not refused with q=0). */
export function acceptsGzip(header: string | undefined): boolean {
  let gzip: number | undefined;
  let any: number | undefined;
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2)) || 0;
    if (name === 'gzip') gzip = weight;
    else if (name === '*') any = weight;
  }
  return (gzip ?? any ?? 0) > 0;
}

/**
 * JSON replies go out gzip-compressed to a caller that accepts it, as the real service's proxy
 * sends them: a first visit's listings are a large part of what a phone downloads, and a
 * measure of the page's weight against this fake should see them as the service sends them.
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!/\bjson\b/.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    const vary = reply.getHeader('vary');
    void reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    if (Buffer.byteLength(payload) < SMALLEST || !acceptsGzip(request.headers['accept-encoding']))
      return payload;
    void reply.header('Content-Encoding', 'gzip');
    return gzipSync(payload);
  });
}
