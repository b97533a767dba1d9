// Moderation: the member's blocked accounts ("/mise-en-relation/blocages") and
// reports to the moderators ("/signalements"). The list answers inside "data";
// a scenario may seed blocks with `moderation: { blocages: { idCompte: [{ idUtilisateur, dateBlocage }] } }`.
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { empty, fail, ok } from '../wire.mjs';

export const REPORT_TARGETS = { Utilisateur: 'identite', Offre: 'recrutement' };
export const REPORT_REASONS = ['Spam', 'Arnaque', 'Fraude', 'Harcelement', 'ContenuInapproprie', 'FauxProfil', 'Usurpation', 'Autre'];
export const MAX_REPORT_DESCRIPTION = 2000;

/**
 * @typedef {{ idUtilisateur: string, dateBlocage: string }} Blocage
 * @typedef {{ idAuteur: string, moduleCible: string, typeCible: string, idCible: string, motif: string, description: string | null, date: string }} Signalement
 * @typedef {{ blocages: Record<string, Blocage[]>, signalements: Signalement[] }} ModerationState
 * @typedef {import('../server.mjs').ApiRequest} Req
 */

/** @param {Req} req @returns {ModerationState} */
const moderationOf = (req) => req.state.moderation;

/** @param {Req} req @param {string} id */
const accountById = (req, id) => /** @type {{ comptes: { id: string, nom: string, typeCompte: string }[] }} */ (req.state.auth).comptes.find((c) => c.id === id) ?? null;

const unknownAccount = () => fail(404, 'compte_introuvable', { fr: 'Compte introuvable.', en: 'Account not found.' });
const invalid = (/** @type {string} */ fr, /** @type {string} */ en) => fail(400, 'requete_invalide', { fr, en });

/** @param {unknown} value @returns {value is Record<string, unknown>} */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerModerationEndpoints(api) {
  api.seed('moderation', (scenario) => {
    /** @type {ModerationState} */
    const state = { blocages: structuredClone(scenario.moderation?.blocages ?? {}), signalements: [] };
    return state;
  });

  api.get('/mise-en-relation/blocages', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const list = moderationOf(req).blocages[compte.id] ?? [];
    return ok(
      list.map((blocage) => {
        const blocked = accountById(req, blocage.idUtilisateur);
        const isCompany = blocked?.typeCompte === 'Entreprise';
        return {
          compte: { idUtilisateur: blocage.idUtilisateur, nom: blocked?.nom ?? '', nomEntreprise: isCompany ? blocked?.nom : null, photoUrl: null },
          dateBlocage: blocage.dateBlocage,
        };
      }),
    );
  });

  api.put('/mise-en-relation/blocages/:id', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const id = req.params.id ?? '';
    if (id === compte.id) return invalid('Vous ne pouvez pas vous bloquer vous-même.', 'You cannot block yourself.');
    if (!accountById(req, id)) return unknownAccount();
    const state = moderationOf(req);
    const list = (state.blocages[compte.id] ??= []);
    if (!list.some((b) => b.idUtilisateur === id)) list.unshift({ idUtilisateur: id, dateBlocage: new Date().toISOString() });
    return empty();
  });

  api.delete('/mise-en-relation/blocages/:id', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const id = req.params.id ?? '';
    if (!accountById(req, id)) return unknownAccount();
    const state = moderationOf(req);
    state.blocages[compte.id] = (state.blocages[compte.id] ?? []).filter((b) => b.idUtilisateur !== id);
    return empty();
  });

  api.post('/signalements', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const body = isObject(req.body) ? req.body : {};
    const { moduleCible, typeCible, idCible, motif, description } = body;
    if (typeof typeCible !== 'string' || REPORT_TARGETS[/** @type {keyof typeof REPORT_TARGETS} */ (typeCible)] !== moduleCible) {
      return invalid('Cible de signalement inconnue.', 'Unknown report target.');
    }
    if (typeof idCible !== 'string' || idCible === '') return invalid('La cible est requise.', 'The target is required.');
    if (typeof motif !== 'string' || !REPORT_REASONS.includes(motif)) return invalid('Motif inconnu.', 'Unknown reason.');
    if (description !== undefined && (typeof description !== 'string' || description.length > MAX_REPORT_DESCRIPTION)) {
      return invalid('Description trop longue (2000 caractères au plus).', 'Description too long (2000 characters at most).');
    }
    moderationOf(req).signalements.push({
      idAuteur: compte.id,
      moduleCible,
      typeCible,
      idCible,
      motif,
      description: typeof description === 'string' ? description : null,
      date: new Date().toISOString(),
    });
    return ok({ recu: true }, 201);
  });

  // The reports received, for the tests.
  api.get('/__double/moderation/signalements', (req) => ok(moderationOf(req).signalements));
}
