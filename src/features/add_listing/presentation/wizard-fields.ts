import type { FieldSpec } from '@/shared/forms/field-spec';

import {
  DESCRIPTION_MAX_LENGTH,
  LOCATION_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  TITLE_MAX_LENGTH,
  validateDescription,
  validateLocation,
  validatePhone,
  validateTitle,
} from '../domain/wizard-rules';

/** Step 1. The step's heading names the field, so it has no label of its own. */
export const TITLE_FIELDS: readonly FieldSpec[] = [
  {
    key: 'title',
    label: '',
    placeholder: 'مثال: سيارة كيا ريو 2015 فحص كامل',
    validate: validateTitle,
    maxLength: TITLE_MAX_LENGTH,
    counter: true,
  },
];

/** Step 2: checked by the main button, not by the field. */
export const PRICE_FIELDS: readonly FieldSpec[] = [{ key: 'price', label: '', placeholder: '0' }];

/** Step 3. Location and phone carry their required-mark labels above them on the screen. */
export const DETAILS_FIELDS: readonly FieldSpec[] = [
  {
    key: 'description',
    label: '',
    kind: 'multiline',
    placeholder:
      'اذكر حالة السلعة، ومدّة استعمالها، وسبب البيع، وأي عيب فيها. الصراحة تختصر الطريق إلى المشتري الجادّ.',
    validate: validateDescription,
    maxLength: DESCRIPTION_MAX_LENGTH,
    lines: 7,
  },
  {
    key: 'location',
    label: '',
    placeholder: 'اسم الحيّ أو الشارع، أو عنوان المحلّ',
    validate: validateLocation,
    maxLength: LOCATION_MAX_LENGTH,
  },
  {
    key: 'phone',
    label: '',
    kind: 'phone',
    helper: 'يظهر للمشترين في أزرار الاتصال وواتساب.',
    placeholder: 'اكتب الرقم مع رمز الدولة \u2066+963\u2069',
    validate: validatePhone,
    maxLength: PHONE_MAX_LENGTH,
  },
];
