/*
 * Gives user 1's listings the fee payments that their statuses imply. It reads `state.listings`
 * and writes `state.payments`, so the listings must already be in the state when it runs. Each
 * listing gets at most one payment, and one whose status matches no branch gets none.
 */
import { listingFee } from '../settings/settings.ts';
import { type Payment, type PaymentStatus, type State } from '../state/types.ts';

const hour = 60 * 60 * 1000;

/**
 * The demo seller's fee history: one to pay, one declared and being checked, approved ones behind
 * the listings that passed payment, and a refused declaration with the administration's note.
 */
export function seedPayments(state: State, ulidFor: (at: number) => string): void {
  const own = [...state.listings.values()].filter((l) => l.sellerId === 1);
  const add = (
    listingUlid: string,
    status: PaymentStatus,
    createdAt: number,
    extra: Partial<Payment> = {},
  ): Payment => {
    // `extra` is spread last, so its values replace the defaults; `ulidFor` is called only when no
    // ulid is passed in.
    const payment: Payment = {
      ulid: extra.ulid ?? ulidFor(createdAt),
      userId: 1,
      listingUlid,
      amount: listingFee.amount,
      currency: listingFee.currency,
      status,
      senderName: null,
      adminNote: null,
      createdAt,
      ...extra,
    };
    state.payments.set(payment.ulid, payment);
    return payment;
  };
  for (const listing of own) {
    if (listing.status === 'pending_payment' && listing.pendingPayment) {
      // Reuses the ulid the listing already holds, because `pendingPaymentOf` looks the payment up
      // by it.
      add(listing.ulid, 'pending', listing.createdAt + 60_000, { ulid: listing.pendingPayment.ulid });
    } else if (listing.status === 'payment_submitted') {
      add(listing.ulid, 'submitted', listing.createdAt + hour, { senderName: 'أبو أحمد للموبايلات' });
    } else if (listing.status === 'pending_review' || listing.status === 'published') {
      // An approved payment is what makes `hasPaidFee` answer true for these listings.
      add(listing.ulid, 'approved', listing.createdAt + hour, {
        senderName: 'أبو أحمد للموبايلات',
      });
    } else if (listing.status === 'rejected') {
      add(listing.ulid, 'rejected', listing.createdAt + hour, {
        senderName: 'احمد',
        adminNote: 'لم نجد تحويلًا باسم المرسل المذكور. اكتب الاسم كما يظهر في حساب شام كاش وأعد الإرسال.',
      });
    }
  }
}
