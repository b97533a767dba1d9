import type { ApiError } from '../api-error';

/** The network failed before any answer: time-outs and failed connections (not a certificate, not a cancel). */
export function isNetworkErrorType(error: ApiError): boolean {
  if (error.response) return false;
  return (
    error.kind === 'connectionTimeout' ||
    error.kind === 'sendTimeout' ||
    error.kind === 'receiveTimeout' ||
    error.kind === 'connectionError'
  );
}
