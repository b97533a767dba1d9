import { isAbsoluteAddress, isSameOrigin, parseAbsoluteAddress } from '../api-address';
import type { ApiRequest } from '../request-options';

/** Whether the request goes to the API itself (same scheme, host and port as its base address). */
export function isApiHost(request: ApiRequest): boolean {
  const base = parseAbsoluteAddress(request.baseUrl);
  if (!base || base.host === '') return true;
  if (!isAbsoluteAddress(request.path)) return true;
  const target = parseAbsoluteAddress(request.url);
  return target !== null && isSameOrigin(base, target);
}

/** No identity at all: marked skipAuth, or bound for another host. */
export function skipsAuth(request: ApiRequest): boolean {
  return request.extra.skipAuth === true || !isApiHost(request);
}
