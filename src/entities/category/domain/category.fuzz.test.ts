/*
 * Feeds random and mutated JSON to the category list schema and checks the lists that parse: one
 * category for each item sent, whole ids and counts, and an icon whatever the key was.
 */
import { parseWith } from '@/core/network/parse';
import { arrayOr } from '@/core/network/wire';

import type { Json } from '../../../../test/fuzz/json-inputs';
import { isWhole } from '../../../../test/fuzz/record-checks';
import { assertReaderContract, at, isAbsent, RUNS } from '../../../../test/fuzz/reader-contract';
import { CategorySchema, categoryHasImage, categoryIcon, type Category } from './category';

const CategoriesSchema = arrayOr(CategorySchema);

/**
 * The second item is odd on purpose: its id 3.4 must come out whole, and "Home" with a capital is
 * not in the icon table, so it takes the fallback icon.
 */
const CATEGORIES: Json = [
  {
    id: 2,
    name: 'سيارات',
    icon: 'car-front',
    image_url: null,
    listings_count: 41,
    slug: 'cars',
    children: [{ id: 21 }],
  },
  { id: 3.4, name: 'عقارات', icon: 'Home', image_url: 'https://cdn.example/c.png' },
];

describe('the categories reader under random and mutated JSON', () => {
  it('gives categories with whole ids and counts and an icon each, or the app parse error', () => {
    const tally = assertReaderContract<readonly Category[]>({
      read: (json) => parseWith(CategoriesSchema, json, 'categories'),
      samples: [CATEGORIES, []],
      check: (categories, input) => {
        // Input that is not an array may still parse, as absent data does, and must then give an
        // empty list.
        expect(categories).toHaveLength(Array.isArray(input) ? input.length : 0);
        categories.forEach((c, i) => {
          // Pairing by index works because no item is skipped, which the length check above has
          // just confirmed.
          const sent = (Array.isArray(input) && input[i]) || null;
          expect(isWhole(c.id)).toBe(true);
          expect(isWhole(c.listingsCount)).toBe(true);
          if (isAbsent(at(sent, 'listings_count'))) expect(c.listingsCount).toBe(0);
          expect(typeof c.name).toBe('string');
          expect(typeof categoryHasImage(c)).toBe('boolean');
          expect(categoryIcon(c)).toEqual({ set: 'material', name: expect.any(String) });
        });
      },
    });
    expect(tally.mutated.read).toBeGreaterThan(RUNS / 10);
  });
});
