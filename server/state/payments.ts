import { priceLabel } from '../core/money.ts';
import { newUlid } from '../core/ulid.ts';
import { type Pricing } from '../settings/settings.ts';
import { notify } from './notifications.ts';
import { type Listing, type Payment, type State } from './types.ts';

/** Opens the fee for a listing and ties it to the listing as its pending payment. */
export function openPayment(state: State, listing: Listing, pricing: Pricing, now: number): Payment {
  const payment: Payment = {
    ulid: newUlid(now),
    userId: listing.sellerId,
    listingUlid: listing.ulid,
    amount: pricing.fee,
    currency: pricing.currency,
    status: 'pending',
    senderName: null,
    adminNote: null,
    createdAt: now,
  };
  state.payments.set(payment.ulid, payment);
  listing.pendingPayment = { ulid: payment.ulid, amount: priceLabel(payment.amount, payment.currency) };
  return payment;
}

export function pendingPaymentOf(state: State, listing: Listing): Payment | null {
  const ulid = listing.pendingPayment?.ulid;
  return (ulid && state.payments.get(ulid)) || null;
}

/** A fee already accepted for this listing's current run (an expired listing pays again). */
export function hasPaidFee(state: State, listing: Listing): boolean {
  if (listing.status === 'expired') return false;
  for (const payment of state.payments.values()) {
    if (payment.listingUlid === listing.ulid && payment.status === 'approved') return true;
  }
  return false;
}

const cancelledNote = 'أُلغيت الدفعة لأنّ إعلانها حُذف.';

/**
 * A deleted listing owes nothing: its fee still to pay (or to pay again after a refusal) closes.
 * A declared transfer stays for the staff to match, since the money may already have arrived.
 */
export function closeOpenPayments(state: State, listingUlid: string): void {
  const own = [...state.payments.values()].filter((p) => p.listingUlid === listingUlid);
  const paid = own.some((p) => p.status === 'approved');
  for (const payment of own) {
    if (payment.status === 'pending' || (payment.status === 'rejected' && !paid)) {
      payment.status = 'cancelled';
      payment.adminNote = cancelledNote;
    }
  }
}

/**
 * What the staff do with a declared transfer: accepted, the listing goes to review; refused, it
 * waits for its fee again. The owner is told either way. Answers the payment's listing.
 */
export function decidePayment(
  state: State,
  payment: Payment,
  status: 'approved' | 'rejected',
  note: string | null,
  now: number,
): Listing | undefined {
  payment.status = status;
  payment.adminNote = note;
  const listing = state.listings.get(payment.listingUlid);
  if (listing && status === 'approved') {
    listing.pendingPayment = null;
    if (listing.status === 'pending_payment' || listing.status === 'payment_submitted')
      listing.status = 'pending_review';
  } else if (listing && status === 'rejected') {
    listing.pendingPayment = { ulid: payment.ulid, amount: priceLabel(payment.amount, payment.currency) };
    if (listing.status === 'payment_submitted') listing.status = 'pending_payment';
  }
  notify(
    state,
    payment.userId,
    status === 'approved' ? 'payment_approved' : 'payment_rejected',
    status === 'approved' ? 'قُبلت دفعتك' : 'لم نتحقّق من دفعتك',
    payment.adminNote ??
      (status === 'approved' ? 'دخل إعلانك طابور المراجعة.' : 'راجع اسم المرسل وأعد الإرسال.'),
    { type: 'payment', id: payment.ulid },
    now,
  );
  return listing;
}
