// Escrows of the company's missions ("séquestres"), seeded from the scenario key "sequestres"
// ({ [idMission]: Escrow }, the states of the every-status missions when absent). Escrow objects
// are bare JSON; what the app reads is `publicEscrow`. Test hook: PUT /__double/sequestres/reponse-forcee
// {"statut", "corps"?} makes the next escrow read answer that status and body (none when "corps" is absent). Refusals answer by status: 403 for
// someone outside the mission, 409 for a frozen or settled escrow.
import { empty, fail, raw } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { closedMissionStatuses, companyMission, isMissionParty, missionPartyId, setMissionStatus } from './missions.mjs';
import { settleOverduePayments } from './paiements.mjs';

/**
 * @typedef {{ idSequestre: string, idMission: string, montantAttendu: number, montantBloque: number, montantLibere: number,
 *   montantRestant: number, devise: string, statut: string, gele: boolean, motifGel: string | null,
 *   jalonsPayes: { idJalon: string, montant: number, dateLiberation: string | null }[],
 *   dateBlocage: string | null, dateLiberation: string | null }} Sequestre
 * @typedef {{ parMission: Record<string, Sequestre>, prochainId: number, reponseForcee: { statut: number, corps: unknown } | null }} SequestresState
 */

/**
 * @param {string} idMission @param {number} montant @param {string} statut
 * @param {Partial<Sequestre>} [more]
 * @returns {Sequestre}
 */
function escrow(idMission, montant, statut, more = {}) {
  return {
    idSequestre: `seq-${idMission}`,
    idMission,
    montantAttendu: montant,
    montantBloque: 0,
    montantLibere: 0,
    montantRestant: 0,
    devise: 'XAF',
    statut,
    gele: false,
    motifGel: null,
    jalonsPayes: [],
    dateBlocage: null,
    dateLiberation: null,
    ...more,
  };
}

/** The escrows of the every-status missions (the Creee one has none yet). */
export function everyStatusEscrows() {
  const blocked = (/** @type {number} */ total, released = 0) => ({
    montantBloque: total,
    montantLibere: released,
    montantRestant: total - released,
    dateBlocage: '2025-05-04T10:00:00.000Z',
  });
  return {
    'mission-a-attente': escrow('mission-a-attente', 150000, 'EnAttenteBlocage'),
    'mission-a-fonds': escrow('mission-a-fonds', 300000, 'Bloque', blocked(300000)),
    'mission-a-encours': escrow('mission-a-encours', 450000, 'Bloque', {
      ...blocked(450000, 225000),
      jalonsPayes: [{ idJalon: 'mission-a-encours-j1', montant: 225000, dateLiberation: '2025-06-02T09:00:00.000Z' }],
    }),
    'mission-a-terminee': escrow('mission-a-terminee', 200000, 'Libere', { ...blocked(200000, 200000), dateLiberation: '2025-06-20T09:00:00.000Z' }),
    'mission-a-annulee': escrow('mission-a-annulee', 100000, 'Rembourse', { montantBloque: 100000 }),
    'mission-a-litige': escrow('mission-a-litige', 250000, 'Bloque', { ...blocked(250000), gele: true, motifGel: 'Livrable contesté' }),
    'mission-a-resolue': escrow('mission-a-resolue', 120000, 'Solde', blocked(120000, 120000)),
    'mission-a-remboursee': escrow('mission-a-remboursee', 80000, 'Rembourse', { montantBloque: 80000 }),
  };
}

/** What the API sends of an escrow. @param {Sequestre} s */
export function publicEscrow(s) {
  const { montantAttendu: _expected, ...shown } = s;
  return shown;
}

/** @param {import('../server.mjs').ApiRequest} req @returns {SequestresState} */
export const escrowState = (req) => req.state.sequestres;

/** @param {SequestresState} state @param {string} idSequestre */
export function escrowById(state, idSequestre) {
  return Object.values(state.parMission).find((s) => s.idSequestre === idSequestre) ?? null;
}

