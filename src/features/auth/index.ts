// What other slices may use of the auth feature; the rest of the folder is its own.
export { MIN_PHONE_DIGITS, validateName, validatePhone } from './domain/auth-validation';
export { PHONE_PLACEHOLDER } from './domain/placeholders';
