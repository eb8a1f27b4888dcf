import { type Socket } from 'node:net';
import { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { ApiError, defaultMessageFor, fail } from '../core/envelope.ts';
import { type CorsPolicy, refusedOriginMessage } from './cors.ts';

/** Longer addresses are refused as a real service's front server would; the app's are far shorter. */
export const maxUrlLength = 8 * 1024;

/** What Node's parser reads of a request's head before it gives up; above `maxUrlLength` so that we answer first. */
export const maxHeadBytes = 64 * 1024;

const urlTooLong = 'عنوان الطلب طويل جدًّا.';
const badUrl = 'عنوان الطلب غير صالح.';
const notAllowedMethod = 'هذه الطريقة غير مدعومة لهذا المسار.';

/**
 * Used as a JSON.parse reviver, where returning undefined removes the key, at every depth of the
 * body.
 */
function dropProtoKeys(key: string, value: unknown): unknown {
  return key === '__proto__' || key === 'constructor' ? undefined : value;
}

/**
 * Bodies: JSON (an empty body counts as none, as Laravel treats it) and anything else kept as raw
 * bytes so that unexpected content types reach the route and fail its field rules with 422.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  // Fastify's built-in JSON parser has to go first, or it would keep handling application/json
  // ahead of the pattern below. The pattern also takes types such as application/problem+json.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(/^application\/(.+\+)?json/, { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text, dropProtoKeys));
    } catch {
      done(fail(400, 'تعذّرت قراءة الطلب: جسمه ليس JSON صالحًا.'), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
}

function sendError(
  reply: FastifyReply,
  request: FastifyRequest,
  cors: CorsPolicy,
  status: number,
  message: string,
): void {
  const headers = cors(request.url, request.headers.origin);
  if (headers === 'refused') void reply.code(403).send({ message: refusedOriginMessage });
  else void reply.code(status).headers(headers).send({ message });
}

/**
 * Requests the router refuses before any hook runs (a path segment over the router's limit, an
 * address that does not decode): the same envelope and CORS headers as every other answer, or the
 * app in a browser could read nothing of it and would say it has no connection.
 */
export function frameworkErrors(cors: CorsPolicy) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') sendError(reply, request, cors, 414, urlTooLong);
    else sendError(reply, request, cors, 400, badUrl);
  };
}

/**
 * Requests Node's HTTP parser rejects: raw non-ASCII in the address, broken headers, or a head
 * over `maxHeadBytes`. No headers were read, so there is no Origin to answer with CORS headers;
 * the address limit below is far lower, so a browser's long address meets that one instead.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) return;
  const tooLong = error.code === 'HPE_HEADER_OVERFLOW';
  const status = tooLong ? '431 Request Header Fields Too Large' : '400 Bad Request';
  const body = JSON.stringify({ message: tooLong ? 'رأس الطلب طويل جدًّا.' : defaultMessageFor(400) });
  socket.end(
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * Paths of the routes, to tell a method the path does not take (405, with the methods it does)
 * from a path that does not exist (404).
 */
function routeTable(app: FastifyInstance) {
  const routes: { method: string; pattern: RegExp }[] = [];
  app.addHook('onRoute', (route) => {
    const source = route.url
      .split('/')
      .map((part) =>
        part === '*' ? '.*' : part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
      )
      .join('/');
    const pattern = new RegExp(`^${source}/?$`);
    for (const method of [route.method].flat()) routes.push({ method, pattern });
  });
  return (path: string) => [...new Set(routes.filter((r) => r.pattern.test(path)).map((r) => r.method))];
}

/** What an address that names no route answers, as a router would: no route, no data. */
export const UNKNOWN_ROUTE_MESSAGE = 'المسار المطلوب غير موجود.';

export function registerErrorHandlers(app: FastifyInstance): void {
  const methodsOf = routeTable(app);

  // After CORS (registered first), so that the refusal carries its headers.
  app.addHook('onRequest', async (request) => {
    if (request.url.length > maxUrlLength) throw fail(414, urlTooLong);
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      void reply.code(error.status).headers(error.headers).send(error.body);
      return;
    }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    const message =
      status === 400 && error.code?.startsWith('FST_ERR_CTP')
        ? 'تعذّرت قراءة الطلب: جسمه غير صالح.'
        : defaultMessageFor(status);
    void reply.code(status).send({ message });
  });

  app.setNotFoundHandler((request, reply) => {
    const methods = methodsOf(request.url.split('?')[0] ?? '');
    if (methods.length > 0) {
      void reply.code(405).header('Allow', methods.join(', ')).send({ message: notAllowedMethod });
      return;
    }
    void reply.code(404).send({ message: UNKNOWN_ROUTE_MESSAGE });
  });
}
