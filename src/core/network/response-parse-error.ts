/**
 * A reply that arrived but does not have the shape the app reads (a listing without "ulid", a
 * wrongly typed settings key). Screens show it as an unexpected error, never as a crash.
 */
export class ResponseParseError extends Error {
  readonly issues?: unknown;

  constructor(what: string, issues?: unknown) {
    super(`تعذّرت قراءة ردّ الخادم: ${what}`);
    this.name = 'ResponseParseError';
    this.issues = issues;
  }
}
