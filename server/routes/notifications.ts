/*
 * Gives a signed-in user their notifications, marks them all as read, and reads or changes the
 * mail and push choice for each topic. Notifications of all users share one list and are picked
 * out by user id. Preferences are stored per user only once saved, and a missing choice counts as
 * on wherever they are read here.
 */
import { type FastifyInstance } from 'fastify';
import { invalid } from '../core/envelope.ts';
import { isPlainObject } from '../core/deep-merge.ts';
import { pageRequest, paginate } from '../core/paging.ts';
import { asBody } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { requireUser } from '../http/viewer.ts';
import { iso } from '../present/dates.ts';
import { notificationTopics } from '../state/notifications.ts';
import { type AppNotification, type User } from '../state/types.ts';

/** Both the nested "target" and the flat keys a push message would carry, so either reading works. */
export function notificationJson(n: AppNotification): Record<string, unknown> {
  // A target has one type, so at most one flat key is set. Conversation and seller ids are sent as
  // numbers and ulids stay as they are: a conversation target with id "12" adds conversation_id
  // 12.
  const flat: Record<string, unknown> = {};
  if (n.target?.type === 'conversation') flat.conversation_id = Number(n.target.id);
  if (n.target?.type === 'listing') flat.listing_ulid = n.target.id;
  if (n.target?.type === 'payment') flat.payment_ulid = n.target.id;
  if (n.target?.type === 'seller') flat.seller_id = Number(n.target.id);
  return {
    id: n.id,
    event: n.event,
    title: n.title,
    body: n.body,
    target: n.target ? { type: n.target.type, id: n.target.id, action: n.target.action ?? 'view' } : null,
    ...flat,
    created_at: iso(n.createdAt),
    read_at: iso(n.readAt),
  };
}

function preferencesJson(ctx: ServerContext, user: User): Record<string, unknown> {
  // A user who has saved nothing gets an empty object here, so each topic shows mail and push as
  // true. Topics come from notificationTopics and not from the saved data, so a newly added topic
  // appears for everyone.
  const saved = ctx.state.notificationPrefs.get(user.id) ?? {};
  return {
    topics: notificationTopics.map((t) => ({ ...t })),
    preferences: Object.fromEntries(
      notificationTopics.map((t) => [
        t.key,
        { mail: saved[t.key]?.mail ?? true, push: saved[t.key]?.push ?? true },
      ]),
    ),
  };
}

export function notificationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/me/notifications', async (request) => {
    const user = requireUser(request);
    // The filter makes a new array, so sorting it does not reorder the shared list. The id settles
    // the order of notifications created at the same moment.
    const mine = ctx.state.notifications
      .filter((n) => n.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    const { items, meta } = paginate(mine, pageRequest(request.query));
    // Unread is counted over all of the user's notifications, not just the page being sent.
    const unread = mine.filter((n) => n.readAt === null).length;
    return { data: items.map(notificationJson), meta: { ...meta, unread } };
  });

  api.post('/me/notifications/read', async (request) => {
    const user = requireUser(request);
    const now = ctx.clock.now();
    let marked = 0;
    for (const n of ctx.state.notifications) {
      // Ones already read keep their first reading time. All those marked in one call share the
      // same time, and a second call right after reports 0 marked.
      if (n.userId === user.id && n.readAt === null) {
        n.readAt = now;
        marked += 1;
      }
    }
    return { data: { marked }, meta: { unread: 0 }, message: 'عُلّمت الإشعارات كلّها مقروءة.' };
  });

  api.get('/me/notification-preferences', async (request) => ({
    data: preferencesJson(ctx, requireUser(request)),
  }));

  // The app sends the whole set each time; a topic it leaves out keeps its current choice.
  api.patch('/me/notification-preferences', async (request) => {
    const user = requireUser(request);
    const prefs = asBody(request.body).prefs;
    const known = new Set<string>(notificationTopics.map((t) => t.key));
    // The whole set is checked before anything is saved, so one unknown topic or one bad flag
    // rejects the request and leaves the old choices in place. A flag may be left out, but null is
    // refused because it is neither undefined nor a boolean.
    const valid =
      isPlainObject(prefs) &&
      Object.entries(prefs).every(
        ([key, value]) =>
          known.has(key) &&
          isPlainObject(value) &&
          ['mail', 'push'].every((flag) => value[flag] === undefined || typeof value[flag] === 'boolean'),
      );
    if (!valid) throw invalid({ prefs: ['إعدادات الإشعارات غير صالحة: لكلّ نوع معروف قيمتا mail وpush.'] });
    // The changes go into a copy, which replaces the stored object at the end.
    const saved = { ...(ctx.state.notificationPrefs.get(user.id) ?? {}) };
    for (const [key, value] of Object.entries(prefs as Record<string, { mail?: boolean; push?: boolean }>)) {
      // Each flag takes the sent value, then the saved one, then true. With mail false and push
      // true saved, sending only push false gives false for both. Using ?? matters here, since ||
      // would skip over a sent false.
      saved[key] = {
        mail: value.mail ?? saved[key]?.mail ?? true,
        push: value.push ?? saved[key]?.push ?? true,
      };
    }
    ctx.state.notificationPrefs.set(user.id, saved);
    return { data: preferencesJson(ctx, user), message: 'حُفظت إعدادات الإشعارات.' };
  });
}
