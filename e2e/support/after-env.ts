// Runs before every journey file: browser-sized time-outs, the Chromium check, and the per-test
// clean-up that also fails a test whose pages reported unexpected errors.
import { chromiumHint, findChromium } from './chromium';
import { setupErrorVariable } from './global-setup';
import { endFile, endTest } from './session';

jest.setTimeout(60_000);

const chromium = findChromium();
if (!chromium.found) {
  if (process.env.E2E_REQUIRED === '1') {
    throw new Error(`E2E_REQUIRED=1 but Chromium is missing (${chromium.reason}): ${chromiumHint}`);
  }
  skipEveryTest();
} else if (process.env[setupErrorVariable]) {
  throw new Error(`The web build for the journeys failed: ${process.env[setupErrorVariable]}`);
}

afterEach(endTest);
afterAll(endFile);

/** Without a browser every journey reports itself skipped rather than failing. */
function skipEveryTest(): void {
  const skipped = Object.assign((...args: Parameters<typeof test.skip>) => test.skip(...args), test.skip, {
    only: test.skip,
    skip: test.skip,
    concurrent: test.skip,
    todo: test.todo,
  });
  Object.assign(globalThis, { test: skipped, it: skipped, xit: skipped, fit: skipped });
}
