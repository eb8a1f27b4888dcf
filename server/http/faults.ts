import { defaultMessageFor, type EnvelopeBody } from '../core/envelope.ts';

export const faultKinds = ['status', 'drop', 'drop-reply', 'timeout', 'latency'] as const;
export type FaultKind = (typeof faultKinds)[number];

export type FaultRule = {
  id: number;
  method: string | null;
  /** Matches the path below /api/v1/ exactly or as a leading segment run ("listings" ⊃ "listings/X/favorite"). */
  path: string | null;
  /** Used instead of `path` when the rule's path starts with "^". */
  pattern: RegExp | null;
  kind: FaultKind;
  status: number;
  body: EnvelopeBody | null;
  /** Sent as the Location header of a "status" reply: a redirect, possibly to another origin. */
  location: string | null;
  /**
   * Waited before the fault acts. For "timeout" it decides the kind of time-out: 0 holds the request
   * until the client gives up (the reply never comes), more answers normally after that long.
   */
  delayMs: number;
  /** Replies left before the rule expires; null keeps it until cleared. */
  remaining: number | null;
};

export type FaultStore = {
  replace(rules: FaultRule[]): void;
  append(rules: FaultRule[]): void;
  clear(): void;
  list(): readonly FaultRule[];
  /** The first rule for this request, counted as used. */
  take(method: string, path: string): FaultRule | null;
  nextId(): number;
};

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method !== method) return false;
  if (rule.pattern) return rule.pattern.test(path);
  if (!rule.path) return true;
  return path === rule.path || path.startsWith(`${rule.path}/`);
}

export function createFaultStore(): FaultStore {
  let rules: FaultRule[] = [];
  let counter = 1;
  return {
    replace(next) {
      rules = [...next];
    },
    append(next) {
      rules = [...rules, ...next];
    },
    clear() {
      rules = [];
    },
    list: () => rules,
    take(method, path) {
      const rule = rules.find((r) => matches(r, method, path));
      if (!rule) return null;
      if (rule.remaining !== null) {
        rule.remaining -= 1;
        if (rule.remaining <= 0) rules = rules.filter((r) => r !== rule);
      }
      return rule;
    },
    nextId: () => counter++,
  };
}

/**
 * What the live service says when it blocks old versions or goes down for maintenance. They differ
 * from the app's own fallback texts so a journey can tell the server's message from the app's; a
 * rule with `body: {}` sends none, for the fallback.
 */
export const updateRequiredMessage = 'صدر إصدار جديد من سوق زرفان. حدّث التطبيق لتتابع.';
export const maintenanceMessage = 'سوق زرفان في صيانة قصيرة، ونعود خلال دقائق.';

/** The reply a "status" fault sends when the rule gives no body. */
export function defaultFaultBody(status: number): EnvelopeBody {
  if (status === 426) return { message: updateRequiredMessage };
  if (status === 503) return { message: maintenanceMessage };
  if (status === 422) return { message: defaultMessageFor(422), errors: {} };
  return { message: defaultMessageFor(status) };
}

export function faultJson(rule: FaultRule): Record<string, unknown> {
  return {
    id: rule.id,
    method: rule.method,
    path: rule.pattern ? rule.pattern.source : rule.path,
    kind: rule.kind,
    status: rule.kind === 'status' ? rule.status : null,
    body: rule.body,
    location: rule.location,
    delayMs: rule.delayMs,
    times: rule.remaining,
  };
}
