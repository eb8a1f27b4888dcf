/** One row of the two-column grid: two cells, the second may be empty; null cells are skeletons. */
export type GridRow<T> = Readonly<{ key: string; first: number; cells: readonly (T | null)[] }>;

export const SKELETON_CELLS = 4;

/** Listings in pairs, or two rows of placeholders while the list is still empty. */
export function gridRows<T>(items: readonly T[], keyOf: (item: T) => string): GridRow<T>[] {
  if (items.length === 0) {
    return [
      { key: 'skeleton-0', first: 0, cells: [null, null] },
      { key: 'skeleton-1', first: 2, cells: [null, null] },
    ];
  }
  const rows: GridRow<T>[] = [];
  for (let i = 0; i < items.length; i += 2) {
    const cells = items.slice(i, i + 2);
    rows.push({ key: cells.map(keyOf).join('|'), first: i, cells });
  }
  return rows;
}

/** Cards rise in one after another, 40 ms apart, and the sixth card on waits no longer than the fifth. */
export function entranceDelay(position: number): number {
  return Math.min(position, 5) * 40;
}