/** A confirmed payment: the funds are blocked and the mission is ready to start. @param {import('../server.mjs').ApiRequest} req @param {Sequestre} s @param {number} montant @param {string} at */
export function blockFunds(req, s, montant, at) {
  s.statut = 'Bloque';
  s.montantBloque = montant;
  s.montantRestant = montant - s.montantLibere;
  s.dateBlocage = at;
  setMissionStatus(req.state.missions, s.idMission, 'FondsBloques');
}

const refused = () => fail(403, 'acces_refuse', { fr: 'Réservé aux parties de la mission.', en: "Reserved to the mission's parties." });

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerSequestresEndpoints(api) {
  api.seed('sequestres', (scenario) => {
    /** @type {SequestresState} */
    const state = { parMission: scenario.sequestres ?? everyStatusEscrows(), prochainId: 1, reponseForcee: null };
    return state;
  });

  api.get('/missions/:id/sequestre', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    if (!isMissionParty(req.state.missions, missionPartyId(req, compte), req.params.id)) return refused();
    const forced = escrowState(req).reponseForcee;
    if (forced) {
      escrowState(req).reponseForcee = null;
      return forced.corps === undefined ? empty(forced.statut) : raw(forced.statut, forced.corps);
    }
    const s = escrowState(req).parMission[req.params.id];
    if (s) settleOverduePayments(req, s.idSequestre);
    return s ? raw(200, publicEscrow(s)) : fail(404, 'sequestre_introuvable', { fr: 'Aucun séquestre pour cette mission.', en: 'No escrow for this mission.' });
  });

  api.post('/sequestres', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const body = req.body ?? {};
    const found = typeof body.idMission === 'string' ? companyMission(req.state.missions, body.idMission) : null;
    if (!found || found.idEntreprise !== missionPartyId(req, compte)) return refused();
    if (!Number.isSafeInteger(body.montant) || body.montant <= 0) return fail(400, 'montant_invalide', { fr: 'Le montant doit être un entier positif.', en: 'The amount must be a positive whole number.' });
    const state = escrowState(req);
    const existing = state.parMission[body.idMission];
    // A second opening (a lost answer tried again) gets the escrow already there.
    if (existing) return raw(200, publicEscrow(existing));
    if (closedMissionStatuses.has(found.mission.statut)) return fail(409, 'mission_close', { fr: 'Mission close.', en: 'Mission closed.' });
    if (body.montant !== found.mission.montantTotal) return fail(422, 'montant_sequestre_different', { fr: 'Montant différent de la mission.', en: 'Amount differs from the mission.' });
    const created = escrow(body.idMission, body.montant, 'EnAttenteBlocage', { idSequestre: `seq-n${state.prochainId++}`, devise: typeof body.devise === 'string' ? body.devise : 'XAF' });
    state.parMission[body.idMission] = created;
    setMissionStatus(req.state.missions, body.idMission, 'EnAttenteSequestre');
    return raw(201, publicEscrow(created));
  });

  api.post('/sequestres/:id/litige', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const s = escrowById(escrowState(req), req.params.id);
    if (!s) return fail(404, 'sequestre_introuvable', { fr: 'Séquestre introuvable.', en: 'Escrow not found.' });
    if (!isMissionParty(req.state.missions, missionPartyId(req, compte), s.idMission)) return refused();
    const lower = s.statut.toLowerCase();
    if (s.gele || lower.startsWith('liber') || lower.startsWith('solde') || lower.startsWith('rembours')) {
      return fail(409, 'sequestre_deja_gele', { fr: 'Médiation en cours ou séquestre soldé.', en: 'Mediation running or escrow settled.' });
    }
    s.gele = true;
    s.motifGel = typeof req.body?.motif === 'string' && req.body.motif.trim() !== '' ? req.body.motif.trim() : null;
    return raw(200, publicEscrow(s));
  });

  api.put('/__double/sequestres/reponse-forcee', (req) => {
    const statut = Number(req.body?.statut);
    if (!Number.isInteger(statut) || statut < 200 || statut > 599) return fail(400, 'requete_invalide', 'statut : un statut HTTP est attendu');
    escrowState(req).reponseForcee = { statut, corps: req.body?.corps };
    return undefined;
  });
}
