/*
 * Translates a failed request into the AppException its caller reads. The kind of the error picks
 * a shared failure, and only an answered request has its body read for a message, code and
 * details. The error is then passed on with that failure attached.
 */
import type { ApiError } from '../api-error';
import {
  AppException,
  badCertificateFailure,
  defaultServerMessage,
  networkUnavailableFailure,
  requestCancelledFailure,
  ServerException,
  UnauthorizedException,
  unexpectedFailure,
  ValidationException,
} from '../app-exception';
import { readApiErrorBody } from '../error-body';
import { passOn, type HookOutcome, type Interceptor } from '../interceptor';

/** Puts an AppException into every failure, so every repository sees one vocabulary. */
export class ErrorMappingInterceptor implements Interceptor {
  async onError(error: ApiError): Promise<HookOutcome<ApiError>> {
    return passOn(error.withAppFailure(mapTransportError(error)));
  }
}

function mapTransportError(error: ApiError): AppException {
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return networkUnavailableFailure;
    case 'badCertificate':
      return badCertificateFailure;
    case 'cancelled':
      return requestCancelledFailure;
    case 'badResponse':
      return mapHttpError(error);
    case 'other':
      // Only this kind keeps a failure attached earlier; the others ignore it.
      return error.appFailure ?? unexpectedFailure;
  }
}

function mapHttpError(error: ApiError): AppException {
  // Without a response the status is 0, which matches no case below and ends as a ServerException.
  const status = error.response?.status ?? 0;
  const body = readApiErrorBody(error.response?.data);
  const fields = { code: body.code, details: body.details };
  // Only a null or undefined message gets the default, so an empty text from the server stays
  // empty.
  const message = body.message ?? defaultServerMessage;
  if (status === 400 || status === 422) return new ValidationException(message, fields);
  if (status === 401 || status === 403) return new UnauthorizedException(message, fields);
  return new ServerException(message, fields);
}
