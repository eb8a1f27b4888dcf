import { isServiceOrigin } from '@/core/network/service-origin';

/**
 * The headers a message photo is fetched with. Photos of a conversation are private, so the
 * service wants the session token for them; a photo on any other host is fetched without it,
 * so the token never leaves the service whatever address a reply carries.
 */
export function photoHeaders(
  url: string,
  sessionHeaders: Readonly<Record<string, string>>,
): Readonly<Record<string, string>> | undefined {
  if (!isServiceOrigin(url) || Object.keys(sessionHeaders).length === 0) return undefined;
  return sessionHeaders;
}
