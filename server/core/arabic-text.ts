/**
 * Arabic search as people type it. Three steps, each on both the query and the listing:
 *
 * 1. Folding the spellings people mix up: hamza seats, alef maqsura, taa marbuta, diacritics,
 *    tatweel, the Persian forms of kaf, yeh and the loanword letters (گ چ ڤ پ ژ), and every
 *    script's digits ("١٣", "۱۳" and "13" are one number).
 * 2. Words: letters apart from digits ("آيفون13" is "آيفون 13"), and the spellings of the
 *    loanwords a market is full of, where Arabic writes the same sound as غ or ج ("سامسونغ",
 *    "سامسونج"; "غالاكسي", "جالاكسي"; "غيغا", "جيجا").
 * 3. Keys a word is found by: itself, without the article and the letters attached before it,
 *    without a plural or dual ending, and, for the broken plurals that follow a pattern
 *    ("كراسي", "مكاتب", "شواحن", "أطفال", "أجهزة", "بيوت"), the singular the pattern gives.
 *
 * Step 3 is a light stemmer of our own. Snowball's Arabic stemmer (the one npm's stemmer packages
 * ship) stems a noun and its plural apart ("غسالة" → "غسال" but "غسالات" → "غسالا", "سيارات" →
 * "يارا") and takes "ون" off "الآيفون" but not "آيفون"; root extractors find "مكتب", "كتاب" and
 * "كاتب" alike. Here the keys stay close to the word, and a listing matches when each word of the
 * query is part of one of its words (as typed, also half-way) or shares a key with one.
 */

/** The value of any script's decimal digit: Unicode keeps each script's digits in runs of ten from zero. */
function digitValue(char: string): number {
  const code = char.codePointAt(0)!;
  let start = code;
  while (/\p{Nd}/u.test(String.fromCodePoint(start - 1))) start -= 1;
  return (code - start) % 10;
}

export function asciiDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => (/[0-9]/.test(digit) ? digit : String(digitValue(digit))));
}

/** One spelling for the letters people write either way; the text keeps its words and spaces. */
export function foldArabic(text: string): string {
  return asciiDigits(text)
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/[ىیې]/g, 'ي')
    .replace(/[ةۀ]/g, 'ه')
    .replace(/ؤ/g, 'و')
    .replace(/ئ/g, 'ي')
    .replace(/ک/g, 'ك')
    .replace(/[گچ]/g, 'ج')
    .replace(/ڤ/g, 'ف')
    .replace(/پ/g, 'ب')
    .replace(/ژ/g, 'ز')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Loanwords whose g is written غ in one place and ج in another. Only these, not the letters at
 * large: "غلاية" (a kettle) and "جلاية" (a dishwasher) are two things.
 */
const loanwords: readonly [RegExp, string][] = [
  [/نغ$/, 'نج'],
  [/[غج]ا?لا?كسي/, 'جلكسي'],
  [/[غج]ي[غج]ا/, 'جيجا'],
  [/مي[غج]ا/, 'ميجا'],
  [/[غج]رام/, 'جرام'],
  [/[غجق]و[غجق]ل/, 'جوجل'],
];

function words(text: string): string[] {
  return foldArabic(text)
    .split(/[^\p{L}\p{N}]+/u)
    .flatMap((part) => part.split(/(?<=\p{L})(?=\p{N})|(?<=\p{N})(?=\p{L})/u))
    .filter((word) => word !== '')
    .map((word) => loanwords.reduce((w, [pattern, spelling]) => w.replace(pattern, spelling), word));
}

const article = /^(?:[وفبك]?ال|لل)/;
const attached = /^[وفبكل]/;
const suffixes = ['تين', 'تان', 'ات', 'ون', 'ين', 'ان', 'يه', 'ه', 'ي'];
const shortest = 3;

/** One plural or dual ending off, when enough of the word is left. */
function withoutSuffix(word: string): string | null {
  const suffix = suffixes.find((s) => word.endsWith(s) && word.length - s.length >= shortest);
  return suffix ? word.slice(0, -suffix.length) : null;
}

/**
 * The singulars a broken plural's pattern points to; none for a word of no such pattern. The
 * four-letter patterns hold for a `whole` word only: the stem of "دراجة" is no plural of "درج".
 */
