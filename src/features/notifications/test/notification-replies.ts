/*
 * Builds notification items and a small stateful server to serve them. The handlers of one
 * centreWith call share its current items: the POST replaces them, and the next GET returns the
 * result. The counters it returns keep rising as requests come in, so a test can read them at the
 * end.
 */
import { http, HttpResponse } from 'msw';

import { API } from '../../../../test/support/msw';

/**
 * Runs on across tests, so ids and titles stay distinct but their numbers depend on what ran
 * before.
 */
let serial = 0;

/** An item of "me/notifications" as the server sends it. */
export function notificationJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  serial += 1;
  return {
    id: serial,
    event: 'listing_approved',
    title: `إشعار ${serial}`,
    body: 'نص الإشعار',
    target: { type: 'listing', id: `01JLIST${serial}`, action: 'view' },
    created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    read_at: null,
    ...extra,
  };
}

/**
 * A notification centre on the mock server that "me/notifications/read" really marks read, and
 * which counts how often each call came.
 */
export function centreWith(
  items: Record<string, unknown>[],
  server: { use: (...handlers: never[]) => void },
) {
  const calls = { list: 0, count: 0, read: 0 };
  let current = items;
  const unread = () => current.filter((item) => item.read_at === null).length;
  server.use(
    ...([
      http.get(`${API}/me/notifications`, ({ request }) => {
        // A request for one item per page counts as the bell's: it gets at most one item, yet the
        // unread total covers them all.
        const bell = new URL(request.url).searchParams.get('per_page') === '1';
        if (bell) calls.count += 1;
        else calls.list += 1;
        return HttpResponse.json({ data: bell ? current.slice(0, 1) : current, meta: { unread: unread() } });
      }),
      http.post(`${API}/me/notifications/read`, () => {
        calls.read += 1;
        // Items already read keep their time, and the copies leave the caller's objects unchanged.
        current = current.map((item) => ({ ...item, read_at: item.read_at ?? new Date().toISOString() }));
        return HttpResponse.json({ data: null, meta: { unread: 0 } });
      }),
    ] as never[]),
  );
  return calls;
}
