/*
 * Starts the API server as a command-line process. Settings come from environment variables, with
 * defaults for the ports, the web origins and the cover prewarming, and are turned into one
 * options object. The server is built from it and begins listening, and then a summary for the
 * developer is printed. The order matters: the summary needs the address that listening returns,
 * and the signal handlers close the same server.
 */
import { createFakeApi } from './app.ts';
import { demoAccounts } from './seed/people.ts';

/**
 * Unset and blank both give undefined, so callers can default with `??`, which keeps an explicit
 * 0: API_PREWARM_COVERS=0 stays 0 instead of becoming 120. Text such as "abc" or "-5" throws and
 * stops the start.
 */
function numberFromEnv(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`${name} must be a non-negative number, got "${raw}"`);
  return value;
}

/** A switch is on only when set to exactly "1". */
function switchFromEnv(name: string): boolean {
  return process.env[name]?.trim() === '1';
}

const port = numberFromEnv('API_PORT') ?? 8787;
/**
 * Used only to build the default origins, so it has no effect once API_WEB_ORIGINS is set.
 */
const webPort = numberFromEnv('WEB_PORT') ?? 8081;
// The web dev server of `npm start` by default; a comma-separated list replaces it.
const webOrigins = (
  process.env.API_WEB_ORIGINS?.trim() || `http://localhost:${webPort},http://127.0.0.1:${webPort}`
)
  .split(',')
  .map((origin: string) => origin.trim())
  .filter((origin: string) => origin !== '');
const controlRoutes = switchFromEnv('API_CONTROL');
const testSignIn = switchFromEnv('API_TEST_SIGN_IN');
const api = await createFakeApi({
  latencyMs: numberFromEnv('API_LATENCY_MS'),
  mediaBaseUrl: process.env.MEDIA_BASE_URL?.trim() || undefined,
  publicWebBase: process.env.API_PUBLIC_WEB_BASE?.trim() || undefined,
  bulkCategoryListings: numberFromEnv('API_BULK_LISTINGS'),
  logger: process.env.API_LOG === '1',
  prewarmCovers: numberFromEnv('API_PREWARM_COVERS') ?? 120,
  webOrigins,
  controlRoutes,
  testSignIn,
  // Stands in for the e-mail the real service sends.
  onPasswordCode: (email, code) => console.log(`[password-code] ${email}: ${code} (valid 15 minutes)`),
});
/**
 * Bound to loopback, so other machines cannot connect.
 */
const address = await api.listen(port, '127.0.0.1');

console.log(`Fake marketplace API on ${address}/api/v1/`);
console.log(`Web origins allowed: ${webOrigins.join(', ') || 'none'} (API_WEB_ORIGINS)`);
console.log(
  controlRoutes
    ? `Control routes on: ${address}/__control/ (local tools only)`
    : 'Control routes off (API_CONTROL=1 turns them on)',
);
console.log(
  testSignIn
    ? 'Test social tokens accepted ("test-google:<email>")'
    : 'Test social tokens refused (API_TEST_SIGN_IN=1 accepts them)',
);
if (api.bulkCategoryId !== null) {
  console.log(
    `Bulk category ${api.bulkCategoryId}: ${numberFromEnv('API_BULK_LISTINGS')} published listings`,
  );
}
console.log('Demo accounts:');
for (const account of demoAccounts) {
  console.log(`  ${account.role.padEnd(9)} ${account.email} / ${account.password}  (${account.has})`);
}

/**
 * `once` removes each handler after its first signal, so a repeated Ctrl+C ends the process at
 * once even if closing hangs.
 */
const stop = (): void => {
  void api.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
