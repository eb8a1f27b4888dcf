import { nullish, object, pipe, string, transform, type InferOutput } from 'valibot';

import { jsonObject, optionalString } from './json-fields';

export const CurrencyOptionSchema = pipe(
  jsonObject,
  object({
    code: nullish(string(), 'USD'),
    name: optionalString,
    symbol: optionalString,
  }),
  transform((o) => ({ code: o.code, name: o.name ?? o.code, symbol: o.symbol ?? o.code })),
);

export type CurrencyOption = InferOutput<typeof CurrencyOptionSchema>;

const KNOWN: Readonly<Record<string, CurrencyOption>> = {
  USD: { code: 'USD', name: 'دولار', symbol: '$' },
  TRY: { code: 'TRY', name: 'ليرة تركية', symbol: '₺' },
  SYP: { code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س' },
};

/** The built-in name and symbol of a currency code; an unknown code stands for itself. */
function known(code: string): CurrencyOption {
  return Object.prototype.hasOwnProperty.call(KNOWN, code)
    ? (KNOWN[code] as CurrencyOption)
    : { code, name: code, symbol: code };
}

export const CurrencyOption = { known } as const;

/** How a bare item of "currencies" is turned into a code. */
export function currencyCodeOf(item: unknown): string {
  if (typeof item === 'string') return item;
  if (item === null || item === undefined) return 'null';
  return typeof item === 'object' ? JSON.stringify(item) : String(item);
}

/** A currency as the pickers list it: its name and its symbol. */
export function currencyLabel(option: CurrencyOption): string {
  return `${option.name} (${option.symbol})`;
}
