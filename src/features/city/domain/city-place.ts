import { array, number, object, pipe, transform, type InferOutput } from 'valibot';

import { jsonObject, optionalString, stringOr } from '@/core/network/wire';

export const CityPlaceSchema = pipe(
  jsonObject,
  object({
    // Only checked: a place without a numeric id is a broken reply.
    id: number(),
    title: stringOr(''),
    description: optionalString,
    image: optionalString,
  }),
  transform((p) => ({
    title: p.title,
    description: p.description,
    image: p.image !== null && p.image.length > 0 ? p.image : null,
  })),
);

export type CityPlace = Readonly<InferOutput<typeof CityPlaceSchema>>;

/** The guide's places in the server's order; a reply without a "data" array is unreadable. */
export const CityPlacesSchema = array(CityPlaceSchema);
