import type { ApiException } from '@/core/network/api-exception';

/** The six steps, in order, with the labels of the step indicator. */
export const WIZARD_STEPS = ['القسم', 'العنوان', 'السعر', 'الوصف', 'الصور', 'المراجعة'] as const;

export const LAST_STEP = WIZARD_STEPS.length - 1;

/** The step a restored draft reopens on: never past the texts, since photos are picked again. */
export const LAST_RESTORED_STEP = 3;

export const TITLE_MAX_LENGTH = 140;
export const DESCRIPTION_MAX_LENGTH = 4000;
export const LOCATION_MAX_LENGTH = 160;
export const PHONE_MAX_LENGTH = 30;

export const CATEGORY_MISSING = 'اختر القسم الذي يناسب ما تبيعه.';
export const PRICE_INVALID = 'أدخل سعرًا صحيحًا، أو اترك الحقل فارغًا للتفاوض.';
export const CITY_MISSING = 'اختر المدينة: مدينة زرفان أو ريف زرفان.';
export const IMAGES_MISSING = 'أضف صورة واحدة على الأقلّ.';

export function validateTitle(text: string): string | null {
  const title = text.trim();
  if (title === '') return 'اكتب عنوانًا للإعلان.';
  if (title.length < 10) return 'العنوان قصير جدًّا — اكتب عشرة أحرف على الأقلّ.';
  return null;
}

export function validateDescription(text: string): string | null {
  const description = text.trim();
  if (description === '') return 'اكتب وصفًا للإعلان.';
  if (description.length < 20) return 'الوصف قصير جدًّا — أضف تفاصيل أكثر عن المنتج.';
  return null;
}

export function validateLocation(text: string): string | null {
  const location = text.trim();
  if (location === '') return 'اكتب مكان السلعة ليعرف المشتري أين يجدها.';
  if (location.length < 3) return 'العنوان قصير جدًّا — اكتب اسم الحيّ أو الشارع.';
  return null;
}

export function validatePhone(text: string): string | null {
  if (text.trim() === '') return 'يرجى إضافة رقم الهاتف لإتمام نشر الإعلان.';
  if (text.replace(/\D/g, '').length < 6) return 'الرقم غير مكتمل — اكتبه مع رمز الدولة.';
  return null;
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Western digits with an optional decimal point; signs, exponents and other digits are refused. */
export function isValidPrice(text: string): boolean {
  const price = text.trim();
  return price === '' || DECIMAL.test(price);
}

/** The typed price as a number, or null for an empty one (negotiable). */
export function priceOf(text: string): number | null {
  const price = text.trim();
  return price === '' ? null : Number(price);
}

/** The review's price row: what was typed and the currency code, or "negotiable". */
export function reviewPrice(price: string, currency: string): string {
  const typed = price.trim();
  return typed === '' ? 'قابل للتفاوض' : `${typed} ${currency}`;
}

/** Arabic counts its photos with the singular and the dual spelled out. */
export function photoCountText(count: number): string {
  if (count <= 0) return 'بلا صور';
  if (count === 1) return 'صورة واحدة';
  if (count === 2) return 'صورتان';
  return `${count} صور`;
}

/**
 * A refusal as the banner shows it: every message the service gave for every field, one per
 * line, or its message when it named no field.
 */
export function readableError(error: ApiException): string {
  const messages = Object.values(error.errors ?? {}).flat();
  if (messages.length === 0) return error.message;
  return messages.map((message) => `• ${message}`).join('\n');
}
