/**
 * Horizontal offsets of a right-to-left scroll view, counted from its start edge. Android's
 * scroll views already count from the reading start.
 */
export const startOffsetSign = 1;
