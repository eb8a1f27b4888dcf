import { type FastifyRequest } from 'fastify';
import { fail } from '../core/envelope.ts';

export type UploadedFile = { name: string; bytes: Buffer };
export type MultipartForm = { fields: Map<string, string>; files: Map<string, UploadedFile> };

export function isMultipart(request: FastifyRequest): boolean {
  return /^multipart\/form-data\b/i.test(request.headers['content-type'] ?? '');
}

/**
 * Reads a multipart body (kept as raw bytes by the catch-all parser) with the platform's own form
 * parser, so boundaries and encodings are handled the way browsers and HTTP clients write them.
 */
export async function readMultipart(request: FastifyRequest): Promise<MultipartForm> {
  const raw = request.body;
  if (!Buffer.isBuffer(raw)) throw fail(400, 'تعذّرت قراءة الطلب: جسمه ليس نموذجًا صالحًا.');
  const parsed = await new Response(new Uint8Array(raw), {
    headers: { 'content-type': request.headers['content-type'] ?? '' },
  })
    .formData()
    .catch(() => null);
  if (!parsed) throw fail(400, 'تعذّرت قراءة الطلب: جسمه ليس نموذجًا صالحًا.');
  const fields = new Map<string, string>();
  const files = new Map<string, UploadedFile>();
  for (const [key, value] of parsed as unknown as Iterable<[string, string | File]>) {
    if (typeof value === 'string') fields.set(key, value);
    else files.set(key, { name: value.name, bytes: Buffer.from(await value.arrayBuffer()) });
  }
  return { fields, files };
}
