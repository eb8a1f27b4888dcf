/*
 * Checks that the generated market is repeatable and varied enough for the other tests to rely on.
 * Each test starts its own API, because the seed and the size of the extra category are chosen at
 * creation, and closes it at the end.
 */
import { createFakeApi } from '../app.ts';
import { isUlid } from '../core/ulid.ts';
import { listingStatuses } from '../state/types.ts';

describe('seeded market', () => {
  it('is the same market for the same seed and a different one for another seed', async () => {
    // The first two instances are given no seed and must agree through the default one.
    const [a, b, c] = await Promise.all([createFakeApi(), createFakeApi(), createFakeApi({ seed: 7 })]);
    // The keys come in insertion order, so the comparison covers the order of the listings as well
    // as their ids.
    const ulids = (api: typeof a) => [...api.state.listings.keys()];
    expect(ulids(a)).toEqual(ulids(b));
    expect(ulids(a)).not.toEqual(ulids(c));
    await Promise.all([a.close(), b.close(), c.close()]);
  });

  it('has enough listings, categories, cities and sellers, with valid ULIDs', async () => {
    const api = await createFakeApi();
    const listings = [...api.state.listings.values()];
    expect(listings.filter((l) => l.status === 'published').length).toBeGreaterThanOrEqual(60);
    expect(new Set(listings.map((l) => l.categoryId)).size).toBeGreaterThanOrEqual(8);
    // Equality works both ways: each city has a listing, and no listing names an unknown city.
    expect(new Set(listings.map((l) => l.cityId))).toEqual(new Set(api.state.cities.map((c) => c.id)));
    expect(new Set(listings.map((l) => l.sellerId)).size).toBeGreaterThanOrEqual(12);
    expect(listings.every((l) => isUlid(l.ulid))).toBe(true);
    expect(listings.some((l) => l.images.length === 0)).toBe(true);
    expect(listings.some((l) => l.viewsCount === 0) && listings.some((l) => l.viewsCount > 0)).toBe(true);
    await api.close();
  });

  it('gives the demo seller a listing in every status but "deleted"', async () => {
    const api = await createFakeApi();
    const statuses = new Set(
      [...api.state.listings.values()].filter((l) => l.sellerId === 1).map((l) => l.status),
    );
    // The filter makes a new array, so sorting it does not reorder the shared listingStatuses.
    expect([...statuses].sort()).toEqual(listingStatuses.filter((s) => s !== 'deleted').sort());
    await api.close();
  });

  it('adds the benchmark category with the requested number of published listings', async () => {
    const api = await createFakeApi({ bulkCategoryListings: 300 });
    const bench = api.state.categories.find((c) => c.name === 'منوعات المقارنة');
    expect(bench).toBeDefined();
    const inBench = [...api.state.listings.values()].filter((l) => l.categoryId === bench?.id);
    // Checked before the statuses, since every would also pass on an empty list.
    expect(inBench).toHaveLength(300);
    expect(inBench.every((l) => l.status === 'published')).toBe(true);
    await api.close();
  });
});
