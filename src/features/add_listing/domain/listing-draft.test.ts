/*
 * Checks reading a stored draft, writing it back and parsing its saved time. Local times are
 * expected through the local Date constructor, so the cases do not depend on the machine's time
 * zone.
 */
import { draftFromJson, draftToJson, parseSavedAt } from './listing-draft';

describe('the stored draft', () => {
  it('reads numbers as integers, a missing step as 0, and writes every key with a local time', () => {
    const draft = draftFromJson({
      category_id: 3.0,
      city_id: 2,
      title: 'عنوان',
      saved_at: '2025-03-01T14:05:09.120',
    });
    expect(draft).toMatchObject({ categoryId: 3, cityId: 2, step: 0, title: 'عنوان', price: null });
    expect(draftFromJson({ step: 4.0 }).step).toBe(4);
    const json = draftToJson({ ...draft, savedAt: null }, new Date(2025, 2, 1, 14, 5, 9, 120));
    expect(Object.keys(json)).toEqual([
      'category_id',
      'category_name',
      'city_id',
      'title',
      'price',
      'currency',
      'description',
      'location',
      'phone',
      'step',
      'saved_at',
    ]);
    expect(json.saved_at).toBe('2025-03-01T14:05:09.120');
  });

  // Six fractional digits are cut to three, 120456 giving 120 ms. The last two rows are the same
  // instant: 14:05 less three hours is 11:05 UTC.
  it.each([
    ['2025-03-01T14:05:09.120', new Date(2025, 2, 1, 14, 5, 9, 120)],
    ['2025-03-01 14:05:09.120456', new Date(2025, 2, 1, 14, 5, 9, 120)],
    ['2025-03-01T14:05', new Date(2025, 2, 1, 14, 5)],
    ['2025-03-01T11:05:00Z', new Date(Date.UTC(2025, 2, 1, 11, 5))],
    ['2025-03-01T14:05:00+03:00', new Date(Date.UTC(2025, 2, 1, 11, 5))],
  ])('reads the saved time %s leniently', (text, expected) => {
    expect(parseSavedAt(text)).toEqual(expected);
  });

  // Month 13 fits the pattern and is refused by the range check; the Date constructor would roll
  // it over into January 2026.
  it.each(['', 'yesterday', '2025-13-01T10:00'])('has no saved time for %j', (text) => {
    expect(parseSavedAt(text)).toBeNull();
  });

  // A saved time of the wrong type throws, while a string that is no time only gives null.
  it.each([{ title: 5 }, { step: '2' }, { saved_at: 12 }, []])('refuses %j', (json) => {
    expect(() => draftFromJson(json)).toThrow();
  });
});
