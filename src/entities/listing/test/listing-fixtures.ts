import { http, HttpResponse } from 'msw';

import { API } from '../../../../test/support/msw';

let serial = 0;

/** A listing as the server sends it, with the keys most screens read. */
export function listingJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  serial += 1;
  return {
    ulid: `01JTEST${String(serial).padStart(6, '0')}`,
    number: 1000 + serial,
    title: `إعلان ${serial}`,
    price_label: '100 $',
    is_featured: false,
    is_favorited: false,
    views_count: 0,
    ...extra,
  };
}

/** A list reply of the given listings, one page. */
export const pageOf = (items: readonly unknown[], meta?: Record<string, unknown>) => ({
  data: items,
  meta: meta ?? { current_page: 1, last_page: 1, total: items.length },
});

export type SeenRequest = Readonly<{
  method: string;
  path: string;
  query: [string, string][];
  body: unknown;
}>;

/**
 * Answers every request under the API with `reply` and records what the app sent, query
 * parameters in the order they were sent.
 */
export function recordRequests(reply: (request: SeenRequest) => unknown = () => ({ data: null })) {
  const seen: SeenRequest[] = [];
  const handler = http.all(`${API}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const text = request.method === 'GET' ? '' : await request.text();
    const entry: SeenRequest = {
      method: request.method,
      path: url.pathname.replace('/api/v1/', ''),
      query: [...url.searchParams.entries()],
      body: text === '' ? undefined : JSON.parse(text),
    };
    seen.push(entry);
    return HttpResponse.json(reply(entry) as never);
  });
  return { seen, handler };
}
