// The sign-in, register and reset pages, with the phone and name rules.
// What other slices may use of it; the rest of the folder is its own.
export { MIN_PHONE_DIGITS, validateName, validatePhone } from './domain/auth-validation';
export { PHONE_PLACEHOLDER } from './domain/placeholders';
