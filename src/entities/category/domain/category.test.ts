/*
 * Pins down how one category is read from JSON, and how its image flag and icon follow from the
 * result. Reading goes through parseWith, so a rejected value surfaces as the app's
 * ResponseParseError.
 */
import { parseWith } from '@/core/network/parse';
import { ResponseParseError } from '@/core/network/response-parse-error';

import { CategorySchema, categoryHasImage, categoryIcon, type Category } from './category';

const read = (json: unknown): Category => parseWith(CategorySchema, json, 'category');

describe('a category read from the wire', () => {
  it('takes the defaults around its id', () => {
    // The fraction is cut off, not rounded: 3.7 gives 3, not 4.
    expect(read({ id: 3.7 })).toEqual({ id: 3, name: '', icon: null, imageUrl: null, listingsCount: 0 });
  });

  it('accepts the keys it does not keep', () => {
    expect(read({ id: 1, name: 'سيارات', slug: 'cars', children: [{ id: 2 }] }).name).toBe('سيارات');
  });

  // The slug and the children never reach the result, yet a wrong type in either still makes the
  // category unreadable. Numbers sent as text are refused, not converted.
  it.each([
    ['no id', { name: 'سيارات' }],
    ['a text id', { id: '1' }],
    ['a numeric slug', { id: 1, slug: 5 }],
    ['children that are not objects', { id: 1, children: ['x'] }],
    ['a text count', { id: 1, listings_count: '4' }],
    ['an array', [{ id: 1 }]],
  ])('is unreadable with %s', (_, json) => {
    expect(() => read(json)).toThrow(ResponseParseError);
  });

  // An empty address counts as no image, the same as null.
  it.each([
    [null, false],
    ['', false],
    ['https://img.test/c.png', true],
  ])('has an image for %j: %p', (imageUrl, expected) => {
    expect(categoryHasImage(read({ id: 1, image_url: imageUrl }))).toBe(expected);
  });

  // Several keys may share one glyph. A key outside the table, a differently cased one such as
  // "Car", and null all end at the fallback, "category".
  it.each([
    ['car-front', 'directions-car'],
    ['car', 'directions-car'],
    ['Car', 'category'],
    ['house', 'home-work'],
    ['plug-zap', 'electrical-services'],
    ['armchair', 'chair'],
    ['trees', 'grass'],
    ['box', 'inventory-2'],
    ['tool', 'build'],
    ['work', 'work-outline'],
    ['sparkle', 'auto-awesome'],
    ['mobile', 'smartphone'],
    ['computer', 'laptop'],
    ['shirt', 'checkroom'],
    ['motorcycle', 'two-wheeler'],
    ['rocket', 'category'],
    [null, 'category'],
  ])('shows the icon key %j as %s', (icon, name) => {
    expect(categoryIcon({ icon })).toEqual({ set: 'material', name });
  });
});
