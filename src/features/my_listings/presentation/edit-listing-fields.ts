import type { FieldSpec } from '@/shared/forms/field-spec';

import {
  EDIT_LOCATION_MAX_LENGTH,
  EDIT_TITLE_MAX_LENGTH,
  validateEditDescription,
  validateEditPrice,
  validateEditTitle,
} from '../domain/listing-edit-form';

/** The edit form's texts in screen order; the keys are the server's names for them. */
export const EDIT_LISTING_FIELDS: readonly FieldSpec[] = [
  { key: 'title', label: 'عنوان الإعلان', validate: validateEditTitle, maxLength: EDIT_TITLE_MAX_LENGTH },
  // Its length limit is set on the input itself: a counter under six lines would only be noise.
  { key: 'description', label: 'الوصف', kind: 'multiline', lines: 6, validate: validateEditDescription },
  { key: 'price', label: 'السعر', placeholder: 'اتركه فارغًا للتفاوض', validate: validateEditPrice },
  {
    key: 'location',
    label: 'عنوان تواجد السلعة',
    placeholder: 'اكتب عنوان المحل أو عنوان تواجد السلعة',
    maxLength: EDIT_LOCATION_MAX_LENGTH,
  },
  {
    key: 'phone',
    label: 'رقم الهاتف',
    kind: 'phone',
    helper: 'يُحفظ على حسابك ويظهر في كل إعلاناتك.',
    placeholder: '+963931234567',
  },
];

/**
 * The server's names for the choices drawn beside the texts, so that their refusals show under
 * them and not a second time in the banner.
 */
export const EDIT_LISTING_CHOICES: readonly FieldSpec[] = [
  { key: 'currency', label: 'العملة' },
  { key: 'category_id', label: 'التصنيف' },
  { key: 'city_id', label: 'المدينة' },
];
