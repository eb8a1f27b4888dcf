/**
 * The sign-in forms' own checks, run on submit. Each gives the message to show under the field,
 * or undefined when the value passes. Passwords are checked as typed: spaces are content.
 */
export type Validator = (value: string) => string | undefined;

export const MIN_NAME_LENGTH = 3;
export const MIN_PHONE_DIGITS = 9;
export const MIN_PASSWORD_LENGTH = 8;

export const validateEmail: Validator = (value) => {
  const email = value.trim();
  if (email.length === 0) return 'أدخل بريدك الإلكتروني.';
  if (!email.includes('@') || !email.includes('.')) return 'صيغة البريد غير صحيحة.';
  return undefined;
};

export const validateLoginPassword: Validator = (value) =>
  value.length === 0 ? 'أدخل كلمة المرور.' : undefined;

export const validateName: Validator = (value) => {
  const name = value.trim();
  if (name.length === 0) return 'أدخل اسمك.';
  if (name.length < MIN_NAME_LENGTH) return 'الاسم قصير جدًّا.';
  return undefined;
};

/** Only the digits count, so "+963 944-123-456" and "0944123456" are judged alike. */
export const validatePhone: Validator = (value) => {
  const phone = value.trim();
  if (phone.length === 0) return 'أدخل رقم هاتفك.';
  if (phone.replace(/\D/g, '').length < MIN_PHONE_DIGITS) return 'تأكّد من رقم الهاتف ورمز الدولة.';
  return undefined;
};

export const validateNewAccountPassword: Validator = (value) => {
  if (value.length === 0) return 'أدخل كلمة مرور.';
  if (value.length < MIN_PASSWORD_LENGTH) return 'كلمة المرور قصيرة جدًّا.';
  return undefined;
};

export const validateResetPassword: Validator = (value) => {
  if (value.length === 0) return 'أدخل كلمة المرور الجديدة.';
  if (value.length < MIN_PASSWORD_LENGTH) return 'كلمة المرور قصيرة. الحدّ الأدنى 8 محارف.';
  return undefined;
};

export function confirmationOf(password: string): Validator {
  return (value) => (value === password ? undefined : 'كلمتا المرور غير متطابقتين.');
}

export const validateCode: Validator = (value) =>
  value.trim().length === 0 ? 'أدخل رمز التحقّق.' : undefined;
