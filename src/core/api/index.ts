export { ApiClient, defaultReceiveTimeoutMs, type ApiClientConfig } from './api-client';
export { ApiError, type ApiFailureKind } from './api-error';
export { apiPath, encodePathSegment } from './api-path';
export { apiClientProvider } from './api-providers';
export {
  AppException,
  NetworkException,
  ServerException,
  UnauthorizedException,
  UnexpectedException,
  ValidationException,
} from './app-exception';
export { createApiClient, type ApiClientDependencies } from './create-api-client';
export { FormatError } from './format-error';
export { guardApiCall, type ApiCallGuard } from './guard-api-call';
export { defineFailure, type BaseFailureKind, type DefinedFailure, type FailureKindOf, type FailureOf, type FeatureFailure, type StatusTable } from './define-failure';
export {
  asJsonMap,
  isJsonMap,
  mapListOf,
  parseOptionalDate,
  readDateField,
  readDoubleField,
  readIntField,
  readIntOrZeroField,
  readNonBlankStringField,
  readStringField,
  readTrueField,
  trimmedOrNull,
  type JsonMap,
} from './json';
export { contentTypeBody, uploadToSlot } from './upload-to-slot';
export { offlineCacheStoreProvider, type OfflineCacheEntry, type OfflineCacheStore } from './offline-cache-store';
export { apiReachabilityMarksProvider, type ApiReachabilityMarks } from './reachability-marks';
export { describeApiFailure, reportableError } from './redaction';
export type { ApiRequest, ApiResponse, CallOptions, DownloadProgress, RequestExtra, ResponseExtra } from './request-options';
export {
  ForceUpdateEvents,
  forceUpdateEventsProvider,
  SessionExpiredEvents,
  sessionExpiredEventsProvider,
} from './signals';
