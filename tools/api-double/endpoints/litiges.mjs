// Disputes: at most one per mission ("litige_deja_ouvert"), opened by a party of a running mission,
// with its evidence, the evidence files on the double's own storage ("/stockage-litiges/:cle") and a
// mediator's decision in the same record. Seeded from the scenario key "litiges" ({ [idMission]: Litige },
// when absent an open dispute on the disputed mission and a decided one on the resolved mission);
// "litigesTeleversement": "non_implemente" answers the evidence slot with that code. Test hook:
// PUT /__double/litiges/televersement {"disponible": bool}. Opening a dispute moves the mission to
// "EnLitige"; the client freezes the escrow itself (sequestres.mjs). Answers are bare JSON.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { empty, fail, raw } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { isMissionParty, missionCopies, missionPartyId, setMissionStatus } from './missions.mjs';

/**
 * @typedef {{ idPreuve: string, typePreuve: string, urlOuReference: string, description: string | null, dateDepot: string }} Preuve
 * @typedef {{ idLitige: string, idMission: string, idJalon: string | null, motif: string, statut: string, montantTalent: number | null,
 *   montantEntreprise: number | null, commentaireDecision: string | null, dateOuverture: string, dateResolution: string | null, preuves: Preuve[] }} Litige
 * @typedef {{ cle: string, idLitige: string, typeContenu: string, octets: Buffer | null }} Emplacement
 * @typedef {{ parMission: Record<string, Litige>, emplacements: Record<string, Emplacement>, televersementDisponible: boolean, prochainId: number }} LitigesState
 */

export const EVIDENCE_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'];
export const EVIDENCE_MAX_BYTES = 20 * 1024 * 1024;
const evidenceKinds = ['Capture', 'ExtraitConversation', 'Fichier', 'Lien'];

/** @returns {Record<string, Litige>} */
export function seededDisputes() {
  return {
    'mission-a-litige': {
      idLitige: 'litige-a-litige', idMission: 'mission-a-litige', idJalon: 'mission-a-litige-j1', motif: 'Le livrable ne correspond pas au cahier des charges.',
      statut: 'Mediation', montantTalent: null, montantEntreprise: null, commentaireDecision: null, dateOuverture: '2025-06-10T09:00:00.000Z', dateResolution: null,
      preuves: [
        { idPreuve: 'preuve-1', typePreuve: 'Capture', urlOuReference: 'litige-a-litige/capture-ecran.png', description: "L'écran livré", dateDepot: '2025-06-10T09:30:00.000Z' },
        { idPreuve: 'preuve-2', typePreuve: 'Lien', urlOuReference: 'https://docs.kalivo.test/cahier-des-charges', description: 'Cahier des charges', dateDepot: '2025-06-11T10:00:00.000Z' },
      ],
    },
    'mission-a-resolue': {
      idLitige: 'litige-a-resolue', idMission: 'mission-a-resolue', idJalon: null, motif: 'Retard de livraison de trois semaines.',
      statut: 'Resolu', montantTalent: 80000, montantEntreprise: 40000, commentaireDecision: 'Travail livré en grande partie ; retard avéré.',
      dateOuverture: '2025-04-02T09:00:00.000Z', dateResolution: '2025-04-20T15:00:00.000Z',
      preuves: [{ idPreuve: 'preuve-3', typePreuve: 'ExtraitConversation', urlOuReference: 'Échanges du 28 mars', description: null, dateDepot: '2025-04-03T08:00:00.000Z' }],
    },
  };
}

/** @param {import('../server.mjs').ApiRequest} req @returns {LitigesState} */
const disputesState = (req) => req.state.litiges;
const notParty = () => fail(403, 'pas_partie_au_litige', { fr: 'Réservé aux parties de la mission.', en: "Reserved to the mission's parties." });
const isWebLink = (/** @type {string} */ text) => /^https?:\/\/[^\s/]+/i.test(text);
const trimmedText = (/** @type {unknown} */ value) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

