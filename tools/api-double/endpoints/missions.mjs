// Missions of both sides. The talent's lists are seeded per account from the scenario key
// "missions": a set name ("aucune", "quelques", "nombreuses", "argent"; "argent" when absent)
// or a map { [idCompte]: Mission[] }. The company's lists are kept per company and come from
// "missionsEntreprise" (a set name, "tous-statuts" when absent, or a map { [idEntreprise]: Mission[] }):
// by default Mboa Tech has one mission with Awa in every status, and Awa has the same ones.
// A company's owner and its recruiters read the company's list. Answers are bare JSON.
import { fail, raw } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { companyIdOfAccount } from './entreprises.mjs';

/**
 * @typedef {{ idJalon: string, numeroOrdre: number, description: string, montant: number, statut: string,
 *   dateEcheance: string | null, dateSoumission: string | null, dateValidation: string | null }} Jalon
 * @typedef {{ idMission: string, titre: string, statut: string, montantTotal: number, devise: string,
 *   nomEntreprise: string | null, nomTalent?: string | null, jalons?: Jalon[], paiementParJalons?: boolean,
 *   dateDebut?: string | null, dateFinEstimee?: string | null, dateFinReelle?: string | null }} Mission
 * @typedef {{ parCompte: Record<string, Mission[]>, entreprises: Record<string, Mission[]> }} MissionsState
 */

const missionStatuses = ['EnCours', 'FondsBloques', 'Terminee', 'EnAttenteSequestre', 'Annulee', 'EnLitige'];

/** @param {number} n @param {string} statut @returns {Mission} */
function sampleMission(n, statut) {
  return { idMission: `mission-${n}`, titre: `Mission ${n}`, statut, montantTotal: 150000 * (1 + (n % 4)), devise: 'XAF', nomEntreprise: 'Mboa Tech' };
}

// The running mission's first milestone is paid (its escrow says so) and its second waits for the company's decision;
// with `openMilestones` (the deliverables' tests) both still wait for a deliverable.
/** @param {string} idMission @param {boolean} openMilestones */
const approvedFirst = (idMission, openMilestones) => (idMission === 'mission-a-encours' && !openMilestones ? { statut: 'Valide', dateSoumission: '2025-05-28T10:00:00.000Z', dateValidation: '2025-06-02T09:00:00.000Z' } : {});
/** @param {string} idMission @param {boolean} openMilestones */
const submittedSecond = (idMission, openMilestones) => (idMission === 'mission-a-encours' && !openMilestones ? { statut: 'Soumis', dateSoumission: '2025-06-28T10:00:00.000Z' } : {});

/** Every status once, between Mboa Tech and Awa; "mission-a-attente" waits for its payment, "mission-a-creee" for its escrow. */
export const everyStatusMissions = (openMilestones = false) =>
  /** @type {Mission[]} */ ([
    ['mission-a-creee', 'Creee', 'Application mobile de livraison', 150000],
    ['mission-a-attente', 'EnAttenteSequestre', 'Refonte du site vitrine', 150000],
    ['mission-a-fonds', 'FondsBloques', 'Tableau de bord des ventes', 300000],
    ['mission-a-encours', 'EnCours', 'API de paiement', 450000],
    ['mission-a-terminee', 'Terminee', 'Audit de sécurité', 200000],
    ['mission-a-annulee', 'Annulee', 'Campagne de lancement', 100000],
    ['mission-a-litige', 'EnLitige', 'Migration des données', 250000],
    ['mission-a-resolue', 'Resolue', 'Charte graphique', 120000],
    ['mission-a-remboursee', 'Remboursee', 'Traduction du catalogue', 80000],
  ].map(([idMission, statut, titre, montantTotal]) => {
    const total = /** @type {number} */ (montantTotal);
    const half = Math.floor(total / 2);
    return {
      idMission: /** @type {string} */ (idMission),
      titre: /** @type {string} */ (titre),
      statut: /** @type {string} */ (statut),
      montantTotal: total,
      devise: 'XAF',
      paiementParJalons: true,
      nomEntreprise: 'Mboa Tech',
      nomTalent: 'Awa Ngono',
      dateDebut: '2025-05-05T08:00:00.000Z',
      dateFinEstimee: '2025-07-05T17:00:00.000Z',
      dateFinReelle: null,
      jalons: [
        { idJalon: `${idMission}-j2`, numeroOrdre: 2, description: 'Livraison finale', montant: total - half, statut: 'EnAttente', dateEcheance: '2025-07-05T17:00:00.000Z', dateSoumission: null, dateValidation: null, ...submittedSecond(/** @type {string} */ (idMission), openMilestones) },
        { idJalon: `${idMission}-j1`, numeroOrdre: 1, description: 'Maquettes et cadrage', montant: half, statut: 'EnAttente', dateEcheance: '2025-06-01T17:00:00.000Z', dateSoumission: null, dateValidation: null, ...approvedFirst(/** @type {string} */ (idMission), openMilestones) },
      ],
    };
  }));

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
  argent: () => ({ 'talent-1': everyStatusMissions() }),
  'argent-jalons-ouverts': () => ({ 'talent-1': everyStatusMissions(true) }),
};

