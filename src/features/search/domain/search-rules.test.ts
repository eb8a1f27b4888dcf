/*
 * Checks the search feature's pure rules as tables of input and expected output: what a run sends,
 * how price text is read, what the summary says, how criteria are copied and how a saved search is
 * named and sent. Most cases start from the default criteria and state only what differs. The
 * request cases chain searchArgsOf into searchQuery, so they cover both steps together.
 */
import { searchQuery } from '@/entities/listing/data/listings-repository';

import { savedSearchBody } from '../data/saved-searches-repository';
import { activeFiltersSummary } from './active-filters';
import { readPrice, withPriceFields } from './price-bounds';
import { proposedSearchName } from './saved-search-name';
import { DEFAULT_CRITERIA, copyCriteria, isEmptyCriteria, type SearchCriteria } from './search-criteria';
import { searchArgsOf } from './search-request';

/**
 * Fills the fields a case leaves out with the defaults: null filters and the newest-first sort.
 */
const criteria = (changes: Partial<SearchCriteria>): SearchCriteria => ({ ...DEFAULT_CRITERIA, ...changes });

describe('a run as the query the server receives', () => {
  // A null expectation means no request at all. One letter is under the two-character minimum, so
  // alone it gives null, while beside category 3 it is dropped and the category is still sent. A
  // sort alone gives null because it narrows nothing.
  it.each<[string, string, Partial<SearchCriteria>, Record<string, string | number> | null]>([
    ['nothing typed, no filters', '', {}, null],
    ['one letter, no filters', 'آ', {}, null],
    ['spaces only', '     ', {}, null],
    ['words', '  آيفون 13 ', {}, { q: 'آيفون 13', sort: 'newest', page: 1, per_page: 20 }],
    [
      'one letter and a category',
      'آ',
      { categoryId: 3 },
      { category_id: 3, sort: 'newest', page: 1, per_page: 20 },
    ],
    [
      'every filter and a sort',
      'سيارة',
      { categoryId: 1, cityId: 2, priceMin: 100, priceMax: 2500.5, sort: 'price_asc' },
      {
        q: 'سيارة',
        category_id: 1,
        city_id: 2,
        price_min: 100,
        price_max: 2500.5,
        sort: 'price_asc',
        page: 1,
        per_page: 20,
      },
    ],
    ['only a sort', '', { sort: 'oldest' }, null],
  ])('%s', (_case, typed, changes, expected) => {
    // No page is passed on here, so the page: 1 in the expected queries has to come from
    // searchQuery itself.
    const args = searchArgsOf(typed, criteria(changes));
    // toEqual ignores the order of keys, so the order is checked apart by comparing the two key
    // lists as arrays.
    expect(args === null ? null : searchQuery({ ...args, perPage: 20 })).toEqual(expected);
    // The server reads the parameters in the documented order.
    if (expected) expect(Object.keys(searchQuery({ ...args!, perPage: 20 }))).toEqual(Object.keys(expected));
  });
});

describe('the price fields of the filters', () => {
  // '١٢٫٥' becomes '12٫5' once the digits are mapped, then '12.5', then 12.5. '1e5' is refused by
  // the digits-only pattern although Number would accept it, and '.' because a digit must come
  // first.
  it.each<[string, string | null | number]>([
    ['500', 500],
    [' 2.5 ', 2.5],
    ['٣٠٠', 300],
    ['١٢٫٥', 12.5],
    ['12,000', 12000],
    ['', null],
    ['abc', null],
    ['-5', null],
    ['1e5', null],
    ['5$', null],
    ['.', null],
  ])('read %j as %j', (text, price) => {
    expect(readPrice(text)).toBe(price);
  });

  // The earlier bounds in the fourth column never survive: both are rewritten from the fields.
  // With 50 set before, the unreadable 'رخيص' gives null, not 50.
  it.each<[string, string, string, Partial<SearchCriteria>, [number | null, number | null]]>([
    ['bounds typed the wrong way round are swapped', '500', '100', {}, [100, 500]],
    ['both emptied clears both', '', '', { priceMin: 100, priceMax: 500 }, [null, null]],
    ['only a maximum', '', '500', {}, [null, 500]],
    ['text that is not a price sets no bound', 'رخيص', '900', { priceMin: 50 }, [null, 900]],
    ['emptying one field drops that bound only', '100', '', { priceMin: 100, priceMax: 500 }, [100, null]],
  ])('%s', (_case, min, max, before, [priceMin, priceMax]) => {
    // Category 4 is added to every case to show that applying prices leaves the other filters
    // alone.
    const applied = withPriceFields(criteria({ ...before, categoryId: 4 }), min, max);
    expect(applied).toEqual(criteria({ categoryId: 4, priceMin, priceMax }));
  });
});

