import { isAbsoluteAddress, isSameOrigin, isSameOriginByUrl, parseAbsoluteAddress } from '../api-address';
import type { ApiRequest } from '../request-options';

/**
 * Whether the request goes to the API itself (same scheme, host and port as its
 * base address), by our reading and by the URL parser's: both must agree.
 */
function isApiHost(request: ApiRequest): boolean {
  const base = parseAbsoluteAddress(request.baseUrl);
  if (!base || base.host === '') return true;
  if (!isAbsoluteAddress(request.path)) return true;
  const target = parseAbsoluteAddress(request.url);
  return target !== null && isSameOrigin(base, target) && isSameOriginByUrl(request.baseUrl, request.url);
}

/** No identity at all: marked skipAuth, or bound for another host. */
export function skipsAuth(request: ApiRequest): boolean {
  return request.extra.skipAuth === true || !isApiHost(request);
}
