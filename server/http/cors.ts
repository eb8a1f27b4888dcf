import { type FastifyInstance } from 'fastify';
import { fail } from '../core/envelope.ts';
import { controlPrefix } from '../routes/control.ts';

const allowedHeaders = 'Authorization, Content-Type, Accept, Accept-Language, X-App-Version, Idempotency-Key';

/** "scheme://host[:port]" and nothing else; "null" (sandboxed frames, files) is never an origin to trust. */
export function isWebOrigin(origin: string): boolean {
  return /^https?:\/\/[^/\s?#]+$/i.test(origin);
}

export const refusedOriginMessage = 'لا يُسمح بهذا الطلب من هذا الموقع.';

/**
 * The CORS headers for a request: none without an Origin (the Android app, server-side callers),
 * the answer's headers for one of the web builds, and `refused` for any other origin. /__control
 * never gets any.
 */
export type CorsPolicy = (url: string, origin: string | undefined) => Record<string, string> | 'refused';

export function corsPolicy(webOrigins: readonly string[]): CorsPolicy {
  const allowed = new Set(webOrigins.map((origin) => origin.toLowerCase()));
  return (url, origin): Record<string, string> | 'refused' => {
    if (url.startsWith(controlPrefix)) return {};
    if (origin === undefined) return { Vary: 'Origin' };
    if (!allowed.has(origin.toLowerCase())) return 'refused';
    return {
      Vary: 'Origin',
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': allowedHeaders,
      'Access-Control-Expose-Headers': 'Retry-After, Idempotent-Replayed',
      'Access-Control-Max-Age': '600',
    };
  };
}

/**
 * Browsers may call the API only from the web builds' own origins. A request from any other
 * origin is refused outright rather than answered without CORS headers, so a page elsewhere can
 * neither read a reply nor have a side effect (a simple POST needs no preflight). /__control has
 * rules of its own.
 */
export function registerCors(app: FastifyInstance, policy: CorsPolicy): void {
  app.addHook('onRequest', async (request, reply) => {
    const headers = policy(request.url, request.headers.origin);
    if (headers === 'refused') throw fail(403, refusedOriginMessage);
    void reply.headers(headers);
    if (request.method === 'OPTIONS' && headers['Access-Control-Allow-Origin']) {
      await reply.code(204).send();
    }
  });
}
