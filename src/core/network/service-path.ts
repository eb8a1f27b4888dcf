/**
 * Whether `path` stays below the API's base URL once joined to it. The HTTP client sends an
 * absolute ("https://other.host/x") or protocol-relative ("//other.host/x") address as it is,
 * bearer token included, and the URL parser lets dot segments ("..", ".%2e") and the tabs and
 * line breaks it drops climb out of /api/v1/. Paths are built from identifiers that come from
 * links and replies, so anything of that kind is refused rather than cleaned.
 */
export function isServicePath(path: string): boolean {
  if (path.startsWith('/') || path.startsWith('\\')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  if (hasControlOrSpace(path) || path.includes('\\')) return false;
  const beforeQuery = path.split(/[?#]/, 1)[0] ?? '';
  return beforeQuery.split('/').every((segment) => !isDotSegment(segment));
}

/**
 * The longest path segment (an identifier) the service takes: its router answers a longer one
 * before any route or header, with a reply a browser cannot even read, so the app said "no
 * connection". No identifier of the market is near it (a ULID is 26 characters).
 */
export const MAX_PATH_SEGMENT_LENGTH = 100;

/** Whether every segment of `path` (before its query) is short enough for the service to take. */
export function hasServiceSizedSegments(path: string): boolean {
  const beforeQuery = path.split(/[?#]/, 1)[0] ?? '';
  return beforeQuery.split('/').every((segment) => segment.length <= MAX_PATH_SEGMENT_LENGTH);
}

/** The URL parser drops tabs and line breaks, which could join the dots of a segment. */
function hasControlOrSpace(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return true;
  }
  return false;
}

function isDotSegment(segment: string): boolean {
  const plain = segment.replace(/%2e/gi, '.');
  return plain === '.' || plain === '..';
}

/**
 * "scheme://host[:port]" of an absolute address, lower-cased and without the scheme's default
 * port, as browsers and the platform's HTTP stack report it; undefined for anything else.
 */
export function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(url);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  let host = match[2]!.toLowerCase();
  if ((scheme === 'http' && host.endsWith(':80')) || (scheme === 'https' && host.endsWith(':443'))) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return `${scheme}://${host}`;
}
