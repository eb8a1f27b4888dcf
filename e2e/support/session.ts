import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { createFakeApi, type FakeApi } from '../../server/app.ts';
import { serveStatic } from '../../scripts/serve-static.mjs';
import { chromiumArgs, findChromium, chromiumHint } from './chromium';
import { fakeApiControl, type FakeApiControl } from './fake-api-control';
import { type BrowserErrors } from './browser-errors';
import { type AccessibilityWatch } from './accessibility-watch';
import { type SecurityWatch } from './security-watch';
import { journeyApiBaseUrl, journeyApiPort, journeyWebBuildDir } from './web-build';

// One journey file at a time in each worker owns these; each is started on first use and
// stopped after the file's last test.
let api: { server: FakeApi; control: FakeApiControl } | undefined;
let web: { url: string; close: () => Promise<void> } | undefined;
let browser: Browser | undefined;
type Opened = {
  context: BrowserContext;
  errors: BrowserErrors;
  watch: SecurityWatch;
  accessibility: AccessibilityWatch;
};
let opened: Opened[] = [];

/**
 * The fake API of this journey file, started on the port the web build calls, for tests: with
 * its control routes and test social tokens, and the web build's origin allowed.
 */
export async function fakeApi(): Promise<FakeApiControl> {
  if (api === undefined) {
    const server = await createFakeApi({
      controlRoutes: true,
      testSignIn: true,
      webOrigins: [new URL(await webUrl()).origin],
    });
    let baseUrl: string;
    try {
      baseUrl = await server.listen(journeyApiPort, '127.0.0.1');
    } catch (error) {
      await server.close().catch(() => undefined);
      throw new Error(
        `The fake API cannot listen on 127.0.0.1:${journeyApiPort} (is something else on it?)`,
        {
          cause: error,
        },
      );
    }
    api = { server, control: fakeApiControl(server, baseUrl) };
  }
  return api.control;
}

let webDir: string | undefined;

export async function webUrl(): Promise<string> {
  webDir ??= await journeyWebBuildDir();
  web ??= await serveStatic({ dir: webDir, service: journeyApiBaseUrl });
  return web.url;
}

export async function browserForJourneys(): Promise<Browser> {
  if (browser === undefined) {
    const lookup = findChromium();
    if (!lookup.found) throw new Error(`${lookup.reason}: ${chromiumHint}`);
    browser = await chromium.launch({ executablePath: lookup.path, headless: true, args: [...chromiumArgs] });
  }
  return browser;
}

export function track(tracked: Opened): void {
  opened.push(tracked);
}

/**
 * After each test: every page must have stayed free of unexpected errors, must not have leaked
 * the token or opened a refused address, and must have passed axe-core on every state the test
 * photographed and on the state it ended in; then the pages close and the fake API forgets what
 * the test did.
 */
export async function endTest(): Promise<void> {
  // A context with two tabs is tracked once per tab, with one watch and one accessibility check.
  const perContext = [...new Map(opened.map((entry) => [entry.context, entry])).values()];
  for (const { context, accessibility } of perContext) {
    for (const page of context.pages()) await accessibility.checkAtEnd(page);
  }
  const unexpected = opened.flatMap(({ errors }) => errors.unexpected());
  const unsafe = perContext.flatMap(({ watch }) => watch.violations());
  const inaccessible = perContext.flatMap(({ accessibility }) => accessibility.violations());
  const contexts = perContext.map(({ context }) => context);
  opened = [];
  await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
  api?.server.reset();
  if (unsafe.length > 0) {
    throw new Error('The app handled its token or an address unsafely:\n  ' + unsafe.join('\n  '));
  }
  if (inaccessible.length > 0) {
    throw new Error(
      'axe-core found serious or critical accessibility faults (rules switched off are listed ' +
        'in e2e/support/accessibility-watch.ts):\n  ' +
        inaccessible.join('\n  '),
    );
  }
  if (unexpected.length > 0) {
    throw new Error(
      'The browser reported errors this journey did not expect ' +
        '(name expected ones in openApp(path, { expect: [...] }) or app.expect(...)):\n  ' +
        unexpected.join('\n  '),
    );
  }
}

export async function endFile(): Promise<void> {
  await Promise.all(opened.map(({ context }) => context.close().catch(() => undefined)));
  opened = [];
  await browser?.close().catch(() => undefined);
  await web?.close();
  await api?.server.close();
  browser = undefined;
  web = undefined;
  api = undefined;
}
