/** The error a route throws to answer with an envelope; the error handler turns it into the reply. */
export type FieldErrors = Record<string, string[]>;

/**
 * The index signature lets a reply carry further top-level keys beside the four named ones, so a
 * misspelt key still type-checks.
 */
export type EnvelopeBody = {
  data?: unknown;
  meta?: Record<string, unknown>;
  message?: string;
  errors?: FieldErrors;
  [key: string]: unknown;
};

export class ApiError extends Error {
  readonly status: number;
  readonly body: EnvelopeBody;
  readonly headers: Record<string, string>;

  constructor(status: number, body: EnvelopeBody, headers: Record<string, string> = {}) {
    // Error needs a string, so a body without a message gives "HTTP 409" for status 409; the body
    // itself stays without one.
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

const defaultTexts: Record<number, string> = {
  400: 'الطلب غير صحيح.',
  401: 'يجب تسجيل الدخول للمتابعة.',
  403: 'لا تملك صلاحية هذا الإجراء.',
  404: 'العنصر المطلوب غير موجود.',
  405: 'هذه الطريقة غير مدعومة لهذا المسار.',
  409: 'تعارض الطلب مع حالة العنصر الحالية.',
  413: 'حجم الطلب أكبر من المسموح.',
  415: 'نوع المحتوى غير مدعوم.',
  419: 'انتهت صلاحية الجلسة. حاول مرّة أخرى.',
  422: 'تحقّق من البيانات المُدخلة.',
  426: 'يلزم تحديث التطبيق للمتابعة.',
  429: 'محاولات كثيرة. انتظر قليلًا ثم أعد المحاولة.',
  500: 'حدث خطأ في الخادم. حاول لاحقًا.',
  502: 'الخادم غير متاح حاليًّا.',
  503: 'المنصّة في صيانة مؤقّتة.',
  504: 'تأخّر الخادم في الردّ.',
};

/**
 * A status missing from the table, such as 418, gets the general text, so the result is never
 * undefined.
 */
export function defaultMessageFor(status: number): string {
  return defaultTexts[status] ?? 'تعذّر إتمام الطلب. حاول مرّة أخرى.';
}

/**
 * Builds the error without throwing it, so the caller has to write `throw fail(...)`. Only an
 * omitted message takes the default text; an empty string is kept.
 */
export function fail(status: number, message?: string, errors?: FieldErrors): ApiError {
  const body: EnvelopeBody = { message: message ?? defaultMessageFor(status) };
  if (errors) body.errors = errors;
  return new ApiError(status, body);
}

/**
 * The default wording repeats the 404 entry of defaultTexts, so a change has to be made in both.
 */
export function notFound(message = 'العنصر المطلوب غير موجود.'): ApiError {
  return fail(404, message);
}

export function forbidden(message = 'لا تملك صلاحية هذا الإجراء.'): ApiError {
  return fail(403, message);
}

/** A Laravel-style validation failure: the first field message doubles as the summary. */
export function invalid(errors: FieldErrors): ApiError {
  // Fields with empty lists are skipped: { a: [], b: ['x'] } gives 'x', and with no messages at
  // all the 422 text is used.
  const first = Object.values(errors).find((list) => list.length > 0)?.[0];
  return fail(422, first ?? defaultMessageFor(422), errors);
}

export function unprocessable(message: string): ApiError {
  return fail(422, message);
}
