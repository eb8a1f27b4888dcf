/**
 * Browsers count a right-to-left element's scrollLeft from the start (right) edge as zero and
 * negative towards the left; pages further along the reading direction have negative offsets.
 */
export const startOffsetSign = -1;
