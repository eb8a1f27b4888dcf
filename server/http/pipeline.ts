import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { type ServerContext } from './context.ts';
import { resolveViewer } from './viewer.ts';
import { defaultFaultBody } from './faults.ts';
import { type LoggedRequest, loggableHeaders, maskSecrets } from './request-log.ts';

export const apiPrefix = '/api/v1/';

const logged = new WeakMap<FastifyRequest, LoggedRequest>();

/** Requests that are handled as usual and whose reply is then lost on the way. */
const replyLost = new WeakSet<FastifyRequest>();

function apiPath(url: string): string | null {
  const path = url.split('?')[0] ?? '';
  return path.startsWith(apiPrefix) ? path.slice(apiPrefix.length).replace(/\/+$/, '') : null;
}

/** Every /api/v1 request: who is calling, what they sent, then the test's latency and faults. */
export function registerApiPipeline(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onRequest', async (request) => {
    const { user } = resolveViewer(request, ctx);
    const path = apiPath(request.url);
    if (path === null) return;
    const entry = ctx.requestLog.add({
      at: new Date(ctx.clock.now()).toISOString(),
      method: request.method,
      path,
      url: request.url,
      query: { ...(request.query as Record<string, unknown>) },
      headers: loggableHeaders(request.headers),
      body: null,
      authorization: request.headers.authorization !== undefined,
      userId: user?.id ?? null,
      userEmail: user?.email ?? null,
      status: null,
      outcome: 'pending',
      receivedAtMs: Date.now(),
      answeredAtMs: null,
    });
    logged.set(request, entry);
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = logged.get(request);
    if (!entry) return;
    entry.body = maskSecrets(request.body ?? null);
    if (ctx.latencyMs > 0) await ctx.sleep(ctx.latencyMs);
    const rule = ctx.faults.take(request.method, entry.path);
    if (!rule) return;
    if (rule.delayMs > 0) await ctx.sleep(rule.delayMs);
    if (request.raw.socket.destroyed) {
      // The client gave up while we waited; nothing can be sent any more.
      entry.outcome = 'dropped';
      reply.hijack();
      return;
    }
    switch (rule.kind) {
      case 'latency':
        return;
      case 'status':
        entry.outcome = 'fault';
        if (rule.location) void reply.header('Location', rule.location);
        await reply.code(rule.status).send(rule.body ?? defaultFaultBody(rule.status));
        return;
      case 'drop':
        entry.outcome = 'dropped';
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'drop-reply':
        // The change is made; only the answer never arrives.
        entry.outcome = 'dropped';
        replyLost.add(request);
        return;
      case 'timeout': {
        // With a delay the late reply has already been waited for; it now goes out as usual.
        if (rule.delayMs > 0) return;
        entry.outcome = 'held';
        reply.hijack();
        const socket = request.raw.socket;
        ctx.held.add(socket);
        socket.once('close', () => ctx.held.delete(socket));
        return;
      }
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (replyLost.has(request)) request.raw.socket.destroy();
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = logged.get(request);
    if (!entry) return;
    entry.status = reply.statusCode;
    entry.answeredAtMs = Date.now();
    if (entry.outcome === 'pending') entry.outcome = 'answered';
  });
}
