import { isApiException } from '@/core/network/api-exception';

/** What screens show for a failure that is not the API's (a bug, a parse error). */
export const UNEXPECTED_ERROR_MESSAGE = 'حدث خطأ غير متوقّع.';

/** The Arabic text to show for `error`: the server's (or transport's) message, else the generic one. */
export function errorMessageOf(error: unknown): string {
  return isApiException(error) ? error.message : UNEXPECTED_ERROR_MESSAGE;
}

/**
 * Whether trying again can help: no reply at all, too many attempts, a server fault, or a failure
 * that is not the API's. A refused request (400, 403, 404, 422...) would fail the same way again.
 */
export function canRetry(error: unknown): boolean {
  if (!isApiException(error)) return true;
  const status = error.statusCode;
  return status === 0 || status === 429 || status >= 500;
}

export function needsSignIn(error: unknown): boolean {
  return isApiException(error) && error.statusCode === 401;
}
