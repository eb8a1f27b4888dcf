/**
 * Folds the spellings people mix up when typing Arabic (hamza seats, alef maqsura, taa marbuta,
 * diacritics, tatweel) so that "سياره" finds "سيّارة".
 */
export function foldArabic(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/ؤ/g, 'و')
    .replace(/ئ/g, 'ي')
    .replace(/\s+/g, ' ')
    .trim();
}

export function matchesQuery(haystack: string, query: string): boolean {
  const folded = foldArabic(haystack);
  return foldArabic(query)
    .split(' ')
    .filter((word) => word.length > 0)
    .every((word) => folded.includes(word));
}
