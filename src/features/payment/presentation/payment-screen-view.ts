import { isApiException } from '@/core/network/api-exception';
import type { AppSettings } from '@/features/settings/domain/app-settings';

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

// Answers that say the fee cannot be paid here whatever happens next; a lost connection or a
// server fault only means the check did not happen, and the declaration will speak for itself.
const REFUSING = new Set([401, 403, 404]);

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

export function paymentScreenView(
  settings: QueryState<AppSettings>,
  payment: QueryState<PaymentSummary>,
): PaymentScreenView {
  if (payment.status === 'error' && isApiException(payment.error) && REFUSING.has(payment.error.statusCode)) {
    return { kind: 'refused', error: payment.error };
  }
  const status = payment.status === 'success' ? payment.data?.statusCode : undefined;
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
      message: payment.data?.adminNote?.trim() || 'أُلغيت الدفعة، فلا حاجة لتحويل رسومها.',
    };
  }
  if (settings.status === 'pending' || payment.status === 'pending') return { kind: 'loading' };
  if (settings.status === 'error' || !settings.data) {
    return {
      kind: 'unreadable',
      message: isApiException(settings.error) ? settings.error.message : SETTINGS_FAILED_MESSAGE,
    };
  }
  return { kind: 'open', settings: settings.data, notice: noticeOf(payment.data) };
}
