import * as v from 'valibot';

import { jsonObject, optionalString, stringOr } from '@/features/listings/domain/wire';

export const CityPlaceSchema = v.pipe(
  jsonObject,
  v.object({
    // Only checked: a place without a numeric id is a broken reply.
    id: v.number(),
    title: stringOr(''),
    description: optionalString,
    image: optionalString,
  }),
  v.transform((p) => ({
    title: p.title,
    description: p.description,
    image: p.image !== null && p.image.length > 0 ? p.image : null,
  })),
);

export type CityPlace = Readonly<v.InferOutput<typeof CityPlaceSchema>>;

/** The guide's places in the server's order; a reply without a "data" array is unreadable. */
export const CityPlacesSchema = v.array(CityPlaceSchema);
