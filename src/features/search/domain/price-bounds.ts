import type { SearchCriteria } from './search-criteria';

const EASTERN_DIGITS = /[٠-٩۰-۹]/g;

function westernDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
}

/**
 * A price typed in a filter field, or null when the text is not one. Arabic keyboards type
 * Arabic-Indic digits and "٫" for the decimal point; "," and "٬" group thousands. A sign, an
 * exponent or anything else is not a price.
 */
export function readPrice(text: string): number | null {
  const normalized = text
    .trim()
    .replace(EASTERN_DIGITS, westernDigit)
    .replace(/[,٬\s]/g, '')
    .replace('٫', '.');
  if (!/^\d+(\.\d+)?$/.test(normalized)) return null;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : null;
}

/** A bound as the field shows it: 100, 2.5, or nothing. */
export function priceText(bound: number | null): string {
  return bound === null ? '' : String(bound);
}

/**
 * The price range of the filters' two fields. A field that does not hold a price sets no bound,
 * so emptying one field leaves only the other bound, as the note under the fields says; bounds
 * typed the wrong way round are swapped.
 */
export function withPriceFields(criteria: SearchCriteria, minText: string, maxText: string): SearchCriteria {
  let min = readPrice(minText);
  let max = readPrice(maxText);
  if (min !== null && max !== null && min > max) [min, max] = [max, min];
  return { ...criteria, priceMin: min, priceMax: max };
}
