import { isAxiosError, isCancel, type AxiosError } from 'axios';

import { HttpClientError, type HttpErrorKind } from './http_client_types';

const CERTIFICATE_CODES: ReadonlySet<string> = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'EADDRNOTAVAIL',
  'ERR_NETWORK',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/**
 * The operating system's error below an axios error. XHR and fetch report none, so a
 * plain error with the client's message stands in (never the axios error itself: its
 * request settings hold the access key).
 */
function underlyingCause(error: AxiosError): unknown {
  const cause: unknown = error.cause;
  // by shape, not instanceof: the system's errors may come from another realm (Node in tests)
  const isError = typeof cause === 'object' && cause !== null && 'message' in cause;
  if (isError && !isAxiosError(cause)) return cause;
  return new Error(error.message);
}

function fromAxiosError(error: AxiosError): HttpClientError {
  if (isCancel(error)) return new HttpClientError('cancel', 'The request was cancelled');
  if (error.response) {
    const status = error.response.status;
    return new HttpClientError('badResponse', `The service answered with status ${status}`, {
      status,
    });
  }
  const code = error.code ?? '';
  let kind: HttpErrorKind = 'unknown';
  if (CERTIFICATE_CODES.has(code)) kind = 'badCertificate';
  else if (code === 'ETIMEDOUT') {
    // the operating system gave up connecting
    return new HttpClientError('connectionTimeout', 'Connecting to the service timed out');
  } else if (CONNECTION_CODES.has(code)) kind = 'connectionError';
  const messages: Record<HttpErrorKind, string> = {
    badCertificate: "The service's certificate was refused",
    connectionError: 'The service could not be reached',
    unknown: 'The request failed',
    cancel: 'The request was cancelled',
    badResponse: 'The service gave a bad answer',
    connectionTimeout: 'Connecting to the service timed out',
    receiveTimeout: 'The answer timed out',
  };
  return new HttpClientError(kind, messages[kind], { cause: underlyingCause(error) });
}

/** Every failure of a request, as the one error type callers handle. */
export function toHttpClientError(error: unknown): HttpClientError {
  if (error instanceof HttpClientError) return error;
  if (isAxiosError(error)) return fromAxiosError(error);
  return new HttpClientError('unknown', 'The request failed', { cause: error });
}
