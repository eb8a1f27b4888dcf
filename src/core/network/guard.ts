import { ApiException } from './api-exception';
import { isHttpClientError } from './http-error-kind';

/**
 * Every repository call runs inside this: a failure of the HTTP client becomes an ApiException,
 * anything else (an ApiException from a reply, a parse error) passes unchanged.
 */
export async function guard<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (error instanceof ApiException) throw error;
    if (isHttpClientError(error)) throw ApiException.fromHttpError(error);
    throw error;
  }
}
