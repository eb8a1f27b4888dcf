import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { stillFrame } from './still-frame';

/**
 * Rules that do not run, each with the reason. Everything else axe-core knows runs on every page
 * state a journey photographs and on the last state of every page, and any violation it rates
 * "serious" or "critical" fails the journey.
 */
export const RULES_OFF: Readonly<Record<string, string>> = {};

/**
 * Elements a rule leaves alone, each with the reason: the design fixes their colours, which
 * the app keeps (the service's palettes are used as sent too).
 */
export const EXEMPT: readonly Readonly<{ rule: string; selector: string; reason: string }>[] = [
  {
    rule: 'color-contrast',
    selector: ['bubble-mine', 'bubble-sending', 'bubble-failed']
      .map((bubble) => `[data-testid="${bubble}"] [data-testid="bubble-time"]`)
      .join(', '),
    reason: "the time under one's own chat message is on_primary at 75 % over primary, as designed (3.5:1)",
  },
];

const FAILING_IMPACTS = new Set(['serious', 'critical']);

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeNode = { target: unknown[]; html: string; failureSummary?: string };
type AxeViolation = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };

/**
 * Runs axe-core on the page as it is now and returns its serious and critical violations, one
 * line per element: "rule (impact): help — target — html".
 */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const first = await axeRun(page);
  if (first.length === 0) return first;
  // A snack bar fading in or a sheet sliding up is judged half drawn: what is still wrong once
  // the page has stopped moving is what counts.
  await stillFrame(page);
  return axeRun(page);
}

async function axeRun(page: Page): Promise<string[]> {
  const violations: AxeViolation[] = await page.evaluate(
    async ({ off, exempt }) => {
      const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
      const rules = Object.fromEntries(off.map((id) => [id, { enabled: false }]));
      const result = (await axe.run(document, { rules, resultTypes: ['violations'] })) as {
        violations: AxeViolation[];
      };
      const exempted = (rule: string, target: unknown[]) => {
        const element = typeof target[0] === 'string' ? document.querySelector(target[0]) : null;
        return exempt.some((entry) => entry.rule === rule && element?.matches(entry.selector) === true);
      };
      return result.violations.map(({ id, impact, help, nodes }) => ({
        id,
        impact,
        help,
        nodes: nodes
          .filter(({ target }) => !exempted(id, target))
          .map(({ target, html, failureSummary }) => ({ target, html, failureSummary })),
      }));
    },
    { off: Object.keys(RULES_OFF), exempt: EXEMPT },
  );
  return violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}): ${violation.help} — ${node.target.join(' ')} — ` +
          node.html.slice(0, 160) +
          // axe's own account says what it measured (the colours and ratio of a contrast fault).
          (violation.id === 'color-contrast' && node.failureSummary
            ? ` — ${node.failureSummary.replace(/\s+/g, ' ').slice(0, 220)}`
            : ''),
      ),
    );
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Collects what axe-core finds on the page states of one browser context, named by where they
 * were seen, and reports them after the test (like the security watch), so a journey that meets
 * several faults names them all at once.
 */
export class AccessibilityWatch {
  private readonly found = new Map<string, Set<string>>();

  /** Only the app's own pages are checked: not a blank page, nor a test's own document. */
  constructor(private readonly appOrigin: string) {}

  /** Checks the page now; `where` names the state (the screenshot's name, or the test's end). */
  async check(page: Page, where: string): Promise<void> {
    if (page.isClosed() || originOf(page.url()) !== this.appOrigin) return;
    const lines = await accessibilityFindings(page);
    for (const line of lines) {
      const places = this.found.get(line) ?? new Set<string>();
      places.add(where);
      this.found.set(line, places);
    }
  }

  /**
   * The state a test ended in. A page caught navigating (its document replaced mid-run) is
   * checked again on the new document; one already closed has nothing left to check.
   */
  async checkAtEnd(page: Page): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        await this.check(page, 'the end of the test');
        return;
      } catch (error) {
        if (page.isClosed()) return;
        const navigated = /context was destroyed|navigation/i.test(String(error));
        if (!navigated || attempt > 0) throw error;
        await page.waitForLoadState('load');
      }
    }
  }

  /** Every finding once, with the states it was seen in; empty when the pages passed. */
  violations(): string[] {
    return [...this.found].map(([line, places]) => `${line} [on ${[...places].join(', ')}]`);
  }
}
