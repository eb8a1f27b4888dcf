import type { BrowserContext, Page } from 'playwright-core';

/** The schemes the app may hand to the system; anything else must never be opened. */
const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'tel:', 'mailto:', 'whatsapp:', 'market:']);

/** `window.open` in every page of the context reports the address to the watch first. */
const OPEN_BINDING = '__zarfanWatchOpened';

/**
 * Watches one browser context for the app mishandling its secrets and links:
 * - a bearer token in a request to any origin but the API's (image hosts included),
 * - a token the app has sent appearing in the console, in any message type,
 * - an address opened (window.open, a navigation, a pop-up) with a scheme outside the allowed.
 */
export class SecurityWatch {
  private readonly tokens = new Set<string>();
  private readonly consoleTexts: string[] = [];
  private readonly opened: string[] = [];
  /** Addresses of requests to other origins, checked for a token once the tokens are known. */
  private readonly elsewhere: string[] = [];
  private readonly leaks: string[] = [];

  private constructor(private readonly apiOrigin: string) {}

  static async attach(context: BrowserContext, apiOrigin: string): Promise<SecurityWatch> {
    const watch = new SecurityWatch(apiOrigin);
    await context.exposeBinding(OPEN_BINDING, (_source, url: unknown) => watch.opened.push(String(url)));
    await context.addInitScript((binding) => {
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest) => {
        if (url !== undefined) {
          const report = (window as unknown as Record<string, (u: string) => void>)[binding];
          report?.(new URL(String(url), location.href).href);
        }
        return open(url, ...rest);
      };
    }, OPEN_BINDING);
    context.on('request', (request) => {
      const authorization = request.headers()['authorization'];
      const origin = new URL(request.url()).origin;
      if (origin !== watch.apiOrigin) watch.elsewhere.push(request.url());
      if (authorization) {
        const token = authorization.replace(/^Bearer\s+/i, '');
        if (origin === watch.apiOrigin) watch.tokens.add(token);
        else watch.leaks.push(`bearer token sent to ${origin}: ${request.method()} ${request.url()}`);
      }
    });
    context.on('page', (page) => watch.watchPage(page));
    for (const page of context.pages()) watch.watchPage(page);
    return watch;
  }

  private watchPage(page: Page): void {
    page.on('console', (message) => this.consoleTexts.push(message.text()));
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.opened.push(frame.url());
    });
  }

  /** What went wrong, one line each; empty when the context behaved. */
  violations(): string[] {
    const lines = [...this.leaks];
    for (const token of this.tokens) {
      if (this.consoleTexts.some((text) => text.includes(token)))
        lines.push('a bearer token appeared in the console');
      const carrier = this.elsewhere.find(
        (url) => url.includes(encodeURIComponent(token)) || url.includes(token),
      );
      if (carrier) lines.push(`a bearer token was sent in the address of ${new URL(carrier).origin}`);
    }
    if (this.consoleTexts.some((text) => /\bBearer\s+\S{8,}/.test(text))) {
      lines.push('an Authorization header appeared in the console');
    }
    for (const url of this.opened) {
      const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
      if (url === 'about:blank' || scheme === undefined) continue;
      if (!ALLOWED_SCHEMES.has(scheme)) lines.push(`opened an address with a refused scheme: ${url}`);
    }
    return lines;
  }
}
