import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { invalid, notFound, unprocessable } from '../core/envelope.ts';
import { sniffImage } from '../core/image-type.ts';
import { asBody } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { isMultipart, readMultipart } from '../http/multipart.ts';
import { acceptPhoto } from '../http/photo-upload.ts';
import { presenterFor, requireUser } from '../http/viewer.ts';
import { listingImageJson, listingJson } from '../present/listing.ts';
import { paymentJson } from '../present/payment.ts';
import { effectivePricing } from '../settings/settings.ts';
import { pendingPaymentOf } from '../state/payments.ts';
import { ownedListing } from '../state/queries.ts';
import { holdForReview, releaseUploads, settlePendingChanges } from '../state/pending-changes.ts';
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
 * Runs one photo change. On a published listing the change waits for review unless listings are
 * free; the public keeps the approved photos meanwhile. Then the service says what it means for
 * the listing: shown at once, waiting for review, or (for one waiting for its fee) the payment.
 */
function changePhotos(
  ctx: ServerContext,
  request: FastifyRequest,
  listing: Listing,
  change: () => void,
  message: string,
) {
  const published = listing.status === 'published';
  const held = published && !effectivePricing(ctx.settingsOverrides).freeAds;
  if (held) holdForReview(listing);
  change();
  // Free listings show every change at once, also the ones held before listings became free.
  if (published && !held) settlePendingChanges(ctx.state, listing, true);
  let nextStep: string | null = null;
  let payment = null;
  if (published) nextStep = held ? 'review' : 'published';
  else if (listing.status === 'pending_payment') {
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
    const full = () => {
      if (listing.images.length >= maxImages)
        throw invalid({ image: [`بلغ الإعلان الحدّ الأقصى للصور: ${maxImages}.`] });
    };
    full();
    const file = isMultipart(request) ? (await readMultipart(request)).files.get('image') : undefined;
    // Checked again once the file is in: uploads side by side all passed the first check.
    full();
    if (!file || file.bytes.length === 0) throw invalid({ image: ['اختر صورة لرفعها.'] });
    const info = sniffImage(file.bytes);
    if (!info) throw invalid({ image: ['الملف ليس صورة: أرسل صورة بصيغة JPEG أو PNG أو WebP.'] });
    if (file.bytes.length > maxImageBytes) throw invalid({ image: ['الصورة كبيرة: 8 ميغابايت على الأكثر.'] });
    const photo = await acceptPhoto(file.bytes, info, 'image');
    // The listing may have changed while the photo was decoded: gone, sent for review, or full.
    if (editableListing(ctx, request) !== listing) throw notFound('الإعلان غير موجود أو حُذف.');
    full();
    void reply.code(201);
    const upload = storeUpload(ctx.state, listing.sellerId, photo);
    const image = { id: ctx.state.next.image++, seed: 0, upload: upload.id };
    const answer = changePhotos(ctx, request, listing, () => listing.images.push(image), 'أُضيفت الصورة.');
    // Which photo this was: uploads side by side may land in any order.
    const index = listing.images.indexOf(image);
    const added = listingImageJson(listing, image, index, presenterFor(request, ctx));
    if (ctx.uploadAnswer === 'unnamed') return answer;
    if (ctx.uploadAnswer === 'image') return { ...answer, data: added };
    return { ...answer, image: added };
  });

  api.delete<{ Params: { ulid: string; id: string } }>('/listings/:ulid/images/:id', async (request) => {
    const listing = editableListing(ctx, request);
    const index = listing.images.findIndex((image) => String(image.id) === request.params.id);
    if (index < 0) throw notFound('الصورة غير موجودة في هذا الإعلان.');
    return changePhotos(
      ctx,
      request,
      listing,
      () => releaseUploads(ctx.state, listing, listing.images.splice(index, 1)),
      'حُذفت الصورة.',
    );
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
    return changePhotos(
      ctx,
      request,
      listing,
      () => {
        listing.images = ids.map((id) => listing.images.find((image) => image.id === id)!);
      },
      'حُفظ ترتيب الصور.',
    );
  });
}
