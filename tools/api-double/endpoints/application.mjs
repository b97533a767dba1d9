// "/application/version": whether the installed app may still be used. Like the
// real API, the double decides from the app's "X-App-Version" header, against the
// scenario's minimum and latest versions. Its answer is a bare JSON object.
import { fail, raw } from '../wire.mjs';

/**
 * @typedef {string | Record<string, string>} VersionMessage
 * @typedef {{
 *   versionMinimale: string,
 *   derniereVersion: string,
 *   message: VersionMessage | null,
 *   urlStore: string | null,
 *   urlStoreAndroid: string | null,
 *   urlStoreIos: string | null,
 * }} ApplicationState
 * @typedef {import('../server.mjs').ApiRequest} Req
 */

export const DEFAULT_STORE_URL_ANDROID = 'https://play.google.com/store/apps/details?id=com.kalivo.app';

const defaultMessages = {
  obligatoire: {
    fr: "Cette version de KALIVO237 n'est plus prise en charge. Installez la mise à jour pour continuer.",
    en: 'This version of KALIVO237 is no longer supported. Install the update to continue.',
  },
  recommandee: {
    fr: 'Une nouvelle version de KALIVO237 est disponible.',
    en: 'A new version of KALIVO237 is available.',
  },
};

const versionPattern = /^\d+(\.\d+)*$/;
const settableFields = /** @type {const} */ ([
  'versionMinimale',
  'derniereVersion',
  'message',
  'urlStore',
  'urlStoreAndroid',
  'urlStoreIos',
]);

/**
 * Compares dotted version numbers part by part ("1.10.0" is after "1.9.2"; "1.4" equals "1.4.0").
 * @param {string} a
 * @param {string} b
 * @returns {number} negative, 0 or positive
 */
export function compareVersions(a, b) {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** @param {Req} req @returns {ApplicationState} */
function applicationState(req) {
  return /** @type {ApplicationState} */ (req.state.application);
}

/**
 * An address seeded as a path ("/application/paquets/...") is one of the double's own.
 * @param {Req} req
 * @param {string | null} address
 */
function onDouble(req, address) {
  return typeof address === 'string' && address.startsWith('/') ? req.baseUrl + address : address;
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerApplicationEndpoints(api) {
  api.seed('application', (scenario) => {
    const seed = scenario.application ?? {};
    /** @type {ApplicationState} */
    const application = {
      versionMinimale: seed.versionMinimale ?? '1.0.0',
      derniereVersion: seed.derniereVersion ?? '1.4.1',
      message: seed.message ?? null,
      urlStore: seed.urlStore ?? null,
      urlStoreAndroid: seed.urlStoreAndroid === undefined ? DEFAULT_STORE_URL_ANDROID : seed.urlStoreAndroid,
      urlStoreIos: seed.urlStoreIos ?? null,
    };
    return application;
  });

  api.get('/application/version', (req) => {
    const application = applicationState(req);
    const version = req.headers['x-app-version'];
    // Without a readable version there is nothing to compare: nothing is asked of the app.
    const isKnown = typeof version === 'string' && versionPattern.test(version);
    const isRequired = isKnown && compareVersions(version, application.versionMinimale) < 0;
    const isRecommended = isKnown && !isRequired && compareVersions(version, application.derniereVersion) < 0;
    const kind = isRequired ? 'obligatoire' : isRecommended ? 'recommandee' : null;
    return raw(200, {
      miseAJourObligatoire: isRequired,
      miseAJourRecommandee: isRecommended,
      message: kind === null ? null : (application.message ?? defaultMessages[kind]),
      urlStore: onDouble(req, application.urlStore),
      urlStoreAndroid: onDouble(req, application.urlStoreAndroid),
      urlStoreIos: onDouble(req, application.urlStoreIos),
    });
  });

  // Test helper of the double (outside the API's own paths): moves the minimum or
  // latest version, or the message and addresses, so the check recommends or requires an update.
  api.put('/__double/application/version', (req) => {
    const application = applicationState(req);
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return fail(400, 'requete_invalide', 'Le corps doit être un objet.');
    }
    for (const field of settableFields) {
      if (!(field in body)) continue;
      const value = body[field];
      if ((field === 'versionMinimale' || field === 'derniereVersion') && !(typeof value === 'string' && versionPattern.test(value))) {
        return fail(400, 'requete_invalide', `"${field}" doit être un numéro de version comme "1.4.1".`);
      }
      Object.assign(application, { [field]: value });
    }
    return raw(200, application);
  });
}
