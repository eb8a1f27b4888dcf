/*
 * Describes the profile form's fields as data, so that labels, hints, limits and checks sit in one
 * list which the form reads; bio and location have no check of their own.
 */
import { validateName } from '@/features/auth';
import type { FieldSpec } from '@/shared/forms/field-spec';

import { validateOptionalPhone } from '../domain/profile-validation';

/**
 * Counted in characters as the input counts them; the bio field shows its length against this
 * number.
 */
export const BIO_MAX_LENGTH = 500;

/** The editable texts of the account, in screen order; the keys are the server's names. */
export const PROFILE_FIELDS: readonly FieldSpec[] = [
  {
    key: 'name',
    label: 'الاسم',
    kind: 'name',
    helper: 'كما يظهر للمشترين في إعلاناتك.',
    validate: validateName,
  },
  {
    key: 'phone',
    label: 'رقم الهاتف',
    kind: 'phone',
    helper: 'يظهر في إعلاناتك — هو وسيلة تواصل المشترين معك.',
    validate: validateOptionalPhone,
  },
  {
    key: 'bio',
    label: 'نبذة',
    kind: 'multiline',
    helper: 'تظهر في ملفّك العامّ. اكتب ما تبيعه ومنذ متى.',
    maxLength: BIO_MAX_LENGTH,
    lines: 4,
  },
  { key: 'location', label: 'الموقع', helper: 'مثال: زرفان — السوق القديم.' },
];
