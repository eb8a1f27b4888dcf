/*
 * Lets a buyer and a seller talk about a listing: opening a conversation, listing one's own,
 * polling for new messages and sending text or a photo. Every handler starts with `requireUser`,
 * and those that take a conversation id go through `conversationOf`, which decides who may enter.
 * A message then passes the block checks, the rate limits and `readMessage` before `postMessage`
 * stores it. Blocking stops new messages and opening a chat, but not reading the history.
 */
import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { sniffImage } from '../core/image-type.ts';
import { formFingerprint, idempotent, jsonFingerprint } from '../http/idempotency.ts';
import { isMultipart, type MultipartForm, readMultipart } from '../http/multipart.ts';
import { acceptPhoto } from '../http/photo-upload.ts';
import { type AcceptedPhoto } from '../state/uploads.ts';
import { postMessage } from '../state/chat-messages.ts';
import { forbidden, notFound, unprocessable } from '../core/envelope.ts';
import { asBody, checker } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { limits, throttle } from '../http/throttle.ts';
import { currencySymbols, mediaFor, requireUser } from '../http/viewer.ts';
import { conversationJson, lastMessageAt, messageJson, otherPartyId, unreadCount } from '../present/chat.ts';
import { visibleListing } from '../state/queries.ts';
import { type Conversation, type User } from '../state/types.ts';

const maxChatImageBytes = 8 * 1024 * 1024;

/** A JSON body with "body", or a multipart form with an optional "body" and a photo under "image". */
async function readMessage(
  request: FastifyRequest,
  form: MultipartForm | null,
  countPhoto: () => void,
): Promise<{ body: string; image: AcceptedPhoto | null }> {
  const bodyRules = { max: [2000, 'الرسالة طويلة: 2000 حرف على الأكثر.'] as const };
  // Without a form there can be no photo, so the text is required here; after `done` the cast to
  // string holds.
  if (!form) {
    const v = checker(asBody(request.body));
    const body = v.text('body', { required: 'اكتب رسالتك أولًا.', ...bodyRules });
    v.done();
    return { body: body as string, image: null };
  }
  // In a form the text may be missing, because a photo alone is a valid message. A missing text
  // becomes an empty string, so the check below can tell whether there is anything to send.
  const v = checker(Object.fromEntries(form.fields));
  const body = v.text('body', bodyRules) ?? '';
  const file = form.files.get('image');
  // The format is taken from the bytes themselves, not from the file name or the declared type. An
  // unrecognised file gets the format error and skips the size check, so one file yields a single
  // error.
  const info = file ? sniffImage(file.bytes) : null;
  if (file && !info) v.add('image', 'أرسل صورة بصيغة JPEG أو PNG أو WebP.');
  else if (file && file.bytes.length > maxChatImageBytes)
    v.add('image', 'الصورة كبيرة: 8 ميغابايت على الأكثر.');
  if (!file && body === '') v.add('body', 'اكتب رسالتك أو أرفق صورة.');
  v.done();
  if (!file || !info) return { body, image: null };
  // Runs after validation and before `acceptPhoto`: a refused file does not use up the photo
  // limit, while one over the limit is stopped before the work of accepting it.
  countPhoto();
  return { body, image: await acceptPhoto(file.bytes, info, 'image') };
}

/** Only the buyer and the seller of a conversation may read or write it. */
function conversationOf(ctx: ServerContext, id: string, user: User): Conversation {
  // An id that is not one to nine digits, such as "12a", is treated like an unknown one and ends
  // in the same 404 rather than a lookup with NaN.
  const conversation = /^\d{1,9}$/.test(id) ? ctx.state.conversations.get(Number(id)) : undefined;
  if (!conversation) throw notFound('المحادثة غير موجودة.');
  if (conversation.buyerId !== user.id && conversation.sellerId !== user.id) {
    throw forbidden('هذه المحادثة ليست لك.');
  }
  return conversation;
}

