/*
 * Runs tables of hostile, harmless and missing text through `userText`, and the hostile ones
 * through `withoutBidiControls` too, comparing exact strings so that a stray or lost invisible
 * mark fails.
 */
import { userText, withoutBidiControls } from './user-text';

/**
 * Written out here because user-text.ts does not export its marks; changing them there fails these
 * tests.
 */
const FSI = '\u2068';
const PDI = '\u2069';

describe('user text', () => {
  it.each<[string, string, string]>([
    // Overrides that would draw a number or an address backwards.
    [
      'a right-to-left override over a phone number',
      'اتصل على \u202E0944 123 456\u202C',
      'اتصل على 0944 123 456',
    ],
    ['a left-to-right override over Arabic', '\u202Dسيارة للبيع', 'سيارة للبيع'],
    ['a disguised file name', 'صورة\u202Egpj.exe', 'صورةgpj.exe'],
    ['a link turned around', 'https://\u202Emoc.elpmaxe\u202C/x', 'https://moc.elpmaxe/x'],
    // Embeddings, and isolates that never close and would swallow what follows.
    ['embeddings', '\u202Aabc\u202B دج \u202C', 'abc دج '],
    ['unclosed isolates', '\u2066+963\u2067 \u2068x', '+963 x'],
    ['a stray pop of an isolate the app opened', 'نص\u2069\u2069', 'نص'],
    ['only controls', '\u202E\u2066\u2069', ''],
  ])('draws %s as typed', (_case, hostile, typed) => {
    expect(withoutBidiControls(hostile)).toBe(typed);
    // The "only controls" case strips to nothing, so it must give '' and not an empty pair of
    // marks.
    expect(userText(hostile)).toBe(typed === '' ? '' : `${FSI}${typed}${PDI}`);
  });

  // U+200E, U+200F and U+061C lie outside the removed ranges, so they survive.
  it.each([
    ['Arabic with digits', 'آيفون 13 برو'],
    ['English', 'iPhone 13 Pro'],
    ['marks that only hint a direction', 'a\u200Eb\u200F\u061Cc'],
    ['an emoji and a line break', 'مرحبا 👋\nكيف الحال؟'],
  ])('keeps %s whole, in an isolate of its own', (_case, text) => {
    expect(userText(text)).toBe(`${FSI}${text}${PDI}`);
  });

  it.each([[''], [null], [undefined]])('gives nothing for no text (%p)', (text) => {
    expect(userText(text)).toBe('');
  });
});
