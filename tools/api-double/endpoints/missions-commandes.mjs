// The company's five commands on a mission, and the review it leaves once the mission is closed.
// Each command answers the whole mission as the company sees it (bare JSON) and changes every
// copy of it (the talent's too). An approval releases the milestone's amount from the escrow into
// the talent's wallet, completion releases what the escrow still holds; the wallet shows each
// payment and KALIVO's fee. Reviews are seeded from the scenario key "avis" (mission ids already
// reviewed; "mission-a-resolue" when absent).
import { fail, raw } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { companyMission, missionCopies, missionPartyId } from './missions.mjs';
import { creditMissionPayment } from './portefeuille.mjs';

/** @typedef {import('./missions.mjs').Mission} Mission @typedef {import('./missions.mjs').MissionsState} MissionsState */

const notFound = () => fail(404, 'mission_introuvable', { fr: 'Mission introuvable.', en: 'Mission not found.' });
const badTransition = () => fail(409, 'transition_mission_invalide', { fr: 'Action impossible dans ce statut.', en: 'Not possible in this status.' });

const startable = new Set(['Creee', 'EnAttenteSequestre', 'FondsBloques']);
const cancellable = new Set(['Creee', 'EnAttenteSequestre', 'FondsBloques', 'EnCours']);
const reviewable = new Set(['Terminee', 'Resolue']);

/** Funds the escrow holds for the mission: blocked, not released, not frozen. @param {any} s */
const holdsFunds = (s) => Boolean(s) && String(s.statut).toLowerCase().startsWith('bloqu') && s.montantRestant > 0;

/** The talent account holding the mission. @param {MissionsState} state @param {string} idMission */
function talentOf(state, idMission) {
  return Object.entries(state.parCompte).find(([, list]) => list.some((m) => m.idMission === idMission))?.[0] ?? null;
}

/** @param {import('../server.mjs').ApiRequest} req */
function ownMission(req) {
  const compte = authenticatedAccount(req);
  if (!compte) return { reply: notAuthenticated() };
  if (compte.typeCompte !== 'Entreprise') return { reply: fail(403, 'entreprise_non_rattachee', { fr: 'Compte sans entreprise.', en: 'No company account.' }) };
  const found = companyMission(req.state.missions, req.params.id);
  if (!found || found.idEntreprise !== missionPartyId(req, compte)) return { reply: notFound() };
  return { mission: found.mission };
}

/** @param {import('../server.mjs').ApiRequest} req @param {string} idMission @param {(m: Mission) => void} change */
function changeEveryCopy(req, idMission, change) {
  for (const copy of missionCopies(req.state.missions, idMission)) change(copy);
}

/**
 * Moves money from the escrow to the talent: at most what it still holds.
 * @param {import('../server.mjs').ApiRequest} req @param {string} idMission @param {number} wanted @param {string} reference
 * @param {string | null} idJalon
 */
