import { assertReaderContract, at, isAbsent } from '../../../../test/fuzz/reader-contract';
import { tokenFrom } from './token-from';

/** Where the token may sit, in the order the reader looks. */
const PLACES = [['data', 'token'], ['data', 'access_token'], ['token'], ['access_token']] as const;

describe('token extraction under random and mutated sign-in replies', () => {
  it('gives a trimmed, non-blank string found in the reply, or nothing; it never throws', () => {
    assertReaderContract<string | undefined>({
      read: tokenFrom,
      samples: [
        { data: { token: ' t0k3n ', user: { id: 1 } } },
        { data: { access_token: 'abc' }, message: 'أهلًا' },
        { token: 'top', access_token: 'other' },
      ],
      mayFail: false,
      check: (token, input) => {
        // A usable "data"."token" always wins over everything else.
        const first = at(input, 'data', 'token');
        if (typeof first === 'string' && first.trim() !== '') expect(token).toBe(first.trim());
        if (token === undefined) return;
        expect(token).toBe(token.trim());
        expect(token.length).toBeGreaterThan(0);
        const found = PLACES.map((path) => at(input, ...path)).filter((v) => typeof v === 'string');
        expect(found.map((v) => (v as string).trim())).toContain(token);
        // "access_token" is only a fallback for a "token" that is absent: a present but
        // unusable "data"."token" sends the reader to the top level.
        if (!isAbsent(first) && !(typeof first === 'string' && first.trim() !== '')) {
          const topLevel = [at(input, 'token'), at(input, 'access_token')].filter(
            (v) => typeof v === 'string',
          );
          expect(topLevel.map((v) => (v as string).trim())).toContain(token);
        }
      },
    });
  });
});
