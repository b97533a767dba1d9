// A company's favourite talents and its swipe decisions:
//   GET    "/entreprises/moi/favoris/talents" (bare {"profils": [...], "total", "page", "taille"}, newest first)
//   PUT    "/entreprises/moi/favoris/talents/:idTalent"   (an existing favourite moves to the front)
//   DELETE "/entreprises/moi/favoris/talents/:idTalent"
//   POST   "/entreprises/moi/swipe/decisions" {"idTalent", "decision": "Interesse" | "Passe"} ("Interesse" keeps the talent)
//   DELETE "/entreprises/moi/swipe/decisions/:idTalent"   (withdrawing "Interesse" drops the favourite too)
// Favourites belong to the company, so its recruiters share them. A company that is not
// verified reads its favourites but every change is refused with "kyc_non_valide".
// Seeded from the scenario key "favorisTalents": { [idEntreprise]: idTalent[] }, or { nombre }
// for that many generated favourites of Mboa Tech.
import { empty, fail, raw } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { companyState } from './entreprises.mjs';

/**
 * @typedef {{ parEntreprise: Record<string, string[]>, decisions: Record<string, Record<string, string>> }} FavorisState
 * @typedef {import('../server.mjs').ApiRequest} Req
 */

const DECISIONS = ['Interesse', 'Passe'];

/** @param {Record<string, any>} scenario @returns {FavorisState} */
function seedState(scenario) {
  const seed = scenario.favorisTalents ?? {};
  if (typeof seed.nombre === 'number') {
    return { parEntreprise: { 'entreprise-1': Array.from({ length: seed.nombre }, (_, i) => `tal-gen-${i + 1}`) }, decisions: {} };
  }
  const parEntreprise = Object.keys(seed).length > 0 ? structuredClone(seed) : { 'entreprise-1': ['tal-paul'], 'entreprise-2': ['tal-awa'] };
  return { parEntreprise, decisions: {} };
}

/** @param {Req} req @returns {FavorisState} */
const favorisState = (req) => req.state.favorisTalents;

/** @param {Req} req @param {string} idTalent */
const talentOf = (req, idTalent) => req.state.talentsRecherche.talents.find((/** @type {any} */ t) => t.idTalent === idTalent) ?? null;

/**
 * The caller's company, or the reply that refuses the call.
 * @param {Req} req @param {{ change: boolean }} options
 */
function companyOf(req, { change }) {
  const compte = authenticatedAccount(req);
  if (!compte) return { reply: notAuthenticated() };
  if (compte.typeCompte !== 'Entreprise') return { reply: fail(403, 'acces_refuse', { fr: 'Réservé aux entreprises.', en: 'Companies only.' }) };
  const membre = companyState(req).membres[compte.id];
  if (!membre) {
    return { reply: fail(403, 'entreprise_non_rattachee', { fr: "Ce compte n'est rattaché à aucune entreprise.", en: 'This account belongs to no company.' }) };
  }
  const entreprise = companyState(req).entreprises[membre.idEntreprise];
  const verified = entreprise?.statutVerificationKyc === 'Verifiee' && entreprise.badgeVerifie === true;
  if (change && !verified) {
    return {
      reply: fail(403, 'kyc_non_valide', {
        fr: "L'entreprise doit être vérifiée pour sélectionner des talents.",
        en: 'The company must be verified to shortlist talents.',
      }),
    };
  }
  return { idEntreprise: membre.idEntreprise };
}

/** @param {Req} req @param {string} idEntreprise */
function favouritesOf(req, idEntreprise) {
  const state = favorisState(req);
  state.parEntreprise[idEntreprise] ??= [];
  return state.parEntreprise[idEntreprise];
}

/** @param {Req} req @param {string} idEntreprise @param {string} idTalent */
function keep(req, idEntreprise, idTalent) {
  const list = favouritesOf(req, idEntreprise);
  const at = list.indexOf(idTalent);
  if (at >= 0) list.splice(at, 1);
  list.unshift(idTalent);
}

/** @param {Req} req @param {string} idEntreprise @param {string} idTalent */
function drop(req, idEntreprise, idTalent) {
  const list = favouritesOf(req, idEntreprise);
  const at = list.indexOf(idTalent);
  if (at >= 0) list.splice(at, 1);
}

const unknownTalent = () => fail(404, 'talent_introuvable', { fr: 'Talent introuvable.', en: 'Talent not found.' });

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerFavouriteTalentEndpoints(api) {
  api.seed('favorisTalents', seedState);

  api.get('/entreprises/moi/favoris/talents', (req) => {
    const company = companyOf(req, { change: false });
    if (company.reply) return company.reply;
    const page = Math.max(1, Math.trunc(Number(req.query.get('page') ?? 1) || 1));
    const taille = Math.min(50, Math.max(1, Math.trunc(Number(req.query.get('taille') ?? 20) || 20)));
    const rows = favouritesOf(req, company.idEntreprise)
      .map((idTalent) => talentOf(req, idTalent))
      .filter((talent) => talent !== null)
      .map(({ dateInscription: _date, ...row }) => row);
    return raw(200, { profils: rows.slice((page - 1) * taille, page * taille), total: rows.length, page, taille });
  });

  api.put('/entreprises/moi/favoris/talents/:idTalent', (req) => {
    const company = companyOf(req, { change: true });
    if (company.reply) return company.reply;
    if (!talentOf(req, req.params.idTalent)) return unknownTalent();
    keep(req, company.idEntreprise, req.params.idTalent);
    return empty(204);
  });

  api.delete('/entreprises/moi/favoris/talents/:idTalent', (req) => {
    const company = companyOf(req, { change: true });
    if (company.reply) return company.reply;
    drop(req, company.idEntreprise, req.params.idTalent);
    return empty(204);
  });

  api.post('/entreprises/moi/swipe/decisions', (req) => {
    const company = companyOf(req, { change: true });
    if (company.reply) return company.reply;
    const body = /** @type {any} */ (req.body);
    const idTalent = typeof body?.idTalent === 'string' ? body.idTalent : '';
    if (!DECISIONS.includes(body?.decision)) {
      return fail(400, 'requete_invalide', { fr: 'Décision inconnue.', en: 'Unknown decision.' });
    }
    if (!talentOf(req, idTalent)) return unknownTalent();
    const decisions = (favorisState(req).decisions[company.idEntreprise] ??= {});
    decisions[idTalent] = body.decision;
    if (body.decision === 'Interesse') keep(req, company.idEntreprise, idTalent);
    return empty(204);
  });

  api.delete('/entreprises/moi/swipe/decisions/:idTalent', (req) => {
    const company = companyOf(req, { change: true });
    if (company.reply) return company.reply;
    const decisions = (favorisState(req).decisions[company.idEntreprise] ??= {});
    const decision = decisions[req.params.idTalent];
    if (decision === undefined) return fail(404, 'decision_introuvable', { fr: 'Aucune décision pour ce talent.', en: 'No decision for this talent.' });
    delete decisions[req.params.idTalent];
    if (decision === 'Interesse') drop(req, company.idEntreprise, req.params.idTalent);
    return empty(204);
  });
}
