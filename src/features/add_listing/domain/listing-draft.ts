import { isJsonObject } from '@/core/network/envelope';

/** An unfinished listing kept on the device: the texts and choices, never the photos. */
export type ListingDraft = Readonly<{
  categoryId: number | null;
  categoryName: string | null;
  cityId: number | null;
  title: string | null;
  price: string | null;
  currency: string | null;
  description: string | null;
  location: string | null;
  phone: string | null;
  step: number;
  /** When it was saved; null for a draft the wizard is about to save. */
  savedAt: Date | null;
}>;

/** Seven days: an older draft is thrown away rather than offered. */
export const DRAFT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export class DraftFormatError extends Error {
  constructor(what: string) {
    super(`قيمة غير صالحة في المسوّدة: ${what}`);
    this.name = 'DraftFormatError';
  }
}

function integerAt(json: Record<string, unknown>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new DraftFormatError(key);
  return Math.trunc(value);
}

function textAt(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DraftFormatError(key);
  return value;
}

const LOCAL_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date and time, read leniently: a space for the "T", any number of fractional
 * digits, seconds or the time left out. Without a zone it is local time, as it was written.
 * Anything else is no time at all.
 */
export function parseSavedAt(text: string): Date | null {
  const m = LOCAL_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    return null;
  }
  if (!zone) return new Date(...parts);
  const utc = Date.UTC(...parts);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000;
  return new Date(utc - sign * offset);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date and time with milliseconds and no zone: "2025-03-01T14:05:09.120". */
export function formatSavedAt(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Reads a stored draft; a value of the wrong type throws, so the caller drops the draft. */
export function draftFromJson(json: unknown): ListingDraft {
  if (!isJsonObject(json)) throw new DraftFormatError('الجذر');
  const savedAt = json.saved_at;
  if (savedAt !== undefined && savedAt !== null && typeof savedAt !== 'string') {
    throw new DraftFormatError('saved_at');
  }
  return {
    categoryId: integerAt(json, 'category_id'),
    categoryName: textAt(json, 'category_name'),
    cityId: integerAt(json, 'city_id'),
    title: textAt(json, 'title'),
    price: textAt(json, 'price'),
    currency: textAt(json, 'currency'),
    description: textAt(json, 'description'),
    location: textAt(json, 'location'),
    phone: textAt(json, 'phone'),
    step: integerAt(json, 'step') ?? 0,
    savedAt: typeof savedAt === 'string' ? parseSavedAt(savedAt) : null,
  };
}

/** Every key, null where there is nothing; the time is the draft's own or now. */
export function draftToJson(draft: ListingDraft, now: Date = new Date()): Record<string, unknown> {
  return {
    category_id: draft.categoryId,
    category_name: draft.categoryName,
    city_id: draft.cityId,
    title: draft.title,
    price: draft.price,
    currency: draft.currency,
    description: draft.description,
    location: draft.location,
    phone: draft.phone,
    step: draft.step,
    saved_at: formatSavedAt(draft.savedAt ?? now),
  };
}

/** Only a title or a description makes a draft worth offering back. */
export function isWorthRestoring(draft: ListingDraft): boolean {
  return (draft.title ?? '').trim() !== '' || (draft.description ?? '').trim() !== '';
}

/** Older than seven days; exactly seven days, or a time ahead of the clock, still counts. */
export function isExpired(draft: ListingDraft & { savedAt: Date }, now: Date): boolean {
  return now.getTime() - draft.savedAt.getTime() > DRAFT_MAX_AGE_MS;
}
