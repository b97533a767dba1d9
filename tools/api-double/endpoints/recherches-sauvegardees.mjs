// "/recherches-sauvegardees": the signed-in member's job alerts (saved searches),
// at most 20 each. Answers are bare JSON, as the real API sends them.
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { fail, raw } from '../wire.mjs';

/**
 * The refusal messages in the POST handler spell out 20 themselves, so a new limit must be changed
 * there too.
 */
export const MAX_ALERTS = 20;
export const FREQUENCIES = ['Instantane', 'Quotidien', 'Hebdomadaire'];

/**
 * @typedef {{
 *   idAlerte: string,
 *   nom: string,
 *   criteres: Record<string, unknown>,
 *   frequence: string,
 *   actif: boolean,
 *   dateCreation: string,
 *   dateDernierEnvoi: string | null,
 * }} Alerte
 * @typedef {{ parCompte: Record<string, Alerte[]>, prochainId: number }} AlertesState
 * @typedef {import('../server.mjs').ApiRequest} Req
 */

/** @param {unknown} value @returns {value is Record<string, unknown>} */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** @param {Req} req */
function alertsOf(req) {
  // Null means only that nobody is signed in. A member without alerts gets an empty list, created
  // on first use and kept in the state, so handlers that add to or remove from the returned array
  // change the stored data directly.
  const compte = authenticatedAccount(req);
  if (!compte) return null;
  const state = /** @type {AlertesState} */ (req.state.recherchesSauvegardees);
  state.parCompte[compte.id] ??= [];
  return { state, alerts: state.parCompte[compte.id] };
}

const invalid = (/** @type {string} */ fr, /** @type {string} */ en) => fail(400, 'requete_invalide', { fr, en });
const notFound = () => fail(404, 'alerte_introuvable', { fr: 'Alerte introuvable.', en: 'Alert not found.' });

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerSavedSearchEndpoints(api) {
  // Cloning keeps later edits to alerts from reaching the scenario's own objects, which another
  // seeding may read again.
  api.seed('recherchesSauvegardees', (scenario) => {
    /** @type {AlertesState} */
    const state = { parCompte: structuredClone(scenario.recherchesSauvegardees ?? {}), prochainId: 1 };
    return state;
  });

  api.get('/recherches-sauvegardees', (req) => {
    const owned = alertsOf(req);
    return owned ? raw(200, owned.alerts) : notAuthenticated();
  });

  api.post('/recherches-sauvegardees', (req) => {
    const owned = alertsOf(req);
    if (!owned) return notAuthenticated();
    // A body that is not an object becomes an empty one, so it ends in the 400 below instead of
    // throwing on destructuring.
    const { nom, criteres, frequence } = isObject(req.body) ? req.body : {};
    if (typeof nom !== 'string' || nom.trim() === '' || !isObject(criteres) || !FREQUENCIES.includes(String(frequence))) {
      return invalid('Nom, critères et fréquence sont requis.', 'Name, criteria and frequency are required.');
    }
    // With 19 alerts the twentieth is accepted; with 20 the request stops here, before an id
    // number is used up.
    if (owned.alerts.length >= MAX_ALERTS) {
      return invalid('Plafond de 20 recherches sauvegardées atteint.', 'You already have 20 saved searches.');
    }
    /** @type {Alerte} */
    const alert = {
      idAlerte: `alerte-${owned.state.prochainId++}`,
      nom: nom.trim(),
      criteres,
      frequence: String(frequence),
      actif: true,
      dateCreation: new Date().toISOString(),
      dateDernierEnvoi: null,
    };
    // New alerts go to the front, and the GET route returns the stored order, so the newest
    // created comes first.
    owned.alerts.unshift(alert);
    return raw(201, alert);
  });

  api.patch('/recherches-sauvegardees/:id', (req) => {
    const owned = alertsOf(req);
    if (!owned) return notAuthenticated();
    // Only the caller's own list is searched, so another member's alert id answers 404 like an
    // unknown one.
    const alert = owned.alerts.find((a) => a.idAlerte === req.params.id);
    if (!alert) return notFound();
    const body = isObject(req.body) ? req.body : {};
    // All checks run before the first assignment, so a refused request changes nothing: a valid
    // name sent with "actif": "oui" gets 400 and the old name stays. Fields left out keep their
    // value.
    if ('nom' in body && (typeof body.nom !== 'string' || body.nom.trim() === '')) return invalid('Nom invalide.', 'Invalid name.');
    if ('frequence' in body && !FREQUENCIES.includes(String(body.frequence))) return invalid('Fréquence invalide.', 'Invalid frequency.');
    if ('actif' in body && typeof body.actif !== 'boolean') return invalid('"actif" doit être un booléen.', '"actif" must be a boolean.');
    if (typeof body.nom === 'string') alert.nom = body.nom.trim();
    if ('frequence' in body) alert.frequence = String(body.frequence);
    // Tests the type, not truthiness, so that false can switch an alert off.
    if (typeof body.actif === 'boolean') alert.actif = body.actif;
    return raw(200, alert);
  });

  api.delete('/recherches-sauvegardees/:id', (req) => {
    const owned = alertsOf(req);
    if (!owned) return notAuthenticated();
    const index = owned.alerts.findIndex((a) => a.idAlerte === req.params.id);
    // Must precede the splice, since an index of -1 would remove the last alert in the list.
    if (index < 0) return notFound();
    owned.alerts.splice(index, 1);
    return undefined;
  });
}
