import { array, nullish, pipe, transform, unknown, type InferOutput } from 'valibot';

import { isJsonObject } from '@/core/network/envelope';
import { booleanOr, objectOrEmpty, optionalIsoTime, optionalString, stringOr } from '@/core/network/wire';

/** Still to be settled: nothing declared yet, or a declaration waiting for the staff. */
const PENDING_CODES: ReadonlySet<string> = new Set(['pending', 'submitted']);

/** One listing fee as the history shows it. */
export const PaymentSummarySchema = pipe(
  objectOrEmpty({
    ulid: stringOr(''),
    amount_label: stringOr(''),
    status: objectOrEmpty({ value: stringOr(''), label: stringOr('') }),
    has_proof: booleanOr(false),
    admin_note: optionalString,
    created_at: optionalIsoTime,
  }),
  transform((p) => ({
    ulid: p.ulid,
    amountLabel: p.amount_label,
    statusCode: p.status.value,
    statusLabel: p.status.label,
    hasProof: p.has_proof,
    adminNote: p.admin_note,
    /** Milliseconds since the epoch; null when the service sent no readable time. */
    createdAt: p.created_at,
    isPending: PENDING_CODES.has(p.status.value),
    isRejected: p.status.value === 'rejected',
  })),
);

export type PaymentSummary = InferOutput<typeof PaymentSummarySchema>;

/** The history's "data": items that are not objects are skipped, the others kept in order. */
export const PaymentListSchema = pipe(
  nullish(array(unknown()), []),
  transform((items) => items.filter(isJsonObject)),
  array(PaymentSummarySchema),
);

/** The payment screen can be used again for a fee still open or one the staff refused. */
export function canReopen(payment: PaymentSummary): boolean {
  return payment.isPending || payment.isRejected;
}

/** Waiting for the seller to say who sent the money. */
export function awaitsDeclaration(payment: PaymentSummary): boolean {
  return payment.isPending && !payment.hasProof;
}
