/*
 * Serves pictures by path, looking among stored uploads first and then among pictures the renderer
 * can draw. An upload tied to a conversation goes out to its two members alone, and the cache
 * headers follow the same split between public and private.
 */
import { type FastifyInstance } from 'fastify';
import { forbidden, notFound } from '../core/envelope.ts';
import { type ServerContext } from '../http/context.ts';
import { resolveViewer } from '../http/viewer.ts';
import { isKnownPicture } from '../media/known-pictures.ts';
import { parseMediaPath } from '../media/renderer.ts';
import { uploadAt } from '../state/uploads.ts';

export function mediaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const path = request.params['*'];
    const found = uploadAt(ctx.state, path);
    if (found) {
      const { upload, variant } = found;
      // A chat photo is private to its conversation: the app loads it with the session token.
      if (upload.conversationId !== null) {
        const conversation = ctx.state.conversations.get(upload.conversationId);
        const viewer = resolveViewer(request, ctx).user;
        // A conversation that is no longer in the state leaves member falsy, so its photos are
        // refused to everyone.
        const member =
          viewer && conversation && [conversation.buyerId, conversation.sellerId].includes(viewer.id);
        // A guest is told the photo does not exist, while a signed-in user outside the
        // conversation gets a 403.
        if (!member)
          throw viewer ? forbidden('هذه الصورة من محادثة ليست لك.') : notFound('الصورة غير موجودة.');
      }
      return reply
        .header('Content-Type', upload.type)
        .header('X-Content-Type-Options', 'nosniff')
        .header(
          'Cache-Control',
          upload.conversationId === null ? 'public, max-age=31536000, immutable' : 'private, max-age=3600',
        )
        .send(variant ? upload.sizes[variant] : upload.bytes);
    }
    const picture = parseMediaPath(path);
    // The renderer runs only for a path that parses and names a known picture, so made-up paths
    // cost no drawing.
    const image = picture && isKnownPicture(ctx.state, picture) ? await ctx.renderer.render(path) : null;
    if (!image) throw notFound('الصورة غير موجودة.');
    // Addresses encode the whole picture, so a given address never changes content.
    return reply
      .header('Content-Type', 'image/jpeg')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(image);
  });
}
