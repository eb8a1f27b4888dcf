import { mkdir } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';
import { AccessibilityWatch } from './accessibility-watch';
import { BrowserErrors, type ExpectedFailure } from './browser-errors';
import { type FakeApiControl } from './fake-api-control';
import { waitForIcons } from './icon-watch';
import { nestedButtons } from './nested-buttons';
import { plugPushDevice } from './push-device';
import { SecurityWatch } from './security-watch';
import { browserForJourneys, fakeApi, track, webUrl } from './session';
import { artifactsDir } from './web-build';

export type OpenAppOptions = {
  colorScheme?: 'light' | 'dark';
  /**
   * The appearance the user chose, stored before the app starts. With switching allowed, a user
   * who never chose sees light whatever the system says, so it defaults to the colour scheme.
   */
  themeChoice?: 'light' | 'dark' | 'system' | null;
  viewport?: { width: number; height: number };
  /** Failures this journey provokes on purpose, e.g. '/api/v1/settings → 500' or a RegExp. */
  expect?: readonly ExpectedFailure[];
  /** Plugs a push device with this token into the page before the app starts (support/push-device). */
  pushToken?: string;
};

export type OpenedApp = {
  page: Page;
  api: FakeApiControl;
  /**
   * Full-page screenshot into artifacts/e2e/<test file>/<name>.png; returns the path. Waits until
   * every icon has drawn and fails if one does not (support/icon-watch), fails when the screen
   * holds a button inside another button, and runs axe-core on it (its findings fail the test at
   * its end), so every screen a journey looks at is checked.
   */
  shot(name: string): Promise<string>;
  consoleErrors(): string[];
  /** What the security watch has seen so far (checked after every test anyway). */
  securityViolations(): string[];
  failedRequests(): string[];
  /** Failures matching these are let through from now on. */
  expect(...failures: ExpectedFailure[]): void;
  /** Fails now, naming them, if anything unexpected went wrong so far (also checked after each test). */
  expectNoErrors(): void;
  /**
   * Another tab of the same browser at `path`: the same storage and session, its own page,
   * watched the same way (its screenshots go beside this one's).
   */
  openTab(path?: string): Promise<OpenedApp>;
};

const phone = { width: 412, height: 915 };

function screenshotDir(): string {
  const testPath = expect.getState().testPath ?? 'unknown';
  return join(artifactsDir, basename(testPath).replace(/\.e2e\.ts$/, ''));
}

/**
 * Opens the app at `path` in a fresh browser context (its own storage, so two calls are two
 * users) against this file's fake API, and waits until the app has drawn something.
 */
export async function openApp(path = '/', options: OpenAppOptions = {}): Promise<OpenedApp> {
  const api = await fakeApi();
  const baseUrl = await webUrl();
  const browser = await browserForJourneys();
  const context = await browser.newContext({
    viewport: options.viewport ?? phone,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'ar',
  });
  const themeChoice = options.themeChoice === undefined ? (options.colorScheme ?? null) : options.themeChoice;
  if (themeChoice) {
    await context.addInitScript((choice) => {
      if (!window.localStorage.getItem('theme_choice')) window.localStorage.setItem('theme_choice', choice);
    }, themeChoice);
  }
  if (options.pushToken) await plugPushDevice(context, options.pushToken);
  const watch = await SecurityWatch.attach(context, new URL(api.baseUrl).origin);
  const accessibility = new AccessibilityWatch(new URL(baseUrl).origin);
  const openPage = async (at: string): Promise<OpenedApp> => {
    const page = await context.newPage();
    const errors = new BrowserErrors(page, options.expect);
    track({ context, errors, watch, accessibility });
    await page.goto(new URL(at, baseUrl).href, { waitUntil: 'load' });
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return opened(page, errors);
  };
  const opened = (page: Page, errors: BrowserErrors): OpenedApp => ({
    page,
    api,
    shot: async (name) => {
      const dir = screenshotDir();
      await mkdir(dir, { recursive: true });
      const file = join(dir, `${name.replace(/[^\p{L}\p{N}._-]+/gu, '-')}.png`);
      const undrawn = await waitForIcons(page);
      await page.screenshot({ path: file, fullPage: true });
      const nested = await nestedButtons(page);
      if (nested.length > 0) {
        throw new Error(`Buttons inside buttons on ${name}:\n  ${[...new Set(nested)].join('\n  ')}`);
      }
      if (undrawn.length > 0)
        throw new Error(`Icons that do not draw on ${name}:\n  ${undrawn.join('\n  ')}`);
      await accessibility.check(page, name);
      return file;
    },
    consoleErrors: () => errors.consoleErrors(),
    failedRequests: () => errors.failedRequests(),
    expect: (...failures) => errors.expect(...failures),
    expectNoErrors: () => expect(errors.unexpected()).toEqual([]),
    securityViolations: () => watch.violations(),
    openTab: (at = '/') => openPage(at),
  });
  return openPage(path);
}
