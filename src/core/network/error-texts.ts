/** What the user reads when a reply carries no message of its own. */
export function defaultMessageForStatus(status: number): string {
  // A status without a case of its own gets the general text, so 500 and 409 read the same.
  switch (status) {
    case 400:
      return 'الطلب غير صحيح.';
    case 401:
      return 'انتهت جلستك. سجّل الدخول من جديد.';
    case 403:
      return 'لا تملك صلاحية هذا الإجراء.';
    case 404:
      return 'العنصر المطلوب غير موجود.';
    case 419:
      return 'انتهت صلاحية الجلسة. حاول مرّة أخرى.';
    case 422:
      return 'تحقّق من البيانات المُدخلة.';
    case 429:
      return 'محاولات كثيرة. انتظر قليلًا ثم أعد المحاولة.';
    default:
      return 'تعذّر إتمام الطلب. حاول مرّة أخرى.';
  }
}

/**
 * The keys are the HttpErrorKind values except badResponse, so code that looks a text up by kind
 * must deal with that one first. The boot reply tests repeat the timeout text literally and fail
 * if its wording changes.
 */
export const TRANSPORT_MESSAGES = {
  timeout: 'الاتّصال بطيء أو منقطع. تحقّق من الشبكة وحاول مجدّدًا.',
  connection: 'لا يوجد اتّصال بالإنترنت.',
  badCertificate: 'تعذّر التحقّق من هويّة الخادم.',
  cancelled: 'أُلغي الطلب.',
  other: 'تعذّر الاتّصال بالخادم. حاول مرّة أخرى.',
} as const;

export const UPDATE_REQUIRED_MESSAGE = 'يلزم تحديث التطبيق للمتابعة.';
export const MAINTENANCE_MESSAGE = 'المنصّة في صيانة مؤقّتة.';
export const UNEXPECTED_ERROR_MESSAGE = 'حدث خطأ غير متوقّع.';
