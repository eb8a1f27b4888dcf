import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { invalid, notFound, unprocessable } from '../core/envelope.ts';
import { sniffImage } from '../core/image-type.ts';
import { asBody } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { isMultipart, readMultipart } from '../http/multipart.ts';
import { presenterFor, requireUser } from '../http/viewer.ts';
import { listingJson } from '../present/listing.ts';
import { paymentJson } from '../present/payment.ts';
import { effectivePricing } from '../settings/settings.ts';
import { pendingPaymentOf } from '../state/payments.ts';
import { ownedListing } from '../state/queries.ts';
import { type Listing } from '../state/types.ts';
import { storeUpload } from '../state/uploads.ts';
import { editable } from './listing-owner.ts';

const maxImageBytes = 8 * 1024 * 1024;

function editableListing(ctx: ServerContext, request: FastifyRequest<{ Params: { ulid: string } }>): Listing {
  const listing = ownedListing(ctx.state, request.params.ulid, requireUser(request));
  if (!editable.includes(listing.status))
    throw unprocessable('لا يمكن تغيير صور الإعلان وهو في حالته الحالية.');
  return listing;
}

/**
 * After every photo change the service says what it means for the listing: a published one shows
 * the change at once when listings are free and otherwise waits for review; one waiting for its
 * fee is reminded of the payment.
 */
function changeAnswer(ctx: ServerContext, request: FastifyRequest, listing: Listing, message: string) {
  let nextStep: string | null = null;
  let payment = null;
  if (listing.status === 'published') {
    if (effectivePricing(ctx.settingsOverrides).freeAds) nextStep = 'published';
    else {
      listing.hasPendingChanges = true;
      nextStep = 'review';
    }
  } else if (listing.status === 'pending_payment') {
    const open = pendingPaymentOf(ctx.state, listing);
    if (open) {
      nextStep = 'payment';
      payment = paymentJson(open);
    }
  }
  return { data: listingJson(listing, presenterFor(request, ctx)), next_step: nextStep, payment, message };
}

export function listingImageRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<{ Params: { ulid: string } }>('/listings/:ulid/images', async (request, reply) => {
    const listing = editableListing(ctx, request);
    const { maxImages } = effectivePricing(ctx.settingsOverrides);
    if (listing.images.length >= maxImages) {
      throw invalid({ image: [`بلغ الإعلان الحدّ الأقصى للصور: ${maxImages}.`] });
    }
    const file = isMultipart(request) ? (await readMultipart(request)).files.get('image') : undefined;
    if (!file || file.bytes.length === 0) throw invalid({ image: ['اختر صورة لرفعها.'] });
    const info = sniffImage(file.bytes);
    if (!info) throw invalid({ image: ['الملف ليس صورة: أرسل صورة بصيغة JPEG أو PNG أو WebP.'] });
    if (file.bytes.length > maxImageBytes) throw invalid({ image: ['الصورة كبيرة: 8 ميغابايت على الأكثر.'] });
    const upload = storeUpload(ctx.state, listing.sellerId, file.bytes, info);
    listing.images.push({ id: ctx.state.next.image++, seed: 0, upload: upload.id });
    void reply.code(201);
    return changeAnswer(ctx, request, listing, 'أُضيفت الصورة.');
  });

  api.delete<{ Params: { ulid: string; id: string } }>('/listings/:ulid/images/:id', async (request) => {
    const listing = editableListing(ctx, request);
    const index = listing.images.findIndex((image) => String(image.id) === request.params.id);
    if (index < 0) throw notFound('الصورة غير موجودة في هذا الإعلان.');
    const [removed] = listing.images.splice(index, 1);
    if (removed?.upload !== undefined) ctx.state.uploads.delete(removed.upload);
    return changeAnswer(ctx, request, listing, 'حُذفت الصورة.');
  });

  // The new order names every photo of the listing exactly once; the first one is the cover.
  api.patch<{ Params: { ulid: string } }>('/listings/:ulid/images/order', async (request) => {
    const listing = editableListing(ctx, request);
    const body = asBody(request.body);
    const order = body.order;
    const current = listing.images.map((image) => image.id);
    const valid =
      Array.isArray(order) &&
      order.every((id) => Number.isInteger(id)) &&
      order.length === current.length &&
      new Set(order).size === order.length &&
      order.every((id) => current.includes(id as number));
    if (!valid) throw invalid({ order: ['رتّب صور الإعلان كلّها، كلّ صورة مرّة واحدة.'] });
    const ids = order as number[];
    if (body.cover_id !== undefined && body.cover_id !== ids[0]) {
      throw invalid({ cover_id: ['صورة الغلاف هي أولى الصور في الترتيب.'] });
    }
    listing.images = ids.map((id) => listing.images.find((image) => image.id === id)!);
    return changeAnswer(ctx, request, listing, 'حُفظ ترتيب الصور.');
  });
}
