import { object, pipe, transform, type InferOutput } from 'valibot';

import { ignoredBoolean, integer, jsonObject, stringOr } from '@/core/network/wire';

/** One photo of a listing in its three sizes; the id addresses it in the photo-editing calls. */
export const ListingImageSchema = pipe(
  jsonObject,
  object({
    id: integer,
    thumb: stringOr(''),
    medium: stringOr(''),
    full: stringOr(''),
    is_cover: ignoredBoolean,
  }),
  transform((image) => ({
    id: image.id,
    thumb: image.thumb,
    medium: image.medium,
    full: image.full,
  })),
);

export type ListingImage = Readonly<InferOutput<typeof ListingImageSchema>>;
