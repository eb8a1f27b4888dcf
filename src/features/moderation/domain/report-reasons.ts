/** The reasons a listing can be reported for, in the order the sheet offers them. */
export const REPORT_REASONS = [
  { code: 'fraud', label: 'احتيال' },
  { code: 'inappropriate', label: 'محتوى مخالف' },
  { code: 'wrong_info', label: 'معلومات غير صحيحة' },
  { code: 'not_available', label: 'الإعلان غير موجود' },
  { code: 'other', label: 'سبب آخر' },
] as const;

export type ReportReasonCode = (typeof REPORT_REASONS)[number]['code'];

/** The server keeps notes up to this length. */
export const REPORT_NOTE_MAX_LENGTH = 500;
