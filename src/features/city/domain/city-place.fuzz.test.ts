/*
 * Feeds the city places schema with varied JSON built from a realistic sample and checks what
 * every accepted result must look like. The sample has one full place and one with an empty image
 * and no description, so both shapes are starting points.
 */
import { parseWith } from '@/core/network/parse';

import { assertReaderContract } from '../../../../test/fuzz/reader-contract';
import { CityPlacesSchema, type CityPlace } from './city-place';

describe('the city guide reader under random and mutated JSON', () => {
  it('gives one place per item with a title and a usable image or none, or the app parse error', () => {
    assertReaderContract<readonly CityPlace[]>({
      read: (json) => parseWith(CityPlacesSchema, json, 'city places'),
      samples: [
        [
          {
            id: 1,
            title: 'القلعة',
            description: 'من القرن الثاني عشر',
            image: 'https://cdn.example/place/1.jpg',
          },
          { id: 2, title: 'السوق القديم', image: '' },
        ],
      ],
      check: (places, input) => {
        // No array has length -1, so accepting an input that is not an array fails here.
        expect(places).toHaveLength(Array.isArray(input) ? input.length : -1);
        for (const place of places) {
          expect(typeof place.title).toBe('string');
          // An empty image address must have become null, never an empty string.
          expect(place.image === null || (typeof place.image === 'string' && place.image.length > 0)).toBe(
            true,
          );
        }
      },
    });
  });
});
