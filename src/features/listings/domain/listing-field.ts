import * as v from 'valibot';

import { displayTextOf, ignoredBoolean, ignoredString, jsonObject, stringOr } from './wire';

/** One row of a listing's specification table, as the category defines it. */
export const ListingFieldSchema = v.pipe(
  jsonObject,
  v.object({
    label: stringOr(''),
    // The server formats most values, yet sends some as bare numbers or flags.
    display: v.optional(v.unknown()),
    key: ignoredString,
    show_in_card: ignoredBoolean,
  }),
  v.transform((field) => ({ label: field.label, display: displayTextOf(field.display) })),
);

export type ListingField = Readonly<v.InferOutput<typeof ListingFieldSchema>>;
