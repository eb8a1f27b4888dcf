import * as v from 'valibot';

import { ignoredBoolean, integer, jsonObject, stringOr } from './wire';

/** One photo of a listing in its three sizes; the id addresses it in the photo-editing calls. */
export const ListingImageSchema = v.pipe(
  jsonObject,
  v.object({
    id: integer,
    thumb: stringOr(''),
    medium: stringOr(''),
    full: stringOr(''),
    is_cover: ignoredBoolean,
  }),
  v.transform((image) => ({
    id: image.id,
    thumb: image.thumb,
    medium: image.medium,
    full: image.full,
  })),
);

export type ListingImage = Readonly<v.InferOutput<typeof ListingImageSchema>>;