/** @param {import('../server.mjs').ApiRequest} req */
function disputeOfPath(req) {
  const compte = authenticatedAccount(req);
  if (!compte) return { reply: notAuthenticated() };
  const litige = Object.values(disputesState(req).parMission).find((l) => l.idLitige === req.params.id);
  if (!litige) return { reply: fail(404, 'litige_introuvable', { fr: 'Litige introuvable.', en: 'Dispute not found.' }) };
  if (!isMissionParty(req.state.missions, missionPartyId(req, compte), litige.idMission)) return { reply: notParty() };
  return { litige };
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerLitigesEndpoints(api) {
  api.seed('litiges', (scenario) => {
    /** @type {LitigesState} */
    const state = { parMission: scenario.litiges ?? seededDisputes(), emplacements: {}, televersementDisponible: scenario.litigesTeleversement !== 'non_implemente', prochainId: 1 };
    return state;
  });

  api.get('/missions/:id/litige', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    if (!isMissionParty(req.state.missions, missionPartyId(req, compte), req.params.id ?? '')) return notParty();
    const litige = disputesState(req).parMission[req.params.id ?? ''];
    return litige ? raw(200, litige) : fail(404, 'litige_introuvable', { fr: 'Aucun litige sur cette mission.', en: 'No dispute on this mission.' });
  });

  api.post('/missions/:id/litiges', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const idMission = req.params.id ?? '';
    if (!isMissionParty(req.state.missions, missionPartyId(req, compte), idMission)) return notParty();
    const state = disputesState(req);
    if (state.parMission[idMission]) return fail(409, 'litige_deja_ouvert', { fr: 'Un litige est déjà ouvert.', en: 'A dispute is already open.' });
    const [mission] = missionCopies(req.state.missions, idMission);
    if (!mission || mission.statut !== 'EnCours') return fail(409, 'mission_non_litigeable', { fr: 'Mission non en cours.', en: 'Mission not in progress.' });
    const motif = trimmedText(req.body?.motif);
    if (!motif) return fail(400, 'motif_requis', { fr: 'Décrivez le problème.', en: 'Describe the problem.' });
    const idJalon = req.body?.idJalon ?? null;
    if (idJalon !== null && !(mission.jalons ?? []).some((j) => j.idJalon === idJalon)) return fail(422, 'jalon_hors_mission', { fr: 'Jalon hors mission.', en: 'Milestone outside the mission.' });
    /** @type {Litige} */
    const litige = {
      idLitige: `litige-n${state.prochainId++}`, idMission, idJalon, motif, statut: 'Ouvert', montantTalent: null, montantEntreprise: null,
      commentaireDecision: null, dateOuverture: new Date().toISOString(), dateResolution: null, preuves: [],
    };
    state.parMission[idMission] = litige;
    setMissionStatus(req.state.missions, idMission, 'EnLitige');
    return raw(201, litige);
  });

  api.post('/litiges/:id/preuves/url-televersement', (req) => {
    const { reply, litige } = disputeOfPath(req);
    if (reply) return reply;
    const state = disputesState(req);
    if (!state.televersementDisponible) return fail(501, 'non_implemente', { fr: "Le dépôt de fichier n'est pas encore disponible.", en: "File upload isn't available yet." });
    const typeContenu = req.body?.typeContenu;
    if (typeof typeContenu !== 'string' || !EVIDENCE_TYPES.includes(typeContenu)) return fail(400, 'type_fichier_refuse', { fr: 'Format refusé.', en: 'Format rejected.' }, { typesAcceptes: EVIDENCE_TYPES });
    const cle = `preuve-${randomBytes(8).toString('hex')}`;
    state.emplacements[cle] = { cle, idLitige: litige.idLitige, typeContenu, octets: null };
    return raw(200, { cleObjet: cle, urlTeleversement: `${req.baseUrl}/stockage-litiges/${cle}`, typesAcceptes: EVIDENCE_TYPES, tailleMaximaleOctets: EVIDENCE_MAX_BYTES });
  });

  api.put('/stockage-litiges/:cle', (req) => {
    const slot = disputesState(req).emplacements[req.params.cle ?? ''];
    if (!slot) return raw(403, { erreur: 'emplacement inconnu' });
    if (req.headers['authorization']) return raw(400, { erreur: 'en-tête Authorization refusé par le stockage' });
    if (String(req.headers['content-type'] ?? '').split(';')[0]?.trim() !== slot.typeContenu) return raw(403, { erreur: 'type de contenu différent de celui de l’emplacement' });
    if (req.rawBody.length > EVIDENCE_MAX_BYTES) return raw(413, { erreur: 'fichier trop volumineux' });
    slot.octets = Buffer.from(req.rawBody);
    return empty(200);
  });

  api.post('/litiges/:id/preuves', (req) => {
    const { reply, litige } = disputeOfPath(req);
    if (reply) return reply;
    const state = disputesState(req);
    const typePreuve = req.body?.typePreuve;
    if (typeof typePreuve !== 'string' || !evidenceKinds.includes(typePreuve)) return fail(400, 'type_preuve_invalide', { fr: 'Type de preuve invalide.', en: 'Invalid evidence type.' });
    const reference = trimmedText(req.body?.urlOuReference);
    if (typePreuve === 'Lien' && (!reference || !isWebLink(reference))) return fail(400, 'lien_externe_attendu', { fr: 'Adresse web attendue.', en: 'Web address expected.' });
    if (!reference) return fail(400, 'fichier_absent', { fr: 'Aucune pièce reçue.', en: 'No evidence received.' });
    if (reference.startsWith('preuve-')) {
      const slot = state.emplacements[reference];
      if (!slot || slot.octets === null) return fail(400, 'fichier_absent', { fr: 'Aucun fichier reçu pour cette clé.', en: 'No file received for this key.' });
      if (slot.idLitige !== litige.idLitige) return fail(400, 'fichier_non_rattache', { fr: 'Fichier non rattaché à ce litige.', en: "File isn't linked to this dispute." });
    }
    litige.preuves.push({ idPreuve: `preuve-n${state.prochainId++}`, typePreuve, urlOuReference: reference, description: trimmedText(req.body?.description), dateDepot: new Date().toISOString() });
    return raw(201, litige);
  });

  api.put('/__double/litiges/televersement', (req) => {
    if (typeof req.body?.disponible !== 'boolean') return fail(400, 'requete_invalide', 'disponible : un booléen est attendu');
    disputesState(req).televersementDisponible = req.body.disponible;
    return undefined;
  });
}
