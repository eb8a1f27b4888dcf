import type { Page } from 'playwright-core';

/** A text or pattern naming a failure a journey expects, matched against the lines below. */
export type ExpectedFailure = string | RegExp;

/**
 * Records what went wrong in one page, one line per event:
 *   "console.error: <text>", "pageerror: <message>" (uncaught exceptions and rejections),
 *   "GET <url> → 500" (HTTP >= 400) and "GET <url> → net::ERR_…" (no reply).
 */
export class BrowserErrors {
  private readonly console: string[] = [];
  private readonly requests: string[] = [];
  private readonly failedUrls = new Set<string>();
  private readonly expected: ExpectedFailure[] = [];

  constructor(page: Page, expected: readonly ExpectedFailure[] = []) {
    this.expected.push(...expected);
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      const { url } = message.location();
      if (text.startsWith('Failed to load resource')) {
        // Chromium echoes every failed load as a console error; the request line already says
        // it. Its own favicon probe never reaches the page's request events and is not the app's.
        if (this.failedUrls.has(url) || /^https?:\/\/[^/]+\/favicon\.ico$/.test(url)) return;
        this.console.push(`console.error: ${text} (${url})`);
        return;
      }
      this.console.push(`console.error: ${text}`);
    });
    page.on('pageerror', (error) => this.console.push(`pageerror: ${error.message}`));
    page.on('response', (response) => {
      if (response.status() < 400) return;
      this.failedUrls.add(response.url());
      this.requests.push(`${response.request().method()} ${response.url()} → ${response.status()}`);
    });
    page.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText ?? 'failed';
      // Aborts are the app's own doing (a cancelled query, a navigation), not a fault.
      if (reason === 'net::ERR_ABORTED') return;
      this.failedUrls.add(request.url());
      this.requests.push(`${request.method()} ${request.url()} → ${reason}`);
    });
  }

  /** Lets later failures matching these through (for a journey that injects faults midway). */
  expect(...failures: ExpectedFailure[]): void {
    this.expected.push(...failures);
  }

  consoleErrors(): string[] {
    return [...this.console];
  }

  failedRequests(): string[] {
    return [...this.requests];
  }

  unexpected(): string[] {
    const isExpected = (line: string) =>
      this.expected.some((failure) =>
        typeof failure === 'string' ? line.includes(failure) : failure.test(line),
      );
    return [...this.console, ...this.requests].filter((line) => !isExpected(line));
  }
}
