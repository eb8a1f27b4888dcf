/*
 * Turns a payment into its API form, with a formatted amount and a readable status label beside
 * the raw values.
 */
import { priceLabel } from '../core/money.ts';
import { type Payment, type PaymentStatus } from '../state/types.ts';
import { iso } from './dates.ts';

export const paymentStatusLabels: Record<PaymentStatus, string> = {
  pending: 'بانتظار الدفع',
  submitted: 'قيد التحقّق',
  approved: 'مقبولة',
  rejected: 'مرفوضة',
  cancelled: 'ملغاة',
};

export function paymentJson(payment: Payment): Record<string, unknown> {
  // `has_proof` is not stored: it is true as soon as a sender name is present, even an empty one.
  return {
    ulid: payment.ulid,
    listing_ulid: payment.listingUlid,
    amount: payment.amount,
    currency: payment.currency,
    amount_label: priceLabel(payment.amount, payment.currency),
    status: { value: payment.status, label: paymentStatusLabels[payment.status] },
    has_proof: payment.senderName !== null,
    sender_name: payment.senderName,
    admin_note: payment.adminNote,
    created_at: iso(payment.createdAt),
  };
}
