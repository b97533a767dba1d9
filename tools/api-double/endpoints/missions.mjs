// The talent's missions, as far as the applications pages read them (the list and
// each mission's status). Seeded per account from the scenario key "missions": a set
// name ("aucune", "quelques", "nombreuses"; "quelques" when absent) or a map
// { [idCompte]: Mission[] }. Answers are bare JSON.
import { fail, raw } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';

/**
 * @typedef {{ idMission: string, titre: string, statut: string, montantTotal: number, devise: string, nomEntreprise: string | null }} Mission
 * @typedef {{ parCompte: Record<string, Mission[]> }} MissionsState
 */

const missionStatuses = ['EnCours', 'FondsBloques', 'Terminee', 'EnAttenteSequestre', 'Annulee', 'EnLitige'];

/** @param {number} n @param {string} statut @returns {Mission} */
function sampleMission(n, statut) {
  return { idMission: `mission-${n}`, titre: `Mission ${n}`, statut, montantTotal: 150000 * (1 + (n % 4)), devise: 'XAF', nomEntreprise: 'Mboa Tech' };
}

/** @type {Record<string, () => Record<string, Mission[]>>} */
export const missionSets = {
  aucune: () => ({}),
  quelques: () => ({
    'talent-1': [sampleMission(1, 'EnCours'), sampleMission(2, 'FondsBloques'), sampleMission(3, 'Terminee')],
    'talent-3': [sampleMission(21, 'Terminee')],
  }),
  nombreuses: () => ({
    'talent-1': Array.from({ length: 24 }, (_, i) => sampleMission(100 + i, /** @type {string} */ (missionStatuses[i % missionStatuses.length]))),
  }),
};

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerMissionsEndpoints(api) {
  api.seed('missions', (scenario) => {
    const seed = scenario.missions ?? 'quelques';
    const set = typeof seed === 'string' ? missionSets[seed] : null;
    if (typeof seed === 'string' && !set) throw new Error(`Jeu de missions inconnu : ${seed}`);
    /** @type {MissionsState} */
    const state = { parCompte: set ? set() : seed };
    return state;
  });

  api.get('/talents/moi/missions', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    if (compte.typeCompte !== 'Talent') return fail(403, 'acces_refuse', { fr: 'Réservé aux talents.', en: 'Talents only.' });
    const state = /** @type {MissionsState} */ (req.state.missions);
    return raw(200, state.parCompte[compte.id] ?? []);
  });
}
