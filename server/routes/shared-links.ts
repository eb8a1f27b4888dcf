import { type FastifyInstance } from 'fastify';
import { notFound } from '../core/envelope.ts';
import { type ServerContext } from '../http/context.ts';

/**
 * The links the service shares (`/listing/{ulid}`, `/seller/{id}`) name its own host, for which
 * the app declares its app links, so on a phone with the app they open it. Without the app they
 * land here, and go on to the same page of the web app (the first allowed web origin).
 */
export function sharedLinkRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const webApp = ctx.options.webOrigins[0];
  for (const prefix of ['listing', 'seller']) {
    app.get<{ Params: { id: string } }>(`/${prefix}/:id`, async (request, reply) => {
      const id = request.params.id;
      if (!webApp || !/^[A-Za-z0-9]{1,64}$/.test(id)) throw notFound('الصفحة غير موجودة.');
      return reply.redirect(`${webApp}/${prefix}/${id}`, 302);
    });
  }
}
