import { isApiException } from '@/core/network/api-exception';
import type { AppSettings } from '@/entities/settings';

import type { PaymentCheck } from '../data/payment-check';
import type { PaymentSummary } from '../domain/payment-summary';

export const SETTINGS_FAILED_MESSAGE = 'تعذّر تحميل بيانات الدفع.';

type QueryState<T> = Readonly<{ status: 'pending' | 'error' | 'success'; data?: T; error: unknown }>;

/** What the payment screen's body shows. */
export type PaymentScreenView =
  | Readonly<{ kind: 'loading' }>
  /** The settings, which hold the amount and the account, could not be read. */
  | Readonly<{ kind: 'unreadable'; message: string }>
  /** The fee is not the user's, does not exist, or needs a signed-in user. */
  | Readonly<{ kind: 'refused'; error: unknown }>
  /** Nothing more to pay: accepted already, or cancelled with its listing. */
  | Readonly<{ kind: 'closed'; title: string; message: string }>
  | Readonly<{ kind: 'open'; settings: AppSettings; notice: string | null }>;

function noticeOf(payment: PaymentSummary | undefined): string | null {
  if (!payment) return null;
  if (payment.isRejected) {
    const note = payment.adminNote?.trim();
    return note
      ? `لم نتحقّق من تحويلك السابق: ${note}`
      : 'لم نتحقّق من تحويلك السابق. راجع اسم المرسل وأرسله من جديد.';
  }
  if (payment.statusCode === 'submitted' && payment.hasProof) {
    return 'وصلنا إقرار تحويلك وهو قيد التحقّق. إن أخطأت في اسم المرسل فأرسله من جديد.';
  }
  return null;
}

/**
 * A fee the service refused to show (not the user's, unknown, signed out) offers no form; one it
 * could not check (no such read, no connection) offers the form of the settings alone.
 */
export function paymentScreenView(
  settings: QueryState<AppSettings>,
  check: QueryState<PaymentCheck>,
): PaymentScreenView {
  // An answer that could not be read says nothing either way: the declaration will.
  if (check.status === 'error' && isApiException(check.error)) return { kind: 'refused', error: check.error };
  const payment = check.data?.kind === 'known' ? check.data.payment : undefined;
  const status = payment?.statusCode;
  if (status === 'approved') {
    return {
      kind: 'closed',
      title: 'دُفعت رسوم هذا الإعلان',
      message: 'قبلنا تحويلك لهذه الدفعة، فلا حاجة لتحويل المبلغ مرّة أخرى.',
    };
  }
  if (status === 'cancelled') {
    return {
      kind: 'closed',
      title: 'أُلغيت هذه الدفعة',
      message: payment?.adminNote?.trim() || 'أُلغيت الدفعة، فلا حاجة لتحويل رسومها.',
    };
  }
  if (settings.status === 'pending' || check.status === 'pending') return { kind: 'loading' };
  if (settings.status === 'error' || !settings.data) {
    return {
      kind: 'unreadable',
      message: isApiException(settings.error) ? settings.error.message : SETTINGS_FAILED_MESSAGE,
    };
  }
  return { kind: 'open', settings: settings.data, notice: noticeOf(payment) };
}
