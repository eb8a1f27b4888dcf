/*
 * Checks which part of a server refusal `bannerMessageOf` puts in a form's banner, using a
 * two-field form and a table of refusals.
 */
import { bannerMessageOf, type FieldSpec } from './field-spec';

/**
 * `serverKeys` replaces the field's own key, so `password` and `confirm` count as shown by the
 * second field while `secret` would not.
 */
const FIELDS: FieldSpec[] = [
  { key: 'name', label: 'الاسم' },
  { key: 'secret', label: 'كلمة المرور', serverKeys: ['password', 'confirm'] },
];

const refusal = (errors?: Record<string, string[]>) => ({ message: 'تحقّق من البيانات المُدخلة.', errors });

describe('what the banner says after a refusal', () => {
  // In the last row `name` is a known field but its list is empty, so nothing would appear under
  // it and the general message is used.
  it.each<[string, ReturnType<typeof refusal> | null, string | null]>([
    ['nothing was refused', null, null],
    ['a refusal naming no field: its message', refusal(), 'تحقّق من البيانات المُدخلة.'],
    ['a field the form shows: nothing (it is under the field)', refusal({ name: ['قصير.'] }), null],
    ['a server name of a shown field: nothing', refusal({ confirm: ['اكتب حذف.'] }), null],
    ['a field the form lacks: its message', refusal({ avatar: ['ليست صورة.'] }), 'ليست صورة.'],
    [
      'both: only the one with nowhere else to go',
      refusal({ name: ['قصير.'], device_name: ['مطلوب.'] }),
      'مطلوب.',
    ],
    [
      'field entries without messages: the refusal’s message',
      refusal({ name: [] }),
      'تحقّق من البيانات المُدخلة.',
    ],
  ])('%s', (_case, given, banner) => {
    expect(bannerMessageOf(given, FIELDS)).toBe(banner);
  });
});
