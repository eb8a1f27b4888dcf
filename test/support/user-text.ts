/**
 * Text a person wrote as the app draws it: in a first-strong isolate (U+2068 … U+2069), so it
 * keeps its own direction and cannot reorder the text beside it.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
