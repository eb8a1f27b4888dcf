/** Every reply of the API is a JSON object: "data", and optionally "meta", "message", "errors". */
export type Envelope = Record<string, unknown>;

export type FieldErrors = Readonly<Record<string, readonly string[]>>;

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server's own non-empty "message", if the body carries one. */
export function messageOf(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const message = body.message;
  return typeof message === 'string' && message.length > 0 ? message : undefined;
}

/**
 * The per-field validation messages of an "errors" object. A field whose value is not an array
 * (the API always sends arrays) is kept as a single message so nothing the server said is lost.
 */
export function errorsOf(body: unknown): FieldErrors | undefined {
  if (!isJsonObject(body) || !isJsonObject(body.errors)) return undefined;
  const errors: Record<string, string[]> = {};
  for (const [field, value] of Object.entries(body.errors)) {
    if (Array.isArray(value)) errors[field] = value.map((item) => textOf(item));
    else if (value !== null && value !== undefined) errors[field] = [textOf(value)];
  }
  return errors;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
