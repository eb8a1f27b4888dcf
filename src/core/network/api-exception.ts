import { type FieldErrors } from './envelope';
import { TRANSPORT_MESSAGES } from './error-texts';
import { httpErrorKind } from './http-error-kind';

/**
 * The one error type screens catch: the reply's status (0 when there was no reply), the Arabic
 * text to show, and the server's per-field validation messages.
 */
export class ApiException extends Error {
  readonly statusCode: number;
  readonly errors?: FieldErrors;

  constructor(statusCode: number, message: string, errors?: FieldErrors) {
    super(message || TRANSPORT_MESSAGES.other);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.errors = errors;
  }

  /** The first message the server gave for `field`, if any. */
  errorFor(field: string): string | undefined {
    return this.errors?.[field]?.[0];
  }

  /** Turns a failure of the HTTP client (no usable reply) into the text a user can act on. */
  static fromHttpError(error: unknown): ApiException {
    switch (httpErrorKind(error)) {
      case 'timeout':
        return new ApiException(0, TRANSPORT_MESSAGES.timeout);
      case 'connection':
        return new ApiException(0, TRANSPORT_MESSAGES.connection);
      case 'badCertificate':
        return new ApiException(0, TRANSPORT_MESSAGES.badCertificate);
      case 'cancelled':
        return new ApiException(0, TRANSPORT_MESSAGES.cancelled);
      default:
        return new ApiException(0, TRANSPORT_MESSAGES.other);
    }
  }
}

export function isApiException(error: unknown): error is ApiException {
  return error instanceof ApiException;
}
