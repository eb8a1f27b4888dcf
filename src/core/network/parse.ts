import * as v from 'valibot';

import { ResponseParseError } from './response-parse-error';

/** Reads a reply with its schema; a mismatch becomes the app's own parse error. */
export function parseWith<const S extends v.GenericSchema>(
  schema: S,
  value: unknown,
  what: string,
): v.InferOutput<S> {
  const result = v.safeParse(schema, value);
  if (!result.success) throw new ResponseParseError(what, v.flatten(result.issues));
  return result.output;
}