export function chatRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<{ Params: { ulid: string } }>('/listings/:ulid/chat', async (request, reply) => {
    const user = requireUser(request);
    const listing = visibleListing(ctx.state, request.params.ulid, user);
    // This comes after `visibleListing`, so a listing the user may not see is refused there first.
    if (listing.sellerId === user.id) throw unprocessable('لا يمكنك مراسلة نفسك على إعلانك.');
    const seller = ctx.state.users.get(listing.sellerId);
    if (!seller) throw notFound('صاحب الإعلان لم يعد موجودًا.');
    // Blocking works in both directions: it is enough that one side has blocked the other.
    if (seller.blocked.has(user.id) || user.blocked.has(seller.id)) {
      throw forbidden('لا يمكن المراسلة: أحد الطرفين حظر الآخر.');
    }
    // There is one conversation per listing and buyer. Asking again returns the existing one with
    // the default status, and 201 marks a newly created one, so the call can be repeated without
    // making duplicates.
    let conversation = [...ctx.state.conversations.values()].find(
      (c) => c.listingUlid === listing.ulid && c.buyerId === user.id,
    );
    if (!conversation) {
      conversation = {
        id: ctx.state.next.conversation++,
        listingUlid: listing.ulid,
        buyerId: user.id,
        sellerId: seller.id,
        createdAt: ctx.clock.now(),
      };
      ctx.state.conversations.set(conversation.id, conversation);
      void reply.code(201);
    }
    return {
      data: conversationJson(conversation, user, ctx.state, mediaFor(request, ctx), currencySymbols(ctx)),
    };
  });

  api.get('/me/chats', async (request) => {
    const user = requireUser(request);
    const media = mediaFor(request, ctx);
    const symbols = currencySymbols(ctx);
    // `filter` returns a new array, so sorting it leaves the stored order alone. Newest activity
    // comes first, and a conversation without messages is placed by its creation time.
    const mine = [...ctx.state.conversations.values()]
      .filter((c) => c.buyerId === user.id || c.sellerId === user.id)
      .sort(
        (a, b) => (lastMessageAt(ctx.state, b) ?? b.createdAt) - (lastMessageAt(ctx.state, a) ?? a.createdAt),
      );
    // The total covers all of the user's conversations, so it can serve as one badge beside the
    // per-conversation figures.
    const unread = mine.reduce((sum, c) => sum + unreadCount(ctx.state, c, user.id), 0);
    return { data: mine.map((c) => conversationJson(c, user, ctx.state, media, symbols)), meta: { unread } };
  });

  api.get<{ Params: { id: string } }>('/me/chats/:id', async (request) => {
    const user = requireUser(request);
    const conversation = conversationOf(ctx, request.params.id, user);
    return {
      data: conversationJson(conversation, user, ctx.state, mediaFor(request, ctx), currencySymbols(ctx)),
    };
  });

  api.get<{ Params: { id: string } }>('/me/chats/:id/messages', async (request) => {
    const user = requireUser(request);
    const conversation = conversationOf(ctx, request.params.id, user);
    const v = checker((request.query ?? {}) as Record<string, unknown>);
    // `after` is the id of the last message the client already has. Query values arrive as text,
    // hence `fromString`; leaving it out asks for the whole conversation.
    const after = v.number('after', 'المؤشّر يجب أن يكون عددًا صحيحًا.', {
      integer: true,
      fromString: true,
      min: [0, 'المؤشّر لا يكون سالبًا.'],
    });
    v.done();
    const now = ctx.clock.now();
    const batch = ctx.state.messages.filter(
      (m) => m.conversationId === conversation.id && m.id > (after ?? 0),
    );
    // Fetching is what marks messages as read. The user's own messages are skipped, since their
    // `readAt` records when the other side saw them, and an existing time is kept so the first
    // reading stands. It happens before the JSON is built, so the reply already carries the new
    // times.
    for (const m of batch) if (m.senderId !== user.id && m.readAt === null) m.readAt = now;
    // The cursor for the next poll. With after=40 and messages 41 and 43 it is 43; with an empty
    // batch it stays 40, so a quiet poll does not send the client back to the start.
    const lastId = batch.reduce((max, m) => Math.max(max, m.id), after ?? 0);
    const media = mediaFor(request, ctx);
    return { data: batch.map((m) => messageJson(m, user, ctx.state, media)), meta: { last_id: lastId } };
  });

  api.post<{ Params: { id: string } }>('/me/chats/:id/messages', async (request, reply) => {
    const user = requireUser(request);
    // The form is read here once, because the fingerprint needs its content, and is then handed on
    // to `readMessage`.
    const form = isMultipart(request) ? await readMultipart(request) : null;
    const fingerprint = form ? formFingerprint(form) : jsonFingerprint(request.body);
    return idempotent(ctx, request, reply, user, fingerprint, async () => {
      const conversation = conversationOf(ctx, request.params.id, user);
      const other = ctx.state.users.get(otherPartyId(conversation, user.id));
      // The conversation stays readable for its history, but nobody is there to answer any more.
      if (!other) throw forbidden('لا يمكن المراسلة: حُذف حساب الطرف الآخر.');
      if (other.blocked.has(user.id) || user.blocked.has(other.id)) {
        throw forbidden('لا يمكن المراسلة: أحد الطرفين حظر الآخر.');
      }
      // Counted once the sender is known to be allowed, but before the content is checked, so a
      // message refused for its content still uses the message limit. Photos have a separate
      // limit, counted inside `readMessage`.
      throttle(ctx, user.id, limits.chatMessages);
      const { body, image } = await readMessage(request, form, () =>
        throttle(ctx, user.id, limits.chatPhotos),
      );
      const message = postMessage(ctx, conversation, user, body, image);
      void reply.code(201);
      return { data: messageJson(message, user, ctx.state, mediaFor(request, ctx)) };
    });
  });
}
