/*
 * Reads the payment account section; a missing section gives a disabled account whose texts are
 * all null.
 */
import type { InferOutput } from 'valibot';

import { booleanOr, objectOrEmpty, optionalString } from './json-fields';

/** The account that receives listing fees. */
export const ShamCashSchema = objectOrEmpty({
  enabled: booleanOr(false),
  name: optionalString,
  account: optionalString,
  qr: optionalString,
  instructions: optionalString,
});

export type ShamCash = InferOutput<typeof ShamCashSchema>;
