/** One seeded ad: title, description, price (null: on request), currency and "label:value|…" rows. */
export type CatalogItem = { t: string; d: string; p: number | null; c: 'USD' | 'SYP' | 'TRY'; f: string };

export function parseFields(rows: string): { key: string; label: string; display: string }[] {
  return rows
    .split('|')
    .filter((row) => row.includes(':'))
    .map((row, index) => {
      const at = row.indexOf(':');
      return { key: `f${index + 1}`, label: row.slice(0, at), display: row.slice(at + 1) };
    });
}
