import {
  boolean,
  custom,
  finite,
  nullish,
  number,
  object,
  pipe,
  string,
  transform,
  unknown,
  type ObjectEntries,
} from 'valibot';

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
export const jsonObject = custom<Record<string, unknown>>(isJsonObject, 'Expected a JSON object');

/** An object of the given entries; absent or null gives the entries' defaults. */
export function objectOrEmpty<const E extends ObjectEntries>(entries: E) {
  return nullish(pipe(jsonObject, object(entries)), {});
}

export const stringOr = (fallback: string) => nullish(string(), fallback);

export const booleanOr = (fallback: boolean) => nullish(boolean(), fallback);

// JSON.parse turns an out-of-range number such as 1e400 into Infinity; no price or photo limit
// can be infinite, so such a value is as unreadable as a wrongly typed one.
export const numberOr = (fallback: number) => nullish(pipe(number(), finite()), fallback);

/** A string that may be absent; null in the record when it is. */
export const optionalString = nullish(string(), null);

export const optionalTrimmedString = pipe(
  nullish(string(), null),
  transform((value) => (value === null ? null : value.trim())),
);

/** Any JSON value, read by `read` (which gets null for an absent key). */
export function lenient<T>(read: (value: unknown) => T) {
  return pipe(nullish(unknown(), null), transform(read));
}

export const isPresent = (value: string | null): value is string => value !== null && value.length > 0;
