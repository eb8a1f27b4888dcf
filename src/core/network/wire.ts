import {
  array,
  boolean,
  custom,
  finite,
  nullish,
  number,
  object,
  pipe,
  string,
  transform,
  type GenericSchema,
  type ObjectEntries,
} from 'valibot';

import { isJsonObject } from '@/core/network/envelope';

/**
 * Building blocks for reading listings and the records around them. An absent or null key takes
 * its default; a present value of another JSON type makes the whole reply unreadable, because a
 * server sending a number where a title belongs is broken and guessing would show wrong data.
 */

/** A JSON object (valibot's `object` alone would also let arrays through). */
export const jsonObject = custom<Record<string, unknown>>(isJsonObject, 'Expected a JSON object');

/** An object with the given entries; absent or null reads as `{}`, so every entry takes its default. */
export function objectOrEmpty<const E extends ObjectEntries>(entries: E) {
  return nullish(pipe(jsonObject, object(entries)), {});
}

/**
 * Integers may arrive as reals; the fraction is dropped. JSON.parse reads an out-of-range number
 * such as 1e400 as Infinity, which is no id or count, so it is as unreadable as a wrong type.
 */
export const integer = pipe(
  number(),
  finite(),
  transform((value) => Math.trunc(value)),
);

export const stringOr = (fallback: string) => nullish(string(), fallback);

export const booleanOr = (fallback: boolean) => nullish(boolean(), fallback);

export const integerOr = (fallback: number) => nullish(integer, fallback);

export const optionalString = nullish(string(), null);

export const optionalNumber = nullish(pipe(number(), finite()), null);

export const optionalInteger = nullish(integer, null);

/** An array whose items must all read with `item`; absent or null is empty. */
export function arrayOr<const S extends GenericSchema>(item: S) {
  return nullish(array(item), []);
}

/** Read only to reject a wrongly typed value; the record does not keep it. */
export const ignoredString = nullish(string());

export const ignoredBoolean = nullish(boolean());

// Date-only, or date and time (with "T" or a space), optional seconds and fraction, optional zone.
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Milliseconds since the epoch of an ISO-8601 date-time, or null for anything else. The engine's
 * own date parser alone is too forgiving: it reads "12/20/2026" or "Sunday" as dates.
 */
export function isoTimeOf(text: string): number | null {
  const trimmed = text.trim();
  if (!ISO_DATE_TIME.test(trimmed)) return null;
  const [date = '', time] = trimmed.split(/[T ]/i);
  const [year = 0, month = 0, day = 0] = date.split('-').map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (time !== undefined) {
    const [hours = 0, minutes = 0] = time.split(':').map((part) => Number(part.slice(0, 2)));
    if (hours > 23 || minutes > 59) return null;
  }
  const ms = Date.parse(trimmed.replace(' ', 'T').replace(',', '.'));
  return Number.isNaN(ms) ? null : ms;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A date-time text; unparsable or empty reads as none, only another JSON type is an error. */
export const optionalIsoTime = pipe(
  nullish(string(), null),
  transform((text) => (text === null ? null : isoTimeOf(text))),
);

/** Any JSON value as the text a person would read: 120 becomes "120", absent becomes "". */
export function displayTextOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
