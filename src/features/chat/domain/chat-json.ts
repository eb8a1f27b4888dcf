import { custom, finite, nullish, number, pipe, string, transform } from 'valibot';

import { isJsonObject } from '@/core/network/envelope';

/**
 * Building blocks of the chat records. Missing or null keys take their defaults; a key of the
 * wrong JSON type makes the reply unreadable.
 */

export const jsonObject = custom<Record<string, unknown>>(isJsonObject, 'Expected a JSON object');

// JSON.parse reads an out-of-range number such as 1e400 as Infinity: no id or count.
export const integer = pipe(
  number(),
  finite(),
  transform((n) => Math.trunc(n)),
);

/**
 * ISO-8601 text read leniently: empty or unparsable text is simply "no date". Kept as
 * milliseconds since the epoch, so a conversation can travel as a route argument.
 */
export const lenientDate = pipe(
  nullish(string(), null),
  transform((text) => {
    if (!text) return null;
    const time = Date.parse(text);
    return Number.isNaN(time) ? null : time;
  }),
);
