/*
 * Feeds random and mutated JSON through parseWith and MarketStatsSchema and checks the two counts
 * that come out, so a damaged stats reply yields either usable numbers or the app's parse error.
 */
import { parseWith } from '@/core/network/parse';

import { isWhole } from '../../../../test/fuzz/record-checks';
import { assertReaderContract, at, isAbsent } from '../../../../test/fuzz/reader-contract';
import { MarketStatsSchema, type MarketStats } from './market-stats';

describe('the market numbers reader under random and mutated JSON', () => {
  it('gives whole, non-negative counts (0 when absent), or the app parse error', () => {
    assertReaderContract<MarketStats>({
      read: (json) => parseWith(MarketStatsSchema, json, 'stats'),
      samples: [{ listings: 1520.4, today: 12, categories: 11 }, {}],
      check: (stats, input) => {
        for (const key of ['listings', 'today'] as const) {
          expect(isWhole(stats[key]) && stats[key] >= 0).toBe(true);
          // A missing count must be exactly 0, not merely some whole number.
          if (isAbsent(at(input, key))) expect(stats[key]).toBe(0);
        }
      },
    });
  });
});
