/**
 * What the web page's boot script (inlined in index.html, it runs before the app's own scripts
 * have even arrived) leaves for the app: the cold start's first requests, already on their way.
 * The API client takes over a reply only for a request it would send itself, to the same
 * address with the same headers, so a request is never sent twice and never answered for
 * somebody else.
 */
export const BOOT_HANDOVER = '__zarfanBoot';

/** Request headers that decide whose answer a reply is and how it is written. */
export const HANDOVER_HEADERS = ['Accept', 'Accept-Language', 'X-App-Version', 'Authorization'] as const;

export type BootReply = Readonly<{
  status: number;
  /** Where the reply came from, after redirects. */
  url: string;
  headers: readonly (readonly [string, string])[];
  body: string;
}>;

export type BootRequest = Readonly<{
  method: 'GET';
  /** Absolute. */
  url: string;
  headers: Readonly<Record<string, string>>;
  /** null when no reply came (network failure). */
  reply: Promise<BootReply | null>;
}>;

export type BootHandover = {
  /** Settles once the boot script has sent what it sends before the settings answer. */
  ready: Promise<void>;
  /** Requests not taken over yet; each is taken at most once. */
  requests: BootRequest[];
  /** Once closed, nothing more is taken over. */
  closed: boolean;
  /** The photos warmed for the first cards, held so the browser keeps them decoded. */
  covers: unknown[];
};