function singulars(w: string, whole: boolean): string[] {
  const out: string[] = [];
  // فعالل, فعالي, مفاعل, فواعل, فعائل, فعاليل: an alif after the second letter, no feminine ending.
  if (w.length >= 5 && w[2] === 'ا' && !w.endsWith('ه') && !w.endsWith('ات')) {
    const cut = w.slice(0, 2) + w.slice(3);
    out.push(cut);
    if (w[1] === 'و') out.push(`${w[0]}ا${w.slice(3)}`);
    if (cut[2] === 'ي') out.push(`${cut.slice(0, 2)}ا${cut.slice(3)}`);
    if (cut.length >= 5 && cut.at(-2) === 'ي') {
      for (const vowel of ['ا', 'و']) out.push(`${cut.slice(0, -2)}${vowel}${cut.at(-1)}`);
    }
  }
  // أفعال (أطفال, ألوان, أبواب) and أفعلة (أجهزة).
  if (w.length === 5 && w[0] === 'ا' && w[3] === 'ا') {
    out.push(w[1]! + w[2]! + w[4]!);
    if (w[2] === 'و' || w[2] === 'ي') out.push(`${w[1]}ا${w[4]}`);
  }
  if (w.length === 5 && w[0] === 'ا' && w[4] === 'ه') out.push(`${w[1]}${w[2]}ا${w[3]}`);
  // فِعال to فُعُل and back (كتاب, كتب; جبال, جبل), as a word of its own: a longer one that only
  // ends so ("دراجة") is no plural.
  if (whole && w.length === 4 && w[2] === 'ا') out.push(w[0]! + w[1]! + w[3]!);
  // فعول (بيوت, دروس, جنوط).
  if (whole && w.length === 4 && w[2] === 'و') out.push(w[0]! + w[1]! + w[3]!);
  return out;
}

/**
 * A word and the word without what is attached before it: the article and the letters before
 * it ("الغسالة", "بالكرتونة", "للبيع"), which leave a word of three letters or more, and (in a
 * listing's words only) a letter attached alone ("لسيارتين", "وشاحن"). In a query that would make
 * "فستان" a "ستان", and so find a "بستان".
 */
function unprefixed(word: string, inListing: boolean): { forms: string[]; stemmed: string[] } {
  const rest = word.replace(article, '');
  if (rest !== word && rest.length >= shortest) return { forms: [word, rest], stemmed: [rest] };
  if (inListing && attached.test(word) && word.length - 1 >= shortest) {
    return { forms: [word, word.slice(1)], stemmed: [word, word.slice(1)] };
  }
  return { forms: [word], stemmed: [word] };
}

/** The keys a word is found by: its forms, and their stems and singulars. */
function keysOf(word: string, inListing: boolean): string[] {
  const { forms, stemmed } = unprefixed(word, inListing);
  // The whole word's own pattern too: "ألوان" and "ألعاب" only look as if they had the article.
  const keys = new Set([...forms, ...singulars(word, true)]);
  for (const form of stemmed) {
    for (const candidate of [form, ...singulars(form, true)]) {
      keys.add(candidate);
      const stem = withoutSuffix(candidate);
      if (stem) {
        keys.add(stem);
        for (const singular of singulars(stem, false)) keys.add(singular);
      }
    }
  }
  return [...keys].filter((key) => key.length >= shortest);
}

type Indexed = { starts: string[]; keys: Set<string> };

const indexed = new Map<string, Indexed>();

/** A listing's words and keys, kept by its text: searches run over the same texts again and again. */
function index(text: string): Indexed {
  let found = indexed.get(text);
  if (!found) {
    const all = words(text);
    found = {
      starts: all.flatMap((word) => unprefixed(word, true).forms),
      keys: new Set(all.flatMap((word) => keysOf(word, true))),
    };
    if (indexed.size >= 20_000) indexed.clear();
    indexed.set(text, found);
  }
  return found;
}

/**
 * A query's word is the start of one of the listing's words (typed half-way, after the article
 * too: "الغسا") or shares a key with one. Only the start: "بيوت" is inside "كمبيوتر".
 */
function wordMatches(haystack: Indexed, word: string): boolean {
  const { forms } = unprefixed(word, false);
  if (forms.some((form) => haystack.starts.some((w) => w.startsWith(form)))) return true;
  return keysOf(word, false).some((key) => haystack.keys.has(key));
}

/** Every word of the query is found in the text (in any order). */
export function matchesQuery(haystack: string, query: string): boolean {
  const text = index(haystack);
  return words(query).every((word) => wordMatches(text, word));
}
