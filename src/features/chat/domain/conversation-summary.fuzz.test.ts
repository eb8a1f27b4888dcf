/*
 * Feeds the conversation schema random and mutated JSON built around two samples, one full record
 * and one with only the required id. Whatever the input, the outcome must be either a record that
 * meets the checks below or the app's own parse error.
 */
import { parseWith } from '@/core/network/parse';

import { isWhole } from '../../../../test/fuzz/record-checks';
import { assertReaderContract, at, isAbsent } from '../../../../test/fuzz/reader-contract';
import { ConversationSummarySchema, type ConversationSummary } from './conversation-summary';

describe('the conversation reader under random and mutated JSON', () => {
  it('gives a whole id and unread count, a named party and a valid date or none, or the app parse error', () => {
    assertReaderContract<ConversationSummary>({
      read: (json) => parseWith(ConversationSummarySchema, json, 'chat'),
      samples: [
        {
          id: 31,
          unread_count: 2,
          other_party: {
            name: 'سامر',
            is_verified: true,
            is_online: false,
            presence_label: 'قبل ساعة',
            avatar: null,
          },
          listing: { ulid: '01JF', title: 'دراجة', price: '120 $', image: 'https://cdn.example/l.jpg' },
          last_message_at: '2026-12-20T08:00:00Z',
        },
        { id: 1 },
      ],
      check: (c, input) => {
        expect(isWhole(c.id)).toBe(true);
        expect(isWhole(c.unreadCount)).toBe(true);
        // Absence alone is tied to the default; a count of the wrong JSON type is a parse error
        // instead.
        if (isAbsent(at(input, 'unread_count'))) expect(c.unreadCount).toBe(0);
        if (c.otherParty) {
          expect(typeof c.otherParty.name).toBe('string');
          // Holds even for an empty or blank name, whose initial is '؟'.
          expect(c.otherParty.initial.length).toBeGreaterThan(0);
        }
        // Rules out NaN, which Date.parse gives for unreadable text and the reader turns into
        // null.
        expect(c.lastMessageAt === null || Number.isFinite(c.lastMessageAt)).toBe(true);
      },
    });
  });
});
