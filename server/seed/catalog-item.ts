/** One seeded ad: title, description, price (null: on request), currency and "label:value|…" rows. */
export type CatalogItem = { t: string; d: string; p: number | null; c: 'USD' | 'SYP' | 'TRY'; f: string };

/** Whole numbers go out as JSON numbers (years, rooms), the way a typed backend field would. */
export function parseFields(rows: string): { key: string; label: string; display: string | number }[] {
  return rows
    .split('|')
    .filter((row) => row.includes(':'))
    .map((row, index) => {
      const at = row.indexOf(':');
      const display = row.slice(at + 1);
      return {
        key: `f${index + 1}`,
        label: row.slice(0, at),
        display: /^\d{1,6}$/.test(display) ? Number(display) : display,
      };
    });
}
