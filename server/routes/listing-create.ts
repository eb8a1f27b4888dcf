/*
 * Takes a listing from an empty draft to its submission. The first route stores a draft built from
 * the request body, and the second decides whether it is published, has to be paid for or goes to
 * review. Both change the listing in memory and answer with the changed object. Submitting relies
 * on the payment helpers to know what was paid, and it ends by notifying the seller.
 */
import { type FastifyInstance } from 'fastify';
import { invalid, unprocessable } from '../core/envelope.ts';
import { newUlid } from '../core/ulid.ts';
import { asBody, checker } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { idempotent, jsonFingerprint } from '../http/idempotency.ts';
import { limits, throttle } from '../http/throttle.ts';
import { presenterFor, requireUser } from '../http/viewer.ts';
import { listingJson } from '../present/listing.ts';
import { paymentJson } from '../present/payment.ts';
import { effectivePricing } from '../settings/settings.ts';
import { hasPaidFee, openPayment, pendingPaymentOf } from '../state/payments.ts';
import { ownedListing } from '../state/queries.ts';
import { notify } from '../state/notifications.ts';
import { settlePendingChanges } from '../state/pending-changes.ts';
import { publishListing } from '../state/publication.ts';
import { type Listing, type ListingStatus } from '../state/types.ts';
import { applyEdit } from './listing-owner.ts';

/**
 * Statuses from which a listing may be sent. `pending_payment` is among them so that a seller who
 * left before paying can submit again and get the open payment back.
 */
const submittable: readonly ListingStatus[] = ['draft', 'pending_payment', 'rejected', 'expired'];

export function listingCreateRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // A new listing starts as a draft: photos are added to it, then it is submitted.
  api.post('/listings', async (request, reply) => {
    const user = requireUser(request);
    // Checked ahead of `idempotent`, so a suspended user is refused even when repeating an earlier
    // request.
    if (user.isSuspended) throw unprocessable('حسابك موقوف، فلا يمكنك نشر إعلانات.');
    return idempotent(ctx, request, reply, user, jsonFingerprint(request.body), async () => {
      const body = asBody(request.body);
      const v = checker(body);
      // These checks look at presence alone and are gathered so that the form shows every missing
      // field at once. The values themselves are left to `applyEdit`.
      if (!v.has('title')) v.add('title', 'عنوان الإعلان مطلوب.');
      if (!v.has('description')) v.add('description', 'وصف الإعلان مطلوب.');
      if (!v.has('category_id')) v.add('category_id', 'اختر تصنيف الإعلان.');
      if (!v.has('currency')) v.add('currency', 'اختر عملة السعر.');
      if (Object.keys(v.errors).length > 0) throw invalid(v.errors);
      const now = ctx.clock.now();
      // A complete listing with placeholder values, such as category 0, which `applyEdit` fills
      // from the body. The number is taken before that step, so a form refused there leaves a gap
      // in the numbering.
      const listing: Listing = {
        ulid: newUlid(now),
        number: ctx.state.next.listingNumber++,
        title: '',
        description: '',
        price: null,
        currency: 'USD',
        categoryId: 0,
        cityId: ctx.state.cities[0]?.id ?? 1,
        location: '',
        phone: null,
        sellerId: user.id,
        status: 'draft',
        isFeatured: false,
        createdAt: now,
        publishedAt: null,
        viewsCount: 0,
        images: [],
        fields: [],
        review: null,
        rejectionReason: null,
        pendingPayment: null,
        statusHint: null,
      };
      applyEdit(listing, body, ctx, 'create');
      // Only drafts that would be stored count: a form refused for its fields costs nothing.
      throttle(ctx, user.id, limits.drafts);
      // Storing comes last: a refusal by `applyEdit` or by the limit leaves no half-made draft
      // behind.
      ctx.state.listings.set(listing.ulid, listing);
      void reply.code(201);
      return { data: listingJson(listing, presenterFor(request, ctx)), message: 'حُفظ الإعلان مسوّدةً.' };
    });
  });

  /**
   * The service decides what follows: publication at once when listings are free, otherwise the
   * fee (a new payment, or the open one again), or review when the fee was already accepted.
   */
  api.post<{ Params: { ulid: string } }>('/listings/:ulid/submit', async (request) => {
    const user = requireUser(request);
    const listing = ownedListing(ctx.state, request.params.ulid, user);
    if (!submittable.includes(listing.status)) {
      throw unprocessable('أُرسل هذا الإعلان من قبل، ولا يحتاج إرسالًا جديدًا الآن.');
    }
    const pricing = effectivePricing(ctx.settingsOverrides);
    const now = ctx.clock.now();
    let nextStep: 'published' | 'payment' | 'review';
    // Looked up before the branches, because the payment branch reuses it; the other two set it
    // back to null so the reply does not ask for a fee.
    let payment = pendingPaymentOf(ctx.state, listing);
    // A fee of zero or less counts as free, so no payment is opened for nothing.
    if (pricing.freeAds || pricing.fee <= 0) {
      publishListing(ctx.state, listing, pricing, now);
      listing.pendingPayment = null;
      payment = null;
      nextStep = 'published';
    } else if (hasPaidFee(ctx.state, listing)) {
      // The fee was accepted earlier, for instance before a rejection, so sending the listing
      // again does not charge for it twice.
      listing.status = 'pending_review';
      payment = null;
      nextStep = 'review';
    } else {
      // `??=` opens a payment only when none is pending. Submitting twice without paying therefore
      // returns the same payment both times.
      payment ??= openPayment(ctx.state, listing, pricing, now);
      listing.status = 'pending_payment';
      nextStep = 'payment';
    }
    // Clears the verdict of the previous round, so an old rejection reason does not stay on a
    // listing that has been sent again.
    listing.rejectionReason = null;
    listing.review = null;
    // A listing sent again is reviewed whole, photos included.
    settlePendingChanges(ctx.state, listing, true);
    const messages = {
      published: 'نُشر إعلانك وصار ظاهرًا في السوق.',
      payment: 'بقي دفع رسوم الإعلان ليدخل المراجعة.',
      review: 'أُرسل إعلانك للمراجعة.',
    };
    // `payment` is still set only in the payment branch, so the notification leads to the fee
    // there and to the listing otherwise. The event and title have two forms, while the text has
    // one for each of the three outcomes.
    notify(
      ctx.state,
      user.id,
      nextStep === 'published' ? 'listing_auto_published' : 'listing_submitted',
      nextStep === 'published' ? 'نُشر إعلانك' : 'أُرسل إعلانك',
      messages[nextStep],
      payment ? { type: 'payment', id: payment.ulid } : { type: 'listing', id: listing.ulid },
      now,
    );
    return {
      data: {
        next_step: nextStep,
        payment: payment ? paymentJson(payment) : null,
        listing: listingJson(listing, presenterFor(request, ctx)),
      },
      message: messages[nextStep],
    };
  });
}