describe('the summary band', () => {
  // A sort by itself reads null since no filter is counted, yet it shows once a filter is set:
  // city 1 with 'oldest' gives just the sort label. Category 2 with the default sort passes the
  // count but has no part to show.
  it.each<[Partial<SearchCriteria>, string | null]>([
    [{}, null],
    [{ sort: 'price_asc' }, null],
    [{ categoryId: 2 }, null],
    [{ priceMin: 100, priceMax: 500 }, 'من 100 إلى 500 $'],
    [{ priceMin: 100 }, 'فوق 100 $'],
    [{ priceMax: 500, sort: 'price_desc' }, 'تحت 500 $ · الأغلى أوّلًا'],
    [{ cityId: 1, sort: 'oldest' }, 'الأقدم'],
  ])('%j reads %j', (changes, summary) => {
    expect(activeFiltersSummary(criteria(changes))).toBe(summary);
  });
});

describe('criteria', () => {
  it('copies with clear flags winning over values given for the same field', () => {
    const full = criteria({ categoryId: 1, cityId: 2, priceMin: 3, priceMax: 4, sort: 'oldest' });
    // Category 9 and ceiling 7 both lose to their flags, and clearPrices drops the lower bound 3
    // as well. Only city 2 and the sort remain from the full criteria.
    expect(
      copyCriteria(full, { categoryId: 9, clearCategory: true, clearPrices: true, priceMax: 7 }),
    ).toEqual(criteria({ cityId: 2, sort: 'oldest' }));
    expect(copyCriteria(full, { clearCity: true })).toEqual({ ...full, cityId: null });
    expect(isEmptyCriteria(DEFAULT_CRITERIA)).toBe(true);
    // A changed sort makes criteria non-empty here, although activeCount leaves the sort out.
    expect(isEmptyCriteria(criteria({ sort: 'price_asc' }))).toBe(false);
  });
});

describe('saving a search', () => {
  // 'آ' is too short to count as words, so the ceiling of 400 names the search. A city does not
  // contribute to the name.
  it.each<[string, string, Partial<SearchCriteria>, string]>([
    ['the words', ' آيفون ', { priceMax: 400 }, 'آيفون'],
    ['the price ceiling without words', 'آ', { priceMax: 400 }, 'تحت 400'],
    ['a plain name otherwise', '', { cityId: 1 }, 'بحثي'],
  ])('proposes %s as the name', (_case, typed, changes, name) => {
    expect(proposedSearchName(typed, criteria(changes))).toBe(name);
  });

  // The first case sets a sort and expects none in the body; a null query likewise leaves out q.
  it.each<[string | null, Partial<SearchCriteria>, Record<string, string | number>]>([
    [null, { priceMax: 400, sort: 'price_asc' }, { name: 'تنبيه', price_max: 400 }],
    [
      'سيارة',
      { categoryId: 1, cityId: 2, priceMin: 10, priceMax: 20 },
      { name: 'تنبيه', q: 'سيارة', category_id: 1, city_id: 2, price_min: 10, price_max: 20 },
    ],
  ])('sends words %j and only the filters that are set', (query, changes, body) => {
    expect(savedSearchBody(criteria(changes), 'تنبيه', query)).toEqual(body);
  });
});
