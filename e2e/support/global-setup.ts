import { chromiumHint, findChromium } from './chromium';
import { ensureWebBuild } from './web-build';

/** Read by after-env.ts, which fails each journey file with it instead of aborting every layer. */
export const setupErrorVariable = 'E2E_SETUP_ERROR';

export default async function globalSetup(): Promise<void> {
  delete process.env[setupErrorVariable];
  const chromium = findChromium();
  if (!chromium.found) {
    const outcome = process.env.E2E_REQUIRED === '1' ? 'failing' : 'skipping';
    process.stderr.write(`e2e: ${outcome} browser journeys, ${chromium.reason}: ${chromiumHint}\n`);
    return;
  }
  try {
    await ensureWebBuild();
  } catch (error) {
    // Workers are forked after this, so they inherit the variable.
    process.env[setupErrorVariable] = error instanceof Error ? error.message : String(error);
  }
}
