/*
 * Lets a signed-in user report a listing and block, unblock or list blocked sellers. Reports are
 * appended to one shared list, which also serves as the record for spotting repeats and for the
 * daily limit. Blocks live on the user who made them, as a set of account ids.
 */
import { type FastifyInstance } from 'fastify';
import { ApiError, unprocessable } from '../core/envelope.ts';
import { asBody, checker } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { mediaFor, requireUser } from '../http/viewer.ts';
import { sellerJson } from '../present/seller.ts';
import { findSeller, isPubliclyVisible } from '../state/queries.ts';

export const reportReasons = ['fraud', 'inappropriate', 'wrong_info', 'not_available', 'other'] as const;

/** Reports one account may send in a day; more is a flood, not moderation. */
const reportsPerDay = 10;
/**
 * The limit runs over a sliding 24 hours and not over a calendar day.
 */
const dayMs = 24 * 60 * 60 * 1000;

export function moderationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/reports', async (request, reply) => {
    const user = requireUser(request);
    const v = checker(asBody(request.body));
    const ulid = v.text('listing_ulid', { required: 'حدّد الإعلان الذي تبلّغ عنه.' });
    const listing = ulid ? ctx.state.listings.get(ulid) : undefined;
    // An unknown listing and one that is not publicly visible get the same message, so the answer
    // does not reveal that a hidden listing exists. Without a ulid this check is skipped, leaving
    // just the message that the field is required.
    if (ulid && (!listing || !isPubliclyVisible(listing))) v.add('listing_ulid', 'الإعلان غير موجود.');
    const reason = v.oneOf('reason', reportReasons, 'سبب البلاغ غير معروف.', 'اختر سبب البلاغ.');
    const note = v.text('note', { max: [500, 'التفاصيل طويلة: 500 حرف على الأكثر.'] });
    v.done();
    if (listing && listing.sellerId === user.id) throw unprocessable('لا يمكنك الإبلاغ عن إعلانك.');
    // This holds the user's reports of any age. The repeat check below therefore has no time
    // limit, and because it runs before the daily limit, a repeat is answered with success even
    // after ten reports.
    const mine = ctx.state.reports.filter((r) => r.reporterId === user.id);
    // One report per listing and person is enough for the staff; a repeat is taken as received.
    if (mine.some((r) => r.listingUlid === ulid)) {
      return { data: null, message: 'وصل بلاغك عن هذا الإعلان من قبل، وهو قيد المراجعة.' };
    }
    const now = ctx.clock.now();
    const today = mine.filter((r) => r.at > now - dayMs);
    if (today.length >= reportsPerDay) {
      // Reports are appended in time order, so the first one in the window is the oldest and the
      // next to leave it. If it was sent 23 hours ago, the wait is 3600 seconds. The floor of 1
      // avoids telling the client to retry after 0.
      const retryAfter = Math.max(1, Math.ceil(((today[0]?.at ?? now) + dayMs - now) / 1000));
      throw new ApiError(
        429,
        { message: 'أرسلت بلاغات كثيرة اليوم. حاول مجدّدًا لاحقًا.' },
        { 'Retry-After': String(retryAfter) },
      );
    }
    // The casts rely on done() above having stopped a request without a ulid or a reason.
    ctx.state.reports.push({
      id: ctx.state.next.report++,
      listingUlid: ulid as string,
      reporterId: user.id,
      reason: reason as string,
      note: note || null,
      at: now,
    });
    void reply.code(201);
    return { data: null, message: 'شكرًا لك. وصل بلاغك إلى الإدارة وسنراجعه خلال 24 ساعة.' };
  });

  api.post<{ Params: { id: string } }>('/sellers/:id/block', async (request) => {
    const user = requireUser(request);
    const seller = findSeller(ctx.state, request.params.id);
    if (seller.id === user.id) throw unprocessable('لا يمكنك حظر حسابك.');
    user.blocked.add(seller.id);
    // Followers are kept on the followed account, so blocking a seller also ends the user's follow
    // of them. Unblocking does not bring that follow back.
    seller.followers.delete(user.id);
    return {
      data: sellerJson(seller, user, ctx.state, mediaFor(request, ctx)),
      message: `حظرت ${seller.name}. لن ترى إعلاناته ولن تصلك رسائله.`,
    };
  });

  api.delete<{ Params: { id: string } }>('/sellers/:id/block', async (request) => {
    const user = requireUser(request);
    const seller = findSeller(ctx.state, request.params.id);
    if (seller.id === user.id) throw unprocessable('لا يمكنك حظر حسابك.');
    // Unblocking a seller who was not blocked changes nothing and gets the same reply.
    user.blocked.delete(seller.id);
    return {
      data: sellerJson(seller, user, ctx.state, mediaFor(request, ctx)),
      message: `رُفع الحظر عن ${seller.name}.`,
    };
  });

  api.get('/me/blocks', async (request) => {
    const user = requireUser(request);
    const media = mediaFor(request, ctx);
    // Ids that no longer belong to an account are skipped, so the list can be shorter than the
    // stored set.
    const blocked = [...user.blocked]
      .map((id) => ctx.state.users.get(id))
      .filter((u) => u !== undefined)
      .map((u) => sellerJson(u, user, ctx.state, media));
    return { data: blocked };
  });
}
