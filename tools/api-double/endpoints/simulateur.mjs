// "/simulateur/metiers", "/simulateur/villes" and "/simulateur/tarif": the public rate
// simulator, open to everyone. Answers are bare JSON objects, amounts in whole XAF.
// The rate scale has a row for every job, level and city of `fullCities`; "Bafoussam"
// lacks levels 4 and 5 (the same level elsewhere answers), "Garoua" has no row at all
// (Douala's answers), and "Data analyst" is scaled at levels 2 to 4 only (the closest
// level answers). A job outside the list is "tarif_introuvable".
import { fail, raw } from '../wire.mjs';

/**
 * @typedef {{ reponsesForcees: Partial<Record<'metiers' | 'villes' | 'tarif', { status: number, corps: unknown }>> }} SimulateurState
 * @typedef {import('../server.mjs').ApiRequest} Req
 */

/** Daily median at level 0 in Douala. */
const baseRates = /** @type {Record<string, number>} */ ({
  'Développeur mobile': 30000,
  'Développeur web': 28000,
  Comptable: 20000,
  Graphiste: 18000,
  'Chef de projet': 35000,
  'Data analyst': 32000,
});
const cityFactors = /** @type {Record<string, number>} */ ({ Douala: 1, Yaoundé: 0.95, Bafoussam: 0.8, Kribi: 0.75, Garoua: 0.7 });
const fullCities = ['Douala', 'Yaoundé', 'Kribi'];

/** @param {string} metier @param {string} ville @param {number} niveau */
function hasRow(metier, ville, niveau) {
  if (metier === 'Data analyst' && (niveau < 2 || niveau > 4)) return false;
  if (fullCities.includes(ville)) return true;
  return ville === 'Bafoussam' && niveau <= 3;
}

/** @param {string} metier @param {string} ville @param {number} niveau */
function rowAnswer(metier, ville, niveau) {
  const median = Math.round((baseRates[metier] * (1 + 0.25 * niveau) * cityFactors[ville]) / 500) * 500;
  return {
    tarifJournalierMedian: median,
    tarifMin: Math.round(median * 0.7),
    tarifMax: Math.round(median * 1.4),
    salaireMensuelMedian: median * 22,
    devise: 'XAF',
    // Kribi's rows come from the scale alone, with no profile behind them.
    tailleEchantillon: ville === 'Kribi' ? 0 : niveau === 5 ? 1 : 4 + niveau * 3,
    ligneUtilisee: { ville, numeroNiveauEtoile: niveau },
  };
}

/** @param {string} metier @param {string} ville @param {number} niveau */
export function rateEstimateFor(metier, ville, niveau) {
  if (hasRow(metier, ville, niveau)) return { ...rowAnswer(metier, ville, niveau), precision: 'Exacte' };
  const otherCity = Object.keys(cityFactors).find((city) => hasRow(metier, city, niveau));
  if (otherCity) return { ...rowAnswer(metier, otherCity, niveau), precision: 'MetierEtEtoiles' };
  const rowCity = [ville, 'Douala'].find((city) => [0, 1, 2, 3, 4, 5].some((level) => hasRow(metier, city, level))) ?? 'Douala';
  const levels = [0, 1, 2, 3, 4, 5].filter((level) => hasRow(metier, rowCity, level));
  const closest = levels.reduce((best, level) => (Math.abs(level - niveau) < Math.abs(best - niveau) ? level : best), levels[0] ?? 0);
  return { ...rowAnswer(metier, rowCity, closest), precision: 'Metier' };
}

/** @param {Req} req @returns {SimulateurState} */
const stateOf = (req) => /** @type {SimulateurState} */ (req.state.simulateur);

/** @param {Req} req @param {'metiers' | 'villes' | 'tarif'} route */
function forced(req, route) {
  const state = stateOf(req);
  const answer = state.reponsesForcees[route];
  if (!answer) return null;
  delete state.reponsesForcees[route];
  return raw(answer.status, answer.corps);
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerSimulateurEndpoints(api) {
  api.seed('simulateur', () => /** @type {SimulateurState} */ ({ reponsesForcees: {} }));

  api.get('/simulateur/metiers', (req) => forced(req, 'metiers') ?? raw(200, { metiers: Object.keys(baseRates) }));
  api.get('/simulateur/villes', (req) => forced(req, 'villes') ?? raw(200, { villes: Object.keys(cityFactors) }));

  api.get('/simulateur/tarif', (req) => {
    const answer = forced(req, 'tarif');
    if (answer) return answer;
    const metier = (req.query.get('metier') ?? '').trim();
    const ville = (req.query.get('ville') ?? '').trim();
    const etoiles = req.query.get('etoiles') ?? '';
    const niveau = /^\d$/.test(etoiles) ? Number(etoiles) : -1;
    if (!metier || !ville || niveau < 0 || niveau > 5) {
      return fail(400, 'requete_invalide', { fr: 'Métier, ville et niveau (0 à 5) requis.', en: 'Job, city and level (0 to 5) required.' });
    }
    const known = Object.keys(baseRates).find((name) => name.toLowerCase() === metier.toLowerCase());
    if (!known) return fail(404, 'tarif_introuvable', { fr: 'Aucun barème pour ce métier.', en: 'No rate scale for this job.' });
    const city = Object.keys(cityFactors).find((name) => name.toLowerCase() === ville.toLowerCase());
    // A city outside the scale is answered as Garoua is: from another city's rows.
    return raw(200, rateEstimateFor(known, city ?? 'Garoua', niveau));
  });

  // Test hook: the next answer of that route is this status and body.
  api.put('/__double/simulateur/reponse-forcee', (req) => {
    const route = req.body?.route;
    if (route !== 'metiers' && route !== 'villes' && route !== 'tarif') {
      return fail(400, 'requete_invalide', '"route" : "metiers", "villes" ou "tarif".');
    }
    stateOf(req).reponsesForcees[route] = { status: Number(req.body?.status ?? 200), corps: req.body?.corps ?? null };
    return undefined;
  });
}
