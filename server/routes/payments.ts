/*
 * Lets a payer read their fees and declare the transfer that paid one. A declaration moves the
 * payment to submitted, moves its listing along if that listing still waits for this fee, and then
 * notifies the payer. The single read and the declaration both go through ownPayment.
 */
import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { forbidden, notFound, unprocessable } from '../core/envelope.ts';
import { asBody, checker } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { idempotent, jsonFingerprint } from '../http/idempotency.ts';
import { UNKNOWN_ROUTE_MESSAGE } from '../http/errors.ts';
import { requireUser } from '../http/viewer.ts';
import { paymentJson } from '../present/payment.ts';
import { notify } from '../state/notifications.ts';
import { type Payment } from '../state/types.ts';

export function paymentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  /** Only the payer may read a fee or declare its transfer. */
  const ownPayment = (request: FastifyRequest<{ Params: { ulid: string } }>): Payment => {
    const user = requireUser(request);
    // An unknown payment gives 404 and another user's payment gives 403, in that order.
    const payment = ctx.state.payments.get(request.params.ulid);
    if (!payment) throw notFound('الدفعة غير موجودة.');
    if (payment.userId !== user.id) throw forbidden('هذه الدفعة ليست لك.');
    return payment;
  };

  api.get<{ Params: { ulid: string } }>('/payments/:ulid', async (request, reply) => {
    // With paymentRead off, the route answers 404 before the session or the payment is looked at.
    if (!ctx.paymentRead) return reply.code(404).send({ message: UNKNOWN_ROUTE_MESSAGE });
    return { data: paymentJson(ownPayment(request)) };
  });

  // The seller names the Sham Cash account the fee came from; staff match it with the statement.
  api.post<{ Params: { ulid: string } }>('/payments/:ulid/sender', async (request, reply) =>
    idempotent(ctx, request, reply, requireUser(request), jsonFingerprint(request.body), async () => {
      const payment = ownPayment(request);
      const v = checker(asBody(request.body));
      const name = v.text('sender_name', {
        required: 'اكتب اسم صاحب حساب شام كاش الذي حوّل المبلغ.',
        min: [3, 'الاسم قصير: 3 أحرف على الأقلّ.'],
        max: [160, 'الاسم طويل: 160 حرفًا على الأكثر.'],
      });
      v.done();
      // Approved and cancelled payments are closed to a new declaration. Other statuses go on, so
      // declaring again while already submitted replaces the sender name.
      if (payment.status === 'approved')
        throw unprocessable('قُبلت هذه الدفعة من قبل، ولا حاجة لإرسالها ثانيةً.');
      if (payment.status === 'cancelled')
        throw unprocessable('أُلغيت هذه الدفعة لأنّ إعلانها حُذف، فلا حاجة لتحويل رسومها.');
      payment.status = 'submitted';
      payment.senderName = name as string;
      // A note left from an earlier round would otherwise stay beside the new declaration.
      payment.adminNote = null;
      const listing = ctx.state.listings.get(payment.listingUlid);
      // The ulid is compared because the listing may be gone or may by now wait for a different
      // payment. In those cases only the payment changes, and the listing's newer fee stays open.
      if (listing && listing.pendingPayment?.ulid === payment.ulid) {
        listing.pendingPayment = null;
        // Just a listing held back by its fee moves on; one in another status, such as published,
        // keeps it.
        if (listing.status === 'pending_payment') listing.status = 'payment_submitted';
      }
      notify(
        ctx.state,
        payment.userId,
        'payment_submitted',
        'وصلنا إشعار التحويل',
        'نتحقّق من دفعتك، وسنعلمك بالنتيجة قريبًا.',
        {
          type: 'payment',
          id: payment.ulid,
        },
        ctx.clock.now(),
      );
      return { data: paymentJson(payment), message: 'وصلنا إشعار التحويل. سنتحقّق منه ونُعلمك بالنتيجة.' };
    }),
  );

  api.get('/me/payments', async (request) => {
    const user = requireUser(request);
    // The spread copies the payments into an array, and sorting puts the newest first.
    const mine = [...ctx.state.payments.values()]
      .filter((p) => p.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt);
    return { data: mine.map(paymentJson) };
  });
}
