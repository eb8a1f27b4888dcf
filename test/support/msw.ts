import { setupServer } from 'msw/node';

/** The API root the app talks to under jest (EXPO_PUBLIC_API_BASE_URL is http://api.test). */
export const API = 'http://api.test/api/v1';

/** One msw server per test file: handlers are added per test and reset after each. */
export function startMockServer() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** @deprecated the name trips the hooks lint rule; use startMockServer. */
export const useMockServer = startMockServer;
