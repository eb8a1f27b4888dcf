/*
 * Checks request fields one by one and gathers the messages under each field name, so a single
 * failure can report them all. A route wraps its input with asBody or passes a plain record, reads
 * fields through a checker, then calls done, which throws if anything was recorded. Values read
 * before done are provisional, because a range failure records a message yet still returns the
 * value.
 */
import { type FieldErrors, invalid } from './envelope.ts';

export type Body = Record<string, unknown>;

/** Anything that is not a JSON object counts as an empty body, so field rules answer with 422. */
export function asBody(raw: unknown): Body {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) && !Buffer.isBuffer(raw)
    ? (raw as Body)
    : {};
}

/**
 * In these rules a string is the message for a missing value, and a pair is a limit with the
 * message for breaking it. Limits are inclusive.
 */
type TextRules = {
  required?: string;
  min?: readonly [number, string];
  max?: readonly [number, string];
  trim?: boolean;
};

type NumberRules = {
  required?: string;
  integer?: boolean;
  min?: readonly [number, string];
  max?: readonly [number, string];
  /** Accept numeric strings ("12.5"), as form posts and query strings carry them. */
  fromString?: boolean;
};

export type Checker = {
  readonly errors: FieldErrors;
  has(field: string): boolean;
  text(field: string, rules?: TextRules): string | undefined;
  number(field: string, message: string, rules?: NumberRules): number | undefined;
  boolean(field: string, message: string): boolean | undefined;
  oneOf<T extends string>(
    field: string,
    values: readonly T[],
    message: string,
    required?: string,
  ): T | undefined;
  /**
   * Lets a route record a failure of its own, such as a rule spanning two fields, so that done
   * reports it with the rest.
   */
  add(field: string, message: string): void;
  done(): void;
};

const notText = 'يجب أن تكون القيمة نصًّا.';

/**
 * Each checker owns its errors object, so create one per request. Null and undefined both count as
 * absent.
 */
export function checker(source: Body): Checker {
  const errors: FieldErrors = {};
  const add = (field: string, message: string): void => {
    (errors[field] ??= []).push(message);
  };
  const present = (field: string): boolean => source[field] !== undefined && source[field] !== null;

  return {
    errors,
    has: present,
    add,
    text(field, rules = {}) {
      const raw = source[field];
      if (!present(field)) {
        if (rules.required) add(field, rules.required);
        return undefined;
      }
      if (typeof raw !== 'string') {
        add(field, notText);
        return undefined;
      }
      const value = rules.trim === false ? raw : raw.trim();
      // An empty optional text comes back as an empty string rather than undefined, which lets a
      // caller tell a cleared field from one that was not sent.
      if (value.length === 0 && rules.required) {
        add(field, rules.required);
        return undefined;
      }
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
      // character.
      const length = [...value].length;
      // The minimum is skipped for empty text; only the required rule rejects that.
      if (rules.min && value.length > 0 && length < rules.min[0]) add(field, rules.min[1]);
      if (rules.max && length > rules.max[0]) add(field, rules.max[1]);
      return value;
    },
    number(field, message, rules = {}) {
      const raw = source[field];
      // An empty string counts as absent here, as a blank form input sends it, so it gives
      // undefined without a format message.
      if (!present(field) || raw === '') {
        if (rules.required) add(field, rules.required);
        return undefined;
      }
      let value: number | undefined;
      if (typeof raw === 'number') value = raw;
      else if (rules.fromString && typeof raw === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(raw))
        value = Number(raw);
      // Reached with undefined for a string when fromString is off or the pattern fails, such as
      // "1e3" or "+5". "12.0" passes an integer rule because it converts to 12.
      if (value === undefined || !Number.isFinite(value) || (rules.integer && !Number.isInteger(value))) {
        add(field, message);
        return undefined;
      }
      if (rules.min && value < rules.min[0]) add(field, rules.min[1]);
      if (rules.max && value > rules.max[0]) add(field, rules.max[1]);
      return value;
    },
    boolean(field, message) {
      if (!present(field)) return undefined;
      const raw = source[field];
      if (typeof raw === 'boolean') return raw;
      // Form posts and query strings have no booleans, so 1 and 0 are accepted as numbers or text.
      // Matching is exact: "TRUE" fails.
      if (raw === 1 || raw === '1' || raw === 'true') return true;
      if (raw === 0 || raw === '0' || raw === 'false') return false;
      add(field, message);
      return undefined;
    },
    oneOf(field, values, message, required) {
      if (!present(field)) {
        if (required) add(field, required);
        return undefined;
      }
      const raw = source[field];
      if (typeof raw === 'string' && (values as readonly string[]).includes(raw))
        return raw as (typeof values)[number];
      add(field, message);
      return undefined;
    },
    done() {
      // Does nothing when no message was recorded, so code after it can rely on the rules having
      // held.
      if (Object.keys(errors).length > 0) throw invalid(errors);
    },
  };
}

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
