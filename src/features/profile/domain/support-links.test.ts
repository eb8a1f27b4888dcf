/*
 * Checks the dialer and mail links built from the support settings, and which channels those
 * settings produce. The inputs include separators and link syntax that must not survive into the
 * link.
 */
import { SupportSchema } from '@/entities/settings/domain/support';
import { parse } from 'valibot';

import { mailtoUrl, supportChannels, telUrl } from './support-links';

describe('support links', () => {
  it.each([
    ['+963 944 000 111', 'tel:+963944000111'],
    ['0944-000-111', 'tel:0944000111'],
    ['+963944000111;ext=1?x#y', 'tel:+9639440001111'],
  ])('dials %p as %p', (phone, url) => {
    // In the last row `;ext=1?x#y` loses everything but its digit, so the 1 joins the number:
    // 963944000111 becomes 9639440001111.
    expect(telUrl(phone)).toBe(url);
  });

  it.each([
    ['support@zarfan.example', 'mailto:support@zarfan.example'],
    // Whatever the settings hold, the message goes to that address alone.
    ['a@b.c?cc=x@evil.example&body=hi', 'mailto:a@b.c%3Fcc%3Dx@evil.example%26body%3Dhi'],
    [' a@b.c#frag ', 'mailto:a@b.c%23frag'],
  ])('writes to %p through %p', (email, url) => {
    expect(mailtoUrl(email)).toBe(url);
  });

  it.each<[string, object, string[]]>([
    ['hours alone: no channel', { hours: 'يوميًّا' }, []],
    ['blank values: no channel', { phone: '  ', email: '' }, []],
    ['phone and hours: the phone', { phone: '+963944000111', hours: 'يوميًّا' }, ['phone']],
    [
      'every channel, in the listed order',
      { email: 'a@b.c', phone: '+963944000111', whatsapp: '+963944000111' },
      ['whatsapp', 'phone', 'email'],
    ],
  ])('%s', (_case, support, kinds) => {
    // Comparing whole arrays checks the order as well: email, phone and whatsapp go in, and
    // whatsapp, phone, email must come out.
    expect(supportChannels(parse(SupportSchema, support)).map((channel) => channel.kind)).toEqual(kinds);
  });
});
