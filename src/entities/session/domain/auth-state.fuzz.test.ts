/*
 * Feeds random and mutated JSON to the session summary schema and checks that whatever it accepts
 * has a whole or null id and false for absent flags.
 */
import { parseWith } from '@/core/network/parse';

import { assertReaderContract, at, isAbsent } from '../../../../test/fuzz/reader-contract';
import { SessionSummarySchema, type SessionSummary } from './auth-state';

describe('the session summary reader under random and mutated JSON', () => {
  it('returns a summary with an integer id or none, or the app parse error', () => {
    assertReaderContract<SessionSummary>({
      read: (json) => parseWith(SessionSummarySchema, json, 'me'),
      samples: [{ id: 12.9, name: 'هبة', avatar: null, needs_phone: true, is_verified: false }, {}],
      check: (me, input) => {
        // The sample id 12.9 is cut to 12; the empty sample has no id and gives null.
        expect(me.id === null || Number.isInteger(me.id)).toBe(true);
        if (isAbsent(at(input, 'needs_phone'))) expect(me.needsPhone).toBe(false);
        if (isAbsent(at(input, 'is_verified'))) expect(me.isVerified).toBe(false);
      },
    });
  });
});
