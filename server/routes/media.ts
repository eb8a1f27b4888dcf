import { type FastifyInstance } from 'fastify';
import { notFound } from '../core/envelope.ts';
import { type ServerContext } from '../http/context.ts';

export function mediaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const image = ctx.renderer.render(request.params['*']);
    if (!image) throw notFound('الصورة غير موجودة.');
    // Addresses encode the whole picture, so a given address never changes content.
    return reply
      .header('Content-Type', 'image/jpeg')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(image);
  });
}
