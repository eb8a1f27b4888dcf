/** What the client sent, for tests to assert on. Secrets in bodies are masked; tokens are never kept. */
export type LoggedRequest = {
  id: number;
  at: string;
  method: string;
  path: string;
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  authorization: boolean;
  userId: number | null;
  userEmail: string | null;
  status: number | null;
  /**
   * Starts as pending; the pipeline sets fault, dropped or held when a fault rule acts, and turns
   * a still pending entry into answered once the response is finished.
   */
  outcome: 'pending' | 'answered' | 'fault' | 'dropped' | 'held';
  /** Wall-clock milliseconds (not the fake's own clock): when it arrived and when its reply went. */
  receivedAtMs: number;
  answeredAtMs: number | null;
};

export type RequestLog = {
  add(entry: Omit<LoggedRequest, 'id'>): LoggedRequest;
  list(sinceId?: number): LoggedRequest[];
  clear(): void;
};

const secretKeys = new Set([
  'password',
  'password_confirmation',
  'current_password',
  'reset_token',
  'id_token',
  'access_token',
]);

/**
 * Builds a masked copy and leaves the request's own body untouched. Matching is by exact key at
 * any depth: {user: {password: "x", name: "y"}} keeps the name and hides the password. A null
 * under a secret key stays null, so a test can see that no value was sent.
 */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  // Buffers are objects too; without this exclusion they would be expanded into one entry per byte
  // instead of the size summary below.
  if (value !== null && typeof value === 'object' && !Buffer.isBuffer(value)) {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, inner]) => [
        key,
        secretKeys.has(key) && inner !== null && inner !== undefined ? '[hidden]' : maskSecrets(inner),
      ]),
    );
  }
  if (Buffer.isBuffer(value)) return `[${value.length} bytes]`;
  return value;
}

const hiddenHeaders = new Set(['authorization', 'cookie', 'proxy-authorization']);

export function loggableHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (value === undefined || hiddenHeaders.has(key.toLowerCase())) continue;
    out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Keeps the newest entries up to the limit; with 500, adding the 501st drops the first.
 */
export function createRequestLog(limit = 500): RequestLog {
  let entries: LoggedRequest[] = [];
  let counter = 1;
  return {
    add(entry) {
      const logged = { id: counter++, ...entry };
      entries.push(logged);
      if (entries.length > limit) entries = entries.slice(entries.length - limit);
      // Returns the stored object itself, because the pipeline later fills in its body, status and
      // outcome. Returning a copy would leave the log pending forever.
      return logged;
    },
    // The bound is exclusive, so passing the last id seen gives only newer entries.
    list: (sinceId = 0) => entries.filter((e) => e.id > sinceId),
    clear() {
      // The counter is not reset, so ids keep rising and an id remembered from before stays valid
      // for list.
      entries = [];
    },
  };
}
