/*
 * Installs msw handlers on the given server that imitate a signed-in user's account, for tests of
 * the profile feature. The handlers share two things held in the closure: the account as it stands
 * now, replaced on each accepted change, and a log of the requests received. A test passes
 * starting values and refusals, drives the app, then inspects the log or the current account.
 */
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';

import { API } from '../../../../test/support/msw';

export const ME_ID = 7;

export const PROFILE_JSON: Record<string, unknown> & { avatar: string; bio: string } = {
  id: ME_ID,
  name: 'سامر',
  email: 'samer@zarfan.test',
  can_publish: true,
  phone: '+963944123456',
  phone_display: '0944 123 456',
  avatar: 'https://cdn.zarfan.test/avatars/old.jpg',
  bio: 'أبيع الدراجات منذ ٢٠١٥.',
  location: 'الحي الشرقي',
  is_google_account: false,
  has_password: true,
  is_verified: true,
  needs_phone: false,
};

type Refusal = Readonly<{ status: number; body: object }>;

/**
 * The account routes as the service answers them, keeping one account in memory, with what the
 * app sent written down. A route given a refusal answers with it instead.
 */
export function accountServer(
  server: SetupServer,
  options: Readonly<{
    profile?: Record<string, unknown>;
    settings?: object;
    refuse?: Partial<Record<'patch' | 'avatar' | 'delete', Refusal>>;
  }> = {},
) {
  // Spread into a new object so that changes made during a test never reach the exported constant;
  // values in options.profile win over the defaults.
  let me: Record<string, unknown> = { ...PROFILE_JSON, ...options.profile };
  const sent = {
    patches: [] as unknown[],
    avatarUploads: 0,
    avatarRemovals: 0,
    deletions: [] as unknown[],
    logouts: 0,
    meReads: 0,
  };
  // Null means "carry on". Callers write to the log before asking, so a refused attempt is still
  // recorded while the account stays as it was.
  const refusal = (which: 'patch' | 'avatar' | 'delete') => {
    const given = options.refuse?.[which];
    return given ? HttpResponse.json(given.body, { status: given.status }) : null;
  };
  server.use(
    http.get(`${API}/settings`, () => HttpResponse.json({ data: options.settings ?? {} })),
    http.get(`${API}/me`, () => {
      sent.meReads += 1;
      return HttpResponse.json({ data: me });
    }),
    http.patch(`${API}/me`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      sent.patches.push(body);
      const refused = refusal('patch');
      if (refused) return refused;
      me = { ...me, ...body, phone_display: body.phone };
      return HttpResponse.json({ data: me });
    }),
    http.post(`${API}/me/avatar`, () => {
      sent.avatarUploads += 1;
      const refused = refusal('avatar');
      if (refused) return refused;
      me = { ...me, avatar: 'https://cdn.zarfan.test/avatars/new.jpg' };
      return HttpResponse.json({ data: me });
    }),
    http.delete(`${API}/me/avatar`, () => {
      sent.avatarRemovals += 1;
      me = { ...me, avatar: null };
      return HttpResponse.json({ data: me });
    }),
    http.delete(`${API}/me`, async ({ request }) => {
      sent.deletions.push(await request.json());
      return refusal('delete') ?? HttpResponse.json({ data: null, message: 'حُذف حسابك.' });
    }),
    http.post(`${API}/auth/logout`, () => {
      sent.logouts += 1;
      return HttpResponse.json({ data: null });
    }),
    http.get(`${API}/sellers/${ME_ID}`, () =>
      HttpResponse.json({
        data: {
          id: ME_ID,
          name: me.name,
          listings_count: 12,
          followers_count: 1530,
          rating: { average: 4.6, count: 9 },
        },
      }),
    ),
  );
  // The log is mutated in place, so the object itself can be handed out. The account is reassigned
  // on each change, so it needs a getter: returning it directly would fix the caller to the
  // starting value.
  return { sent, current: () => me };
}
