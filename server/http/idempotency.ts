import { createHash } from 'node:crypto';
import { type FastifyReply, type FastifyRequest } from 'fastify';
import { fail } from '../core/envelope.ts';
import { type IdempotentRequest, type User } from '../state/types.ts';
import { type ServerContext } from './context.ts';
import { type MultipartForm } from './multipart.ts';

/** How long a first answer is kept for its repeats: a day covers any app's retries. */
export const idempotencyWindowMs = 24 * 60 * 60 * 1000;

const keyPattern = /^[\x21-\x7e]{1,255}$/;

export const idempotencyMessages = {
  badKey: 'مفتاح الطلب (Idempotency-Key) غير صالح: من 1 إلى 255 حرفًا لاتينيًّا بلا مسافات.',
  otherBody: 'مفتاح هذا الطلب (Idempotency-Key) أُرسل من قبل مع محتوى آخر، فلم يُنفَّذ.',
} as const;

/** JSON with its keys in one order, so that the same body always hashes alike. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object' && !Buffer.isBuffer(value)) {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

/** What a JSON request asked for. */
export function jsonFingerprint(body: unknown): string {
  return sha256(canonical(body));
}

/** What a form asked for: its texts and its files' bytes, whatever boundary or file name it was sent with. */
export function formFingerprint(form: MultipartForm): string {
  const files = [...form.files].map(([field, file]) => [field, sha256(file.bytes)]);
  return sha256(canonical({ fields: Object.fromEntries(form.fields), files: Object.fromEntries(files) }));
}

/**
 * Runs a creating request at most once per `Idempotency-Key`, for the caller and this method and
 * path: a repeat with the same key and the same content gets the first answer again (marked
 * `Idempotent-Replayed: true`) and changes nothing; the same key with other content is refused
 * with 422. A repeat that arrives while the first is still being handled waits for it. Only a
 * success is kept, so a repeat of a refused request (a 422, a 429) is handled anew. Requests
 * without the header are handled as they always were.
 */
export async function idempotent<T>(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  user: User,
  fingerprint: string,
  run: () => Promise<T>,
): Promise<T> {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return run();
  if (typeof header !== 'string' || !keyPattern.test(header)) throw fail(400, idempotencyMessages.badKey);
  const path = (request.url.split('?')[0] ?? '').replace(/\/+$/, '');
  const id = `${user.id} ${request.method} ${path} ${header}`;
  const entries = ctx.state.idempotency;
  const now = ctx.clock.now();
  for (const [key, entry] of entries) if (entry.expiresAt <= now) entries.delete(key);

  for (;;) {
    const entry = entries.get(id);
    if (!entry) break;
    if (entry.fingerprint !== fingerprint) throw fail(422, idempotencyMessages.otherBody);
    if (entry.answer) {
      void reply.code(entry.answer.status).header('Idempotent-Replayed', 'true');
      return structuredClone(entry.answer.body) as T;
    }
    await entry.settled;
  }

  let settle = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const entry: IdempotentRequest = {
    fingerprint,
    expiresAt: now + idempotencyWindowMs,
    answer: null,
    settled,
  };
  entries.set(id, entry);
  try {
    const body = await run();
    if (reply.statusCode < 300) entry.answer = { status: reply.statusCode, body: structuredClone(body) };
    else entries.delete(id);
    return body;
  } catch (error) {
    entries.delete(id);
    throw error;
  } finally {
    settle();
  }
}

/** An account's keys go with it. */
export function forgetKeysOf(ctx: ServerContext, userId: number): void {
  for (const key of ctx.state.idempotency.keys())
    if (key.startsWith(`${userId} `)) ctx.state.idempotency.delete(key);
}