/** @type {Record<string, () => Record<string, Mission[]>>} */
export const companyMissionSets = {
  aucune: () => ({}),
  'tous-statuts': () => ({ 'entreprise-1': everyStatusMissions() }),
  'jalons-ouverts': () => ({ 'entreprise-1': everyStatusMissions(true) }),
};

/**
 * @param {Record<string, any>} scenarioValue
 * @param {Record<string, () => Record<string, Mission[]>>} sets
 * @param {string} fallback
 */
function seeded(scenarioValue, sets, fallback) {
  const seed = scenarioValue ?? fallback;
  if (typeof seed !== 'string') return seed;
  const set = sets[seed];
  if (!set) throw new Error(`Jeu de missions inconnu : ${seed}`);
  return set();
}

/** Every copy of the mission, on both sides (the company's list and the talent's). @param {MissionsState} state @param {string} idMission */
export function missionCopies(state, idMission) {
  return [...Object.values(state.entreprises), ...Object.values(state.parCompte)].flat().filter((m) => m.idMission === idMission);
}

/** The mission as its company sees it, with the company's id. @param {MissionsState} state @param {string} idMission */
export function companyMission(state, idMission) {
  for (const [idEntreprise, missions] of Object.entries(state.entreprises)) {
    const mission = missions.find((m) => m.idMission === idMission);
    if (mission) return { idEntreprise, mission };
  }
  return null;
}

/**
 * Whose missions an account acts on: a company member its company's (owner or recruiter), a talent
 * their own. An account of no company keeps its own id, and so has no company mission.
 * @param {import('../server.mjs').ApiRequest} req @param {{ id: string, typeCompte: string }} compte
 */
export function missionPartyId(req, compte) {
  return compte.typeCompte === 'Entreprise' ? (companyIdOfAccount(req, compte.id) ?? compte.id) : compte.id;
}

/** Whether the party (a company, or a talent who has it) is one of the mission's. @param {MissionsState} state @param {string} idParty @param {string} idMission */
export function isMissionParty(state, idParty, idMission) {
  const lists = [state.entreprises[idParty] ?? [], state.parCompte[idParty] ?? []];
  return lists.some((list) => list.some((m) => m.idMission === idMission));
}

/** Sets the status on every copy of the mission. @param {MissionsState} state @param {string} idMission @param {string} statut */
export function setMissionStatus(state, idMission, statut) {
  for (const mission of missionCopies(state, idMission)) mission.statut = statut;
}

export const closedMissionStatuses = new Set(['Terminee', 'Annulee', 'Resolue', 'Remboursee']);

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerMissionsEndpoints(api) {
  api.seed('missions', (scenario) => {
    /** @type {MissionsState} */
    const state = {
      parCompte: seeded(scenario.missions, missionSets, 'argent'),
      entreprises: seeded(scenario.missionsEntreprise, companyMissionSets, 'tous-statuts'),
    };
    return state;
  });

  api.get('/talents/moi/missions', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    if (compte.typeCompte !== 'Talent') return fail(403, 'acces_refuse', { fr: 'Réservé aux talents.', en: 'Talents only.' });
    const state = /** @type {MissionsState} */ (req.state.missions);
    return raw(200, state.parCompte[compte.id] ?? []);
  });

  api.get('/talents/moi/missions/:id', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    if (compte.typeCompte !== 'Talent') return fail(403, 'acces_refuse', { fr: 'Réservé aux talents.', en: 'Talents only.' });
    const state = /** @type {MissionsState} */ (req.state.missions);
    const mission = (state.parCompte[compte.id] ?? []).find((m) => m.idMission === req.params.id);
    return mission ? raw(200, mission) : fail(404, 'mission_introuvable', { fr: 'Mission introuvable.', en: 'Mission not found.' });
  });

  api.get('/entreprises/moi/missions', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    if (compte.typeCompte !== 'Entreprise') return fail(403, 'entreprise_non_rattachee', { fr: 'Compte sans entreprise.', en: 'No company account.' });
    const state = /** @type {MissionsState} */ (req.state.missions);
    return raw(200, state.entreprises[missionPartyId(req, compte)] ?? []);
  });
}
