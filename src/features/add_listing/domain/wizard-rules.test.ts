/*
 * Pins the wizard's text checks and the wording built from its values. A check returns null for a
 * good text and otherwise the exact Arabic message, so changing a message means changing it here
 * as well.
 */
import { ApiException } from '@/core/network/api-exception';

import {
  isValidPrice,
  photoCountText,
  readableError,
  reviewPrice,
  validateDescription,
  validateLocation,
  validatePhone,
  validateTitle,
} from './wizard-rules';

describe('the wizard’s checks', () => {
  // Lengths are taken after trimming: the first title has 14 characters, of which 10 count. The
  // space inside a title counts too, which brings the second to 9. A phone counts its digits
  // alone, so "+9631" has 4 of the 6 needed and the spaced one has 7.
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['title of ten letters after trimming', validateTitle, '  ١٢٣٤٥٦٧٨٩٠  ', null],
    ['title of nine', validateTitle, 'سيارة كيا', 'العنوان قصير جدًّا — اكتب عشرة أحرف على الأقلّ.'],
    ['blank title', validateTitle, '   ', 'اكتب عنوانًا للإعلان.'],
    ['empty description', validateDescription, ' ', 'اكتب وصفًا للإعلان.'],
    ['short description', validateDescription, 'جهاز نظيف', 'الوصف قصير جدًّا — أضف تفاصيل أكثر عن المنتج.'],
    ['location of two letters', validateLocation, ' حي ', 'العنوان قصير جدًّا — اكتب اسم الحيّ أو الشارع.'],
    ['empty location', validateLocation, '', 'اكتب مكان السلعة ليعرف المشتري أين يجدها.'],
    ['phone of a plus and four digits', validatePhone, '+9631', 'الرقم غير مكتمل — اكتبه مع رمز الدولة.'],
    ['phone of seven digits among spaces', validatePhone, ' 09 44 11 2 ', null],
    ['blank phone', validatePhone, '  ', 'يرجى إضافة رقم الهاتف لإتمام نشر الإعلان.'],
  ])('%s', (_case, validate, text, message) => {
    expect(validate(text)).toBe(message);
  });

  // The empty text is valid because a price is optional, while a comma or an exponent fails the
  // decimal pattern.
  it.each([
    ['12.5', true],
    ['', true],
    [' 300 ', true],
    ['-3', false],
    ['abc', false],
    ['1e5', false],
    ['12,5', false],
  ])('price %j valid: %p', (text, valid) => {
    expect(isValidPrice(text)).toBe(valid);
  });

  it('reviews the price and counts the photos in Arabic', () => {
    expect(reviewPrice('  ', 'USD')).toBe('قابل للتفاوض');
    expect(reviewPrice(' 12.5 ', 'SYP')).toBe('12.5 SYP');
    expect([0, 1, 2, 3, 10].map(photoCountText)).toEqual([
      'بلا صور',
      'صورة واحدة',
      'صورتان',
      '3 صور',
      '10 صور',
    ]);
  });

  // Messages keep the order of the fields and, within a field, the order of its list. An empty
  // errors object falls back to the plain message.
  it('lists every field message of a refusal, or its message when it names none', () => {
    const refusal = new ApiException(422, 'تحقّق من البيانات المُدخلة.', {
      title: ['العنوان قصير.', 'العنوان مكرّر.'],
      phone: ['الرقم غير صالح.'],
    });
    expect(readableError(refusal)).toBe('• العنوان قصير.\n• العنوان مكرّر.\n• الرقم غير صالح.');
    expect(readableError(new ApiException(0, 'لا يوجد اتّصال بالإنترنت.', {}))).toBe(
      'لا يوجد اتّصال بالإنترنت.',
    );
  });
});
