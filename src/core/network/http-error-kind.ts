import { AxiosError, isAxiosError, isCancel } from 'axios';

/** The kinds of failure the HTTP client reports when there is no usable reply. */
export type HttpErrorKind =
  'timeout' | 'connection' | 'badCertificate' | 'cancelled' | 'badResponse' | 'other';

const TIMEOUT_CODES = new Set<string>([AxiosError.ETIMEDOUT, AxiosError.ECONNABORTED]);

// Node's TLS layer names certificate problems precisely; the native XHR stacks of Android and the
// browser only report a network error, which then counts as a connection failure.
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

export function httpErrorKind(error: unknown): HttpErrorKind {
  if (isCancel(error)) return 'cancelled';
  if (!isAxiosError(error)) return 'other';
  const code = error.code ?? '';
  if (TIMEOUT_CODES.has(code)) return 'timeout';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (code === AxiosError.ERR_BAD_RESPONSE || (error.response && error.response.status >= 500))
    return 'badResponse';
  if (CONNECTION_CODES.has(code)) return 'connection';
  return 'other';
}

/** True for a failure of the HTTP client itself (no reply, or a 5xx reply). */
export function isHttpClientError(error: unknown): error is AxiosError {
  return isAxiosError(error) || isCancel(error);
}
