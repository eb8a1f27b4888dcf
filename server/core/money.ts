const knownSymbols: Readonly<Record<string, string>> = { USD: '$', SYP: 'ل.س', TRY: '₺' };

/** What a listing without a price shows: the wording the posting form promises the seller. */
export const noPriceLabel = 'بسعر التفاوض';

function groupThousands(value: number): string {
  const [whole = '0', fraction] = Math.abs(value)
    .toFixed(value % 1 === 0 ? 0 : 2)
    .split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (value < 0 ? '-' : '') + (fraction ? `${grouped}.${fraction}` : grouped);
}

/**
 * "12,500 $", "3,000,000 ل.س"; no price (or 0) means the seller takes offers. `symbols` are the
 * ones the settings offer; a code they do not name keeps the built-in symbol, else shows as is.
 */
export function priceLabel(
  price: number | null,
  currency: string,
  symbols: Readonly<Record<string, string>> = {},
): string {
  if (price === null || price === 0) return noPriceLabel;
  return `${groupThousands(price)} ${symbols[currency] ?? knownSymbols[currency] ?? currency}`;
}
