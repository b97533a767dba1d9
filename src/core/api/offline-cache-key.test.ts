/*
 * Checks how a request becomes an offline cache key and which requests may be kept at all. Each
 * row hands an address to the request builder below, then passes the result to the function under
 * test. Key rows compare the exact text, because two spellings of one query must meet in the same
 * entry. Cacheability rows run against core's rules merged with the feature registrations, so a
 * change to a feature's registered paths can break them.
 */
import { appFeatureRegistrations } from '@/app/startup/feature-registrations';
import { isOfflineCacheable, offlineCacheKey, offlineCacheRulesWith } from './offline-cache-key';
import { isSuccessStatus, type ApiRequest, type HttpMethod, type RequestExtra, type ResponseKind } from './request-options';

// The paths the app's features register at start-up.
const appRules = offlineCacheRulesWith(appFeatureRegistrations.flatMap((registration) => registration.offlineCache ?? []));

const base = 'https://api.kalivo.cm';

function request(
  pathAndQuery: string,
  options: { method?: HttpMethod; extra?: RequestExtra; responseType?: ResponseKind } = {},
): ApiRequest {
  // An address with its own scheme is not joined to the base. Its path then holds the whole
  // address, which starts with no plain path prefix, and that is what refuses the row for another
  // host.
  const absolute = /^https?:\/\//.test(pathAndQuery);
  return {
    method: options.method ?? 'GET',
    path: pathAndQuery.split('?')[0]!,
    url: absolute ? pathAndQuery : base + pathAndQuery,
    baseUrl: base,
    query: {},
    headers: {},
    body: undefined,
    extra: options.extra ?? {},
    receiveTimeoutMs: 15_000,
    validateStatus: isSuccessStatus,
    signal: undefined,
    responseType: options.responseType ?? 'json',
  };
}

describe('offlineCacheKey', () => {
  // A name without "=" gets an empty value but still prints the sign, so "?actives" gives
  // "actives=". The lone "%" in "q=100%" makes decoding throw, and the raw text is kept.
  it.each([
    ['/auth/moi', 'GET /auth/moi'],
    ['/offres?taille=20&page=2', 'GET /offres?page=2&taille=20'],
    ['/offres?page=2&taille=20', 'GET /offres?page=2&taille=20'],
    // A repeated name keeps its values in the order given.
    ['/offres?tag=react&ville=Douala&tag=node', 'GET /offres?tag=react&tag=node&ville=Douala'],
    // Names and values are decoded; upper case sorts before lower case.
    ['/talents/recherche?q=d%C3%A9veloppeur%20web&Ville=Yaound%C3%A9', 'GET /talents/recherche?Ville=Yaoundé&q=développeur web'],
    ['/offres?q=a+b', 'GET /offres?q=a b'],
    ['/offres?actives', 'GET /offres?actives='],
    ['/offres?', 'GET /offres'],
    ['/offres?q=100%', 'GET /offres?q=100%'],
  ])('%s is kept under %s', (address, key) => {
    expect(offlineCacheKey(request(address))).toBe(key);
  });
});

describe('isOfflineCacheable', () => {
  // Exclusions win over prefixes. Whatever prefix admits "/talents/moi/cv/cv-1" also begins its
  // download path, so only an excluded pattern can refuse the download; the same holds for the
  // device paths under "/notifications".
  it.each([
    ['GET /auth/moi', true, request('/auth/moi')],
    ['an offer', true, request('/offres/12')],
    ['a path that only starts like "/offres"', true, request('/offresRecentes')],
    ['the talent root without its final "/"', false, request('/talents/moi')],
    ['the talent profile', true, request('/talents/moi/profil')],
    ['a talent search of a company', true, request('/talents/recherche?tri=pertinence&page=1&taille=20')],
    ['a CV download', false, request('/talents/moi/cv/cv-1/telechargement')],
    ['a CV', true, request('/talents/moi/cv/cv-1')],
    ['a profile photo', false, request('/talents/moi/profil/photo/grande')],
    ['the push device registration', false, request('/notifications/appareils')],
    ['the push device unregistration', false, request('/notifications/appareils/desinscription')],
    ['the notifications', true, request('/notifications?page=1')],
    ['talent search', true, request('/talents/recherche?q=ux')],
    ['a path outside the list', false, request('/entreprises/moi')],
    ['another host', false, request('https://cdn.kalivo.cm/offres')],
    ['a POST', false, request('/offres', { method: 'POST' })],
    ['a GET marked skipAuth', false, request('/offres', { extra: { skipAuth: true } })],
    ['a GET marked skipOfflineCache', false, request('/auth/moi', { extra: { skipOfflineCache: true } })],
    ['a GET read as text', false, request('/offres', { responseType: 'text' })],
    ['a GET read as bytes', false, request('/offres', { responseType: 'bytes' })],
  ])('%s is cacheable: %s', (_label, cacheable, candidate) => {
    expect(isOfflineCacheable(candidate, appRules)).toBe(cacheable);
  });
});
