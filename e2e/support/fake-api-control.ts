/** Drives the fake API's control endpoints, the way a journey sets the scene. */
export type FakeApiControl = {
  baseUrl: string;
  reset(): Promise<void>;
  faults(rules: readonly unknown[]): Promise<void>;
  latency(ms: number): Promise<void>;
  requests(): Promise<unknown>;
  passwordCode(email: string): Promise<unknown>;
};

async function call(
  baseUrl: string,
  path: string,
  init?: { method: 'POST'; body?: unknown },
): Promise<unknown> {
  const response = await fetch(`${baseUrl}/__control/${path}`, {
    method: init?.method ?? 'GET',
    headers: init?.body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`fake API control ${path} answered ${response.status}: ${text}`);
  return text === '' ? undefined : JSON.parse(text);
}

export function fakeApiControl(baseUrl: string): FakeApiControl {
  return {
    baseUrl,
    reset: async () => void (await call(baseUrl, 'reset', { method: 'POST' })),
    faults: async (rules) => void (await call(baseUrl, 'faults', { method: 'POST', body: { rules } })),
    latency: async (ms) => void (await call(baseUrl, 'latency', { method: 'POST', body: { ms } })),
    requests: () => call(baseUrl, 'requests'),
    passwordCode: (email) => call(baseUrl, `password-code?email=${encodeURIComponent(email)}`),
  };
}
