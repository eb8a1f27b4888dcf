import { isJsonObject } from '@/core/network/envelope';

/**
 * The session token of a sign-in reply. Servers have put it under "data" or at the top level,
 * named "token" or "access_token"; a blank or non-string value does not count.
 */
export function tokenFrom(envelope: unknown): string | undefined {
  if (!isJsonObject(envelope)) return undefined;
  return tokenIn(envelope.data) ?? tokenIn(envelope);
}

function tokenIn(value: unknown): string | undefined {
  if (!isJsonObject(value)) return undefined;
  // "access_token" is only a fallback for a missing "token": a present but unusable "token"
  // does not let it through.
  const candidate = value.token ?? value.access_token;
  if (typeof candidate !== 'string') return undefined;
  const token = candidate.trim();
  return token.length > 0 ? token : undefined;
}