function release(req, idMission, wanted, reference, idJalon) {
  const s = req.state.sequestres.parMission[idMission];
  if (!holdsFunds(s)) return 0;
  const amount = Math.min(wanted, s.montantRestant);
  const at = new Date().toISOString();
  s.montantLibere += amount;
  s.montantRestant -= amount;
  if (idJalon !== null) s.jalonsPayes.push({ idJalon, montant: amount, dateLiberation: at });
  if (s.montantRestant === 0) {
    s.statut = 'Libere';
    s.dateLiberation = at;
  }
  const talent = talentOf(req.state.missions, idMission);
  if (talent) creditMissionPayment(req.state.portefeuille, talent, amount, reference);
  return amount;
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerMissionCommandsEndpoints(api) {
  api.seed('avis', (scenario) => ({ missions: /** @type {string[]} */ ([...(scenario.avis ?? ['mission-a-resolue'])]), prochainId: 1 }));

  api.post('/entreprises/moi/missions/:id/demarrer', (req) => {
    const { reply, mission } = ownMission(req);
    if (!mission) return reply;
    if (!startable.has(mission.statut)) return badTransition();
    const s = req.state.sequestres.parMission[mission.idMission];
    if (!holdsFunds(s) || s.gele) return fail(409, 'fonds_non_bloques', { fr: 'Le séquestre n’est pas payé.', en: 'The escrow is not paid.' });
    const at = new Date().toISOString();
    changeEveryCopy(req, mission.idMission, (m) => {
      m.statut = 'EnCours';
      m.dateDebut = at;
    });
    return raw(200, mission);
  });

  api.post('/entreprises/moi/missions/:id/annuler', (req) => {
    const { reply, mission } = ownMission(req);
    if (!mission) return reply;
    if (!cancellable.has(mission.statut)) return badTransition();
    if (holdsFunds(req.state.sequestres.parMission[mission.idMission])) {
      return fail(409, 'annulation_fonds_bloques', { fr: 'Des fonds sont bloqués : ouvrez un litige.', en: 'Funds are held: open a dispute.' });
    }
    changeEveryCopy(req, mission.idMission, (m) => {
      m.statut = 'Annulee';
    });
    return raw(200, mission);
  });

  api.post('/entreprises/moi/missions/:id/terminer', (req) => {
    const { reply, mission } = ownMission(req);
    if (!mission) return reply;
    if (mission.statut !== 'EnCours') return badTransition();
    const s = req.state.sequestres.parMission[mission.idMission];
    if (s?.gele) return badTransition();
    release(req, mission.idMission, s?.montantRestant ?? 0, `solde-${mission.idMission}`, null);
    const at = new Date().toISOString();
    changeEveryCopy(req, mission.idMission, (m) => {
      m.statut = 'Terminee';
      m.dateFinReelle = at;
    });
    return raw(200, mission);
  });

  /** @param {'valider' | 'rejeter'} decision */
  const decide = (decision) => (/** @type {import('../server.mjs').ApiRequest} */ req) => {
    const { reply, mission } = ownMission(req);
    if (!mission) return reply;
    const jalon = (mission.jalons ?? []).find((j) => j.idJalon === req.params.idJalon);
    if (!jalon) return fail(404, 'jalon_introuvable', { fr: 'Jalon introuvable.', en: 'Milestone not found.' });
    if (mission.statut !== 'EnCours') return fail(409, 'mission_non_active', { fr: 'Mission non active.', en: 'Mission not active.' });
    if (jalon.statut !== 'Soumis') return fail(409, 'transition_jalon_invalide', { fr: 'Ce jalon n’attend pas de décision.', en: 'This milestone awaits no decision.' });
    const at = new Date().toISOString();
    if (decision === 'valider') release(req, mission.idMission, jalon.montant, `jalon-${jalon.idJalon}`, jalon.idJalon);
    changeEveryCopy(req, mission.idMission, (m) => {
      const own = (m.jalons ?? []).find((j) => j.idJalon === jalon.idJalon);
      if (!own) return;
      own.statut = decision === 'valider' ? 'Valide' : 'Rejete';
      if (decision === 'valider') own.dateValidation = at;
    });
    return raw(200, mission);
  };
  api.post('/entreprises/moi/missions/:id/jalons/:idJalon/valider', decide('valider'));
  api.post('/entreprises/moi/missions/:id/jalons/:idJalon/rejeter', decide('rejeter'));

  api.post('/missions/:id/avis', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const found = companyMission(req.state.missions, req.params.id);
    if (!found) return notFound();
    if (found.idEntreprise !== missionPartyId(req, compte)) return fail(403, 'pas_entreprise_mission', { fr: 'Réservé à l’entreprise cliente.', en: 'Client company only.' });
    const reviews = req.state.avis;
    if (!reviewable.has(found.mission.statut)) return fail(409, 'mission_non_close', { fr: 'Mission non close.', en: 'Mission not closed.' });
    if (reviews.missions.includes(found.mission.idMission)) return fail(409, 'avis_deja_donne', { fr: 'Avis déjà donné.', en: 'Already reviewed.' });
    const { note, commentaire } = req.body ?? {};
    if (!Number.isInteger(note) || note < 1 || note > 5) return fail(400, 'requete_invalide', { fr: 'Note de 1 à 5.', en: 'Rating from 1 to 5.' });
    if (commentaire !== undefined && (typeof commentaire !== 'string' || commentaire.length > 2000)) return fail(400, 'requete_invalide', { fr: 'Commentaire invalide.', en: 'Invalid comment.' });
    if (!talentOf(req.state.missions, found.mission.idMission)) return fail(404, 'talent_introuvable', { fr: 'Talent introuvable.', en: 'Talent not found.' });
    reviews.missions.push(found.mission.idMission);
    return raw(201, { idAvis: `avis-${reviews.prochainId++}`, note, commentaire: commentaire ?? null });
  });
}
