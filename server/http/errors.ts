import { type FastifyError, type FastifyInstance } from 'fastify';
import { ApiError, defaultMessageFor, fail } from '../core/envelope.ts';

function dropProtoKeys(key: string, value: unknown): unknown {
  return key === '__proto__' || key === 'constructor' ? undefined : value;
}

/**
 * Bodies: JSON (an empty body counts as none, as Laravel treats it) and anything else kept as raw
 * bytes so that unexpected content types reach the route and fail its field rules with 422.
 */
export function registerBodyParsers(app: FastifyInstance): void {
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

/** What an address that names no route answers, as a router would: no route, no data. */
export const UNKNOWN_ROUTE_MESSAGE = 'المسار المطلوب غير موجود.';

export function registerErrorHandlers(app: FastifyInstance): void {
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

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ message: UNKNOWN_ROUTE_MESSAGE });
  });
}
