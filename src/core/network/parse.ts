import { flatten, safeParse, type GenericSchema, type InferOutput } from 'valibot';

import { ResponseParseError } from './response-parse-error';

/** Reads a reply with its schema; a mismatch becomes the app's own parse error. */
export function parseWith<const S extends GenericSchema>(
  schema: S,
  value: unknown,
  what: string,
): InferOutput<S> {
  const result = safeParse(schema, value);
  if (!result.success) throw new ResponseParseError(what, flatten(result.issues));
  return result.output;
}
