import { type FastifyInstance } from 'fastify';
import { fail } from '../core/envelope.ts';
import { controlPrefix } from '../routes/control.ts';

const allowedHeaders = 'Authorization, Content-Type, Accept, Accept-Language, X-App-Version';

/** "scheme://host[:port]" and nothing else; "null" (sandboxed frames, files) is never an origin to trust. */
export function isWebOrigin(origin: string): boolean {
  return /^https?:\/\/[^/\s?#]+$/i.test(origin);
}

/**
 * Browsers may call the API only from the web builds' own origins. A request from any other
 * origin is refused outright rather than answered without CORS headers, so a page elsewhere can
 * neither read a reply nor have a side effect (a simple POST needs no preflight). Requests
 * without an Origin (the Android app, server-side callers) pass. /__control has rules of its own.
 */
export function registerCors(app: FastifyInstance, webOrigins: readonly string[]): void {
  const allowed = new Set(webOrigins.map((origin) => origin.toLowerCase()));
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(controlPrefix)) return;
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    if (origin === undefined) return;
    if (!allowed.has(origin.toLowerCase())) {
      throw fail(403, 'لا يُسمح بهذا الطلب من هذا الموقع.');
    }
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
    reply.header('Access-Control-Allow-Headers', allowedHeaders);
    reply.header('Access-Control-Expose-Headers', 'Retry-After');
    reply.header('Access-Control-Max-Age', '600');
    if (request.method === 'OPTIONS') {
      await reply.code(204).send();
    }
  });
}
