const symbols: Record<string, string> = { USD: '$', SYP: 'ل.س', TRY: '₺' };

function groupThousands(value: number): string {
  const [whole = '0', fraction] = Math.abs(value)
    .toFixed(value % 1 === 0 ? 0 : 2)
    .split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (value < 0 ? '-' : '') + (fraction ? `${grouped}.${fraction}` : grouped);
}

/** "12,500 $", "3,000,000 ل.س"; no price (or 0) means the seller takes offers. */
export function priceLabel(price: number | null, currency: string): string {
  if (price === null || price === 0) return 'السعر عند التواصل';
  return `${groupThousands(price)} ${symbols[currency] ?? currency}`;
}
