import * as v from 'valibot';

/**
 * Building blocks for reading the settings. The server's settings are strict by default: a key
 * of the wrong JSON type makes the whole object unreadable (the server is broken and guessing
 * would show the wrong prices or sign-in options). Only the home numbers and palette colours
 * are lenient, because a wrong one merely changes a count or a colour.
 */

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object (arrays are not objects here, unlike valibot's `object`). */
export const jsonObject = v.custom<Record<string, unknown>>(isJsonObject, 'Expected a JSON object');

/** An object of the given entries; absent or null gives the entries' defaults. */
export function objectOrEmpty<const E extends v.ObjectEntries>(entries: E) {
  return v.nullish(v.pipe(jsonObject, v.object(entries)), {});
}

export const stringOr = (fallback: string) => v.nullish(v.string(), fallback);

export const booleanOr = (fallback: boolean) => v.nullish(v.boolean(), fallback);

// JSON.parse turns an out-of-range number such as 1e400 into Infinity; no price or photo limit
// can be infinite, so such a value is as unreadable as a wrongly typed one.
export const numberOr = (fallback: number) => v.nullish(v.pipe(v.number(), v.finite()), fallback);

/** A string that may be absent; null in the record when it is. */
export const optionalString = v.nullish(v.string(), null);

export const optionalTrimmedString = v.pipe(
  v.nullish(v.string(), null),
  v.transform((value) => (value === null ? null : value.trim())),
);

/** Any JSON value, read by `read` (which gets null for an absent key). */
export function lenient<T>(read: (value: unknown) => T) {
  return v.pipe(v.nullish(v.unknown(), null), v.transform(read));
}

export const isPresent = (value: string | null): value is string => value !== null && value.length > 0;
