/*
 * Reads generated JSON through the profile schema, starting from one full account and one with
 * only an id, and checks what a successful read promises: the input had a numeric id, the texts
 * have the right types, and the missing flags took their defaults.
 */
import { parseWith } from '@/core/network/parse';

import { assertReaderContract, at, isAbsent, RUNS } from '../../../../test/fuzz/reader-contract';
import { ProfileSchema, type Profile } from './profile';

describe('the profile reader under random and mutated JSON', () => {
  it('returns a profile with its defaults, or the app parse error', () => {
    const tally = assertReaderContract<Profile>({
      read: (json) => parseWith(ProfileSchema, json, 'me'),
      samples: [
        {
          id: 7,
          name: 'سامر',
          email: 'seller@zarfan.test',
          can_publish: true,
          phone: '0933',
          phone_display: '0933 000',
          avatar: 'https://cdn.example/a.jpg',
          bio: null,
          location: 'الحي الشرقي',
          is_google_account: false,
          has_password: true,
          is_verified: true,
          needs_phone: false,
          email_verified: true,
        },
        { id: 1 },
      ],
      check: (p, input) => {
        expect(typeof at(input, 'id')).toBe('number');
        expect(typeof p.name).toBe('string');
        expect(typeof p.email).toBe('string');
        // The two defaults point opposite ways: a reply without the key counts as having a
        // password, but as not allowed to publish.
        if (isAbsent(at(input, 'has_password'))) expect(p.hasPassword).toBe(true);
        if (isAbsent(at(input, 'can_publish'))) expect(p.canPublish).toBe(false);
        for (const text of [p.phone, p.phoneDisplay, p.avatar, p.bio, p.location]) {
          expect(text === null || typeof text === 'string').toBe(true);
        }
      },
    });
    // Keeps the test from passing on rejections alone: more than a tenth of RUNS must still parse
    // after mutation.
    expect(tally.mutated.read).toBeGreaterThan(RUNS / 10);
  });
});
