import { randomInt } from 'node:crypto';
import { type Random } from './random.ts';

const alphabet = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

/** A ULID whose time part is `timeMs` and whose random part comes from the seeded generator. */
export function ulidAt(timeMs: number, random: Random): string {
  let time = Math.max(0, Math.floor(timeMs));
  let timePart = '';
  for (let i = 0; i < 10; i += 1) {
    timePart = (alphabet[time % 32] as string) + timePart;
    time = Math.floor(time / 32);
  }
  let randomPart = '';
  for (let i = 0; i < 16; i += 1) randomPart += alphabet[Math.floor(random.next() * 32)] as string;
  return timePart + randomPart;
}

export function isUlid(text: string): boolean {
  return /^[0-9A-HJKMNP-TV-Z]{26}$/.test(text);
}

/** For things created while the server runs: time from the clock, randomness from the system. */
export function newUlid(timeMs: number): string {
  return ulidAt(timeMs, { next: () => randomInt(0, 2 ** 32) / 2 ** 32 } as Random);
}
