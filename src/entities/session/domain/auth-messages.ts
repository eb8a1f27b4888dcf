/**
 * Arabic texts for the user about signing in, verification codes and passwords.
 */
export const MISSING_TOKEN_MESSAGE = 'لم يصل رمز الجلسة من الخادم. حاول مرّة أخرى.';
export const VERIFY_FAILED_MESSAGE = 'تعذّر إكمال التحقّق. حاول مرّة أخرى.';
/**
 * Worded "if this e-mail has an account", so it does not reveal whether one exists.
 */
export const CODE_SENT_MESSAGE = 'إن كان لهذا البريد حساب، فسيصله رمز التحقّق خلال دقائق.';
export const PASSWORD_CHANGED_MESSAGE = 'تغيّرت كلمة المرور.';
export const SIGN_IN_REQUIRED_MESSAGE = 'سجّل الدخول لعرض هذه الصفحة.';
export const GOOGLE_FAILED_MESSAGE = 'تعذّر تسجيل الدخول عبر Google. حاول مرّة أخرى.';
export const FACEBOOK_FAILED_MESSAGE = 'تعذّر تسجيل الدخول عبر فيسبوك. حاول مرّة أخرى.';
