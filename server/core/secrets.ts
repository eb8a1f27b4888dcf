import { createHash, randomBytes, randomInt } from 'node:crypto';

/** Tokens are handed out once and only their digest is kept, so a dump of the state reveals none. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newSixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
