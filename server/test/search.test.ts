import { type Harness, type Json, list, startApi } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startApi();
});
afterAll(() => h.api.close());

/** The seeded listings' numbers a query finds, all of them, in no order. */
async function found(q: string): Promise<number[]> {
  const reply = await h.call('GET', 'listings', { query: { q, per_page: 100 } });
  expect(reply.status).toBe(200);
  return list(reply)
    .map((l: Json) => l.number as number)
    .sort();
}

const iphone = [10469];
const washers = [10402, 10407];
const phones = [10419, 10424, 10434, 10443, 10444, 10457, 10469];
const samsung = [10419, 10437, 10457];
const chairs = [10428, 10453, 10471];
const cars = [10401, 10411, 10430, 10431, 10433, 10442, 10448, 10454, 10472];
const tables = [10404, 10428, 10445, 10453, 10471];

describe('searching the seeded market as people type', () => {
  it.each<[string, string, number[]]>([
    // The article and what is attached before it.
    ['the article', 'الآيفون', iphone],
    ['the article on a feminine noun', 'الغسالة', washers],
    ['the article on a plural', 'الموبايلات', phones],
    ['a preposition with the article', 'بالسيارة', cars],
    ['half a word after the article', 'الغسا', washers],
    // Digits of every script, also written against the word.
    ['Arabic-Indic digits', 'آيفون ١٣', iphone],
    ['Persian digits', 'ايفون ۱۳', iphone],
    ['full-width digits', 'آيفون １３', iphone],
    ['digits against the word', 'آيفون13', iphone],
    ['a listing number in Arabic-Indic digits', '#١٠٤٦٩', iphone],
    // The loanwords' two spellings of g.
    ['سامسونغ for سامسونج', 'سامسونغ', samsung],
    ['جالاكسي for غالاكسي', 'جالاكسي', [10419, 10457]],
    ['جيجا for غيغا', 'جيجا', [10422, 10447, 10457, 10469]],
    // Plurals and duals, both ways.
    ['a sound plural', 'غسالات', washers],
    ['a singular for a broken plural', 'كرسي', chairs],
    ['a broken plural for a singular', 'كراسي', chairs],
    ['a plural for a dual with a letter attached ("لسيارتين")', 'سيارات', cars],
    ['a plural for singulars and a dual ("طاولتين")', 'طاولات', tables],
    ['فواعل for فاعل ("الشاحن", "وشاحن")', 'شواحن', [10444, 10447, 10469]],
    ['أفعال for فعل ("أطفال")', 'طفل', [10404, 10417, 10456]],
    ['أفعال written like the article ("ألوان")', 'لون', [10405, 10417, 10431, 10438, 10445]],
    ['أفعلة for فعال ("أجهزة", "جهاز")', 'أجهزة', [10424, 10443, 10457, 10469]],
    ['فعال for فعل ("كتب")', 'كتاب', [10416]],
  ])('finds %s: %s', async (_case, q, numbers) => {
    await expect(found(q)).resolves.toEqual(numbers);
  });

  it.each<[string, string, number[]]>([
    // A letter attached alone comes off a listing's word only: "فستان" is no "ستان" (stainless pans).
    ['a dress, not the pans', 'فستان', [10405]],
    // The stem of "دراجة" is no "درج" (a drawer).
    ['a drawer, not the bikes', 'درج', [10404]],
    // A word is found from its start: "بيوت" is inside "كمبيوتر".
    ['houses, not computers', 'بيوت', [10402, 10432, 10445, 10458, 10460]],
    // غ and ج stay two letters outside the loanwords.
    ['غرفة never as جرفة', 'جرفة', []],
  ])('keeps apart %s: %s', async (_case, q, numbers) => {
    await expect(found(q)).resolves.toEqual(numbers);
  });
});
