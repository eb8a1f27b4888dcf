import { object, optional, pipe, transform, unknown, type InferOutput } from 'valibot';

import { displayTextOf, ignoredBoolean, ignoredString, jsonObject, stringOr } from '@/core/network/wire';

/** One row of a listing's specification table, as the category defines it. */
export const ListingFieldSchema = pipe(
  jsonObject,
  object({
    label: stringOr(''),
    // The server formats most values, yet sends some as bare numbers or flags.
    display: optional(unknown()),
    key: ignoredString,
    show_in_card: ignoredBoolean,
  }),
  transform((field) => ({ label: field.label, display: displayTextOf(field.display) })),
);

export type ListingField = Readonly<InferOutput<typeof ListingFieldSchema>>;
