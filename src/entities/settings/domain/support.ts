/*
 * Reads the contact texts, each null when absent, and derives hasChannel from email, phone and
 * whatsapp; hours and message pass through without affecting it.
 */
import { pipe, transform, type InferOutput } from 'valibot';

import { isPresent, objectOrEmpty, optionalString } from './json-fields';

/** Contact channels shown on the profile screen. */
export const SupportSchema = pipe(
  objectOrEmpty({
    email: optionalString,
    phone: optionalString,
    whatsapp: optionalString,
    hours: optionalString,
    message: optionalString,
  }),
  transform((s) => ({
    ...s,
    hasChannel: isPresent(s.email) || isPresent(s.phone) || isPresent(s.whatsapp),
  })),
);

export type Support = InferOutput<typeof SupportSchema>;
