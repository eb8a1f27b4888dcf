import { serviceAddress, trimSlashes } from './base-url';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/**
 * "scheme://host[:port]" of an absolute http(s) address, lower-cased and without the scheme's
 * default port; null for anything else, and for addresses a URL parser could read two ways
 * (credentials before the host, backslashes, spaces or control characters).
 */
function originOf(address: string): string | null {
  if (/[\\\s\u0000-\u001f\u007f]/.test(address)) return null;
  const match = /^(https?:)\/\/([^/?#@]+)(?=$|[/?#])/i.exec(address);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  let host = match[2]!.toLowerCase();
  const port = /:(\d+)$/.exec(host)?.[1];
  if (port !== undefined && port === DEFAULT_PORTS[scheme]) host = host.slice(0, -(port.length + 1));
  return `${scheme}//${host}`;
}

/**
 * Whether `url` is on the service's own origin, the only place the session token may go with a
 * request made outside the API client (a private photo of a conversation). Any other host gets
 * the request without it.
 */
export function isServiceOrigin(url: string, address: string = serviceAddress()): boolean {
  const service = originOf(trimSlashes(address));
  return service !== null && originOf(url) === service;
}
