import { MIN_PHONE_DIGITS } from '@/features/auth';

/** The profile's phone may be left empty (the service then asks for one before publishing). */
export function validateOptionalPhone(value: string): string | undefined {
  const phone = value.trim();
  if (phone.length === 0) return undefined;
  if (phone.replace(/\D/g, '').length < MIN_PHONE_DIGITS) return 'تأكّد من رقم الهاتف ورمز الدولة.';
  return undefined;
}

/**
 * Deleting an account asks for its password, or for the typed word when it has none. The
 * password is taken as typed (spaces are part of a password, as at sign-in); the word is only
 * checked for being there: the service decides whether it is the right one.
 */
export function deletionConfirmationError(value: string, hasPassword: boolean): string | undefined {
  if (hasPassword) return value.length === 0 ? 'أدخل كلمة المرور.' : undefined;
  return value.trim().length === 0 ? 'اكتب كلمة «حذف».' : undefined;
}
