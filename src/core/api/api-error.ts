import { parseAbsoluteAddress, isAbsoluteAddress } from './api-address';
import type { AppException } from './app-exception';
import type { ApiRequest, ApiResponse } from './request-options';

/** What went wrong at the transport level. */
export type ApiFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'other';

interface ApiErrorInit {
  readonly kind: ApiFailureKind;
  readonly request: ApiRequest;
  readonly response?: ApiResponse | null;
  readonly appFailure?: AppException | null;
  /** A fixed client text ("Absent du cache") or the transport's error code; never a payload. */
  readonly reason?: string | null;
}

/**
 * The client's error object. Its message is a redacted description (kind,
 * status, code, method, path without query), so logging it is always safe.
 */
export class ApiError extends Error {
  readonly kind: ApiFailureKind;
  readonly request: ApiRequest;
  readonly response: ApiResponse | null;
  /** The mapped failure every caller branches on; set by the failure mapping. */
  readonly appFailure: AppException | null;
  readonly reason: string | null;

  constructor(init: ApiErrorInit) {
    const response = init.response ?? null;
    const appFailure = init.appFailure ?? null;
    const reason = init.reason ?? null;
    super(describeParts(init.kind, init.request, response, appFailure, reason));
    this.name = 'ApiError';
    this.kind = init.kind;
    this.request = init.request;
    this.response = response;
    this.appFailure = appFailure;
    this.reason = reason;
  }

  get status(): number | null {
    return this.response?.status ?? null;
  }

  /** A copy that keeps everything (the stack frames included) but the app failure. */
  withAppFailure(appFailure: AppException): ApiError {
    const copy = new ApiError({ kind: this.kind, request: this.request, response: this.response, appFailure, reason: this.reason });
    // Keep where the failure happened, under the new description.
    if (this.stack) copy.stack = [`${copy.name}: ${copy.message}`, ...this.stack.split('\n').slice(1)].join('\n');
    return copy;
  }

  // Headers and bodies stay out of anything that serialises the error.
  toJSON(): { name: string; message: string } {
    return { name: this.name, message: this.message };
  }
}

/** Method and address without query; another host's name is kept, the API's is not. */
function describeTarget(request: ApiRequest): string {
  if (!isAbsoluteAddress(request.path)) return `${request.method} ${request.path.split(/[?#]/)[0]}`;
  const parsed = parseAbsoluteAddress(request.path);
  return parsed ? `${request.method} ${parsed.host}${parsed.path}` : `${request.method} (adresse illisible)`;
}

function describeParts(
  kind: ApiFailureKind,
  request: ApiRequest,
  response: ApiResponse | null,
  appFailure: AppException | null,
  reason: string | null,
): string {
  const parts = [`kind: ${kind}`];
  if (response) parts.push(`status: ${response.status}`);
  if (appFailure) parts.push(`failure: ${appFailure.name}`);
  if (appFailure?.code) parts.push(`code: ${appFailure.code}`);
  if (reason) parts.push(`reason: ${reason}`);
  parts.push(`request: ${describeTarget(request)}`);
  return `ApiError(${parts.join(', ')})`;
}
