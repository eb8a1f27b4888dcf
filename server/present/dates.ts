/**
 * Formats times and names for the API; the month names are indexed by getUTCMonth(), so January
 * must stay first.
 */
const months = [
  'كانون الثاني',
  'شباط',
  'آذار',
  'نيسان',
  'أيار',
  'حزيران',
  'تموز',
  'آب',
  'أيلول',
  'تشرين الأول',
  'تشرين الثاني',
  'كانون الأول',
];

export function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

/** "آذار 2023", the way the market's own pages write a membership start. */
export function monthYear(ms: number): string {
  const date = new Date(ms);
  return `${months[date.getUTCMonth()] ?? ''} ${date.getUTCFullYear()}`;
}

const segmenter = new Intl.Segmenter('ar', { granularity: 'grapheme' });

/**
 * Takes a whole grapheme, so a letter keeps its combining marks; a blank name gives a question
 * mark.
 */
export function initialOf(name: string): string {
  const first = segmenter.segment(name.trim())[Symbol.iterator]().next();
  return first.done ? '؟' : first.value.segment;
}
