import type { ApiRequest } from './request-options';

/** The member's own record: kept across a change of account, served only to its owner. */
export const currentUserCacheKey = 'GET /auth/moi';

/** Which answers may be kept for browsing offline; features add their paths at start-up. */
export interface OfflineCacheRules {
  /** Plain prefix tests: "/offresX" counts for "/offres", "/talents/moi" does not for "/talents/moi/". */
  readonly prefixes: readonly string[];
  /** Files, photos, device registration: never in the copy. */
  readonly excluded: readonly RegExp[];
}

/** Core's own: the member's record, which the session restores from. */
export const coreOfflineCacheRules: OfflineCacheRules = { prefixes: ['/auth/moi'], excluded: [] };

/** Core's rules with the paths the features registered. */
export function offlineCacheRulesWith(
  registered: readonly { readonly prefixes?: readonly string[]; readonly excluded?: readonly RegExp[] }[],
): OfflineCacheRules {
  return {
    prefixes: [...coreOfflineCacheRules.prefixes, ...registered.flatMap((paths) => paths.prefixes ?? [])],
    excluded: [...coreOfflineCacheRules.excluded, ...registered.flatMap((paths) => paths.excluded ?? [])],
  };
}

/** The path of the request without its query or fragment. */
function pathOf(request: ApiRequest): string {
  return request.path.split(/[?#]/, 1)[0] ?? '';
}

/** Whether a request may be stored in and served from the offline copy. */
export function isOfflineCacheable(request: ApiRequest, rules: OfflineCacheRules): boolean {
  if (request.method.toUpperCase() !== 'GET') return false;
  if (request.extra.skipAuth === true || request.extra.skipOfflineCache === true) return false;
  if (request.responseType !== 'json') return false;
  const path = pathOf(request);
  if (rules.excluded.some((pattern) => pattern.test(path))) return false;
  return rules.prefixes.some((prefix) => path.startsWith(prefix));
}

/**
 * "GET " + path, then "?" and the query pairs sorted by name when there is a
 * query, so the same request written in another order hits the same entry.
 */
export function offlineCacheKey(request: ApiRequest): string {
  const pairs = queryPairsOf(request.url);
  // Stable sort: the values of one name keep the order they were given in.
  pairs.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const query = pairs.map(({ name, value }) => `${name}=${value}`).join('&');
  return query === '' ? `GET ${pathOf(request)}` : `GET ${pathOf(request)}?${query}`;
}

interface QueryPair {
  readonly name: string;
  readonly value: string;
}

function queryPairsOf(url: string): QueryPair[] {
  const start = url.indexOf('?');
  if (start < 0) return [];
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  const pairs: QueryPair[] = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = equals < 0 ? part : part.slice(0, equals);
    const value = equals < 0 ? '' : part.slice(equals + 1);
    pairs.push({ name: decodeQueryComponent(name), value: decodeQueryComponent(value) });
  }
  return pairs;
}

/** A malformed escape keeps its raw text: the key only has to be stable. */
function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}
