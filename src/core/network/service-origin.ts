import { serviceAddress, trimSlashes } from './base-url';
import { originOf } from './service-path';

/**
 * Whether `url` is on the service's own origin, the only place the session token may go with a
 * request made outside the API client (a private photo of a conversation). Any other host gets
 * the request without it. Addresses a URL parser could read two ways are never the service's:
 * credentials before the host, backslashes, spaces or control characters (a browser reads
 * "https://a.example\@b.example" as the host a.example, a plain reading as b.example).
 */
export function isServiceOrigin(url: string, address: string = serviceAddress()): boolean {
  const authority = /^https?:\/\/([^/?#]*)/i.exec(url)?.[1];
  if (authority === undefined || authority.includes('@')) return false;
  if (/[\\\s\u0000-\u001f\u007f]/.test(url)) return false;
  const service = originOf(trimSlashes(address));
  return service !== undefined && originOf(url) === service;
}
