// Deliverables of the talent's milestones: numbered versions per milestone, a slot per file on the
// double's own storage ("/stockage-livrables/:cle", type and size checked there), and the submission
// that moves the milestone to client review. Seeded from the scenario key "livrables" ({ [idJalon]: Version[] },
// the every-status missions' versions when absent); "livrablesTeleversement": "non_implemente" answers
// the slot and file submissions with that code (link mode). Test hook: PUT /__double/livrables/televersement
// {"disponible": bool}. Answers are bare JSON.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { empty, fail, raw } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { missionCopies, missionPartyId } from './missions.mjs';

/**
 * @typedef {{ idLivrable: string, numeroVersion: number, url: string | null, commentaireTalent: string | null,
 *   commentaireClient: string | null, dateDepot: string | null }} Version
 * @typedef {{ cle: string, idCompte: string, idJalon: string, typeContenu: string, octets: Buffer | null }} Emplacement
 * @typedef {{ parJalon: Record<string, Version[]>, emplacements: Record<string, Emplacement>, televersementDisponible: boolean, prochainId: number }} LivrablesState
 */

export const DELIVERABLE_TYPES = [
  'application/pdf', 'application/zip', 'image/png', 'image/jpeg', 'image/webp', 'image/gif', 'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation', 'text/plain', 'text/csv', 'video/mp4',
];
export const DELIVERABLE_MAX_BYTES = 50 * 1024 * 1024;

/** Versions with the client's feedback on the running mission's first milestone. @returns {Record<string, Version[]>} */
export function seededVersions() {
  return {
    'mission-a-encours-j1': [
      { idLivrable: 'liv-1', numeroVersion: 1, url: 'https://stockage.kalivo.test/livrables/maquettes-v1.pdf', commentaireTalent: 'Première proposition des maquettes.', commentaireClient: "Revoir l'écran de paiement.", dateDepot: '2025-05-20T09:00:00.000Z' },
      { idLivrable: 'liv-2', numeroVersion: 2, url: 'https://stockage.kalivo.test/livrables/maquettes-v2.pdf', commentaireTalent: 'Écran de paiement revu.', commentaireClient: null, dateDepot: '2025-05-28T09:00:00.000Z' },
    ],
  };
}

/** @param {import('../server.mjs').ApiRequest} req @returns {LivrablesState} */
export const deliverablesState = (req) => req.state.livrables;

/** The client's feedback on the latest version of a milestone (the company's request for changes). @param {LivrablesState} state @param {string} idJalon @param {string} commentaire */
export function addClientFeedback(state, idJalon, commentaire) {
  const latest = (state.parJalon[idJalon] ?? []).at(-1);
  if (latest) latest.commentaireClient = commentaire;
}

const unavailable = () => fail(501, 'non_implemente', { fr: "Le dépôt de fichier n'est pas encore disponible.", en: "File upload isn't available yet." });
const notTalent = () => fail(403, 'acces_refuse', { fr: 'Réservé aux talents.', en: 'Talents only.' });
const isWebLink = (/** @type {string} */ text) => /^https?:\/\/[^\s/]+/i.test(text);

/** The mission and milestone of the path, when the account's own list holds them. @param {import('../server.mjs').ApiRequest} req @param {'parCompte' | 'entreprises'} side @param {string} idCompte */
function milestoneOf(req, side, idCompte) {
  const mission = (req.state.missions[side][idCompte] ?? []).find((/** @type {any} */ m) => m.idMission === req.params.id);
  if (!mission) return { reply: fail(404, 'mission_introuvable', { fr: 'Mission introuvable.', en: 'Mission not found.' }) };
  const jalon = (mission.jalons ?? []).find((/** @type {any} */ j) => j.idJalon === req.params.idJalon);
  if (!jalon) return { reply: fail(404, 'jalon_introuvable', { fr: 'Jalon introuvable.', en: 'Milestone not found.' }) };
  return { mission, jalon };
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerLivrablesEndpoints(api) {
  api.seed('livrables', (scenario) => {
    /** @type {LivrablesState} */
    const state = {
      parJalon: scenario.livrables ?? seededVersions(),
      emplacements: {},
      televersementDisponible: scenario.livrablesTeleversement !== 'non_implemente',
      prochainId: 1,
    };
    return state;
  });

  for (const [prefix, side, typeCompte] of /** @type {const} */ ([['/talents/moi', 'parCompte', 'Talent'], ['/entreprises/moi', 'entreprises', 'Entreprise']])) {
    api.get(`${prefix}/missions/:id/jalons/:idJalon/livrables`, (req) => {
      const compte = authenticatedAccount(req);
      if (!compte) return notAuthenticated();
      if (compte.typeCompte !== typeCompte) return fail(403, 'acces_refuse', { fr: 'Accès refusé.', en: 'Access refused.' });
      const { reply } = milestoneOf(req, side, missionPartyId(req, compte));
      if (reply) return reply;
      return raw(200, deliverablesState(req).parJalon[req.params.idJalon ?? ''] ?? []);
    });
  }

  api.post('/talents/moi/missions/:id/jalons/:idJalon/livrables/url-televersement', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    if (compte.typeCompte !== 'Talent') return notTalent();
    const { reply } = milestoneOf(req, 'parCompte', compte.id);
    if (reply) return reply;
    const state = deliverablesState(req);
    if (!state.televersementDisponible) return unavailable();
    const typeContenu = req.body?.typeContenu;
    if (typeof typeContenu !== 'string' || !DELIVERABLE_TYPES.includes(typeContenu)) {
      return fail(400, 'type_fichier_refuse', { fr: 'Type de fichier refusé.', en: 'File type refused.' }, { typesAcceptes: DELIVERABLE_TYPES });
    }
    const cle = `livrable-${randomBytes(8).toString('hex')}`;
    state.emplacements[cle] = { cle, idCompte: compte.id, idJalon: req.params.idJalon ?? '', typeContenu, octets: null };
    return raw(200, { cleObjet: cle, urlTeleversement: `${req.baseUrl}/stockage-livrables/${cle}`, typesAcceptes: DELIVERABLE_TYPES, tailleMaximaleOctets: DELIVERABLE_MAX_BYTES });
  });

  // The storage host: no bearer token, the slot's own type and limit.
  api.put('/stockage-livrables/:cle', (req) => {
    const slot = deliverablesState(req).emplacements[req.params.cle ?? ''];
    if (!slot) return raw(403, { erreur: 'emplacement inconnu' });
    if (req.headers['authorization']) return raw(400, { erreur: 'en-tête Authorization refusé par le stockage' });
    if (String(req.headers['content-type'] ?? '').split(';')[0]?.trim() !== slot.typeContenu) return raw(403, { erreur: 'type de contenu différent de celui de l’emplacement' });
    if (req.rawBody.length > DELIVERABLE_MAX_BYTES) return raw(413, { erreur: 'fichier trop volumineux' });
    slot.octets = Buffer.from(req.rawBody);
    return empty(200);
  });

  api.get('/stockage-livrables/:cle', (req) => {
    const slot = deliverablesState(req).emplacements[req.params.cle ?? ''];
    if (!slot || slot.octets === null) return raw(404, { erreur: 'objet inconnu' });
    return raw(200, slot.octets, { 'Content-Type': slot.typeContenu });
  });

  api.post('/talents/moi/missions/:id/jalons/:idJalon/livrables', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    if (compte.typeCompte !== 'Talent') return notTalent();
    const { reply, mission, jalon } = milestoneOf(req, 'parCompte', compte.id);
    if (reply) return reply;
    if (mission.statut !== 'EnCours') return fail(409, 'mission_non_active', { fr: "La mission n'est pas en cours.", en: "The mission isn't in progress." });
    if (!['EnAttente', 'Rejete', 'EnRevision'].includes(jalon.statut)) return fail(409, 'transition_jalon_invalide', { fr: "Ce jalon n'accepte pas de livrable.", en: "This milestone doesn't accept deliverables." });
    const state = deliverablesState(req);
    const urlFichier = typeof req.body?.urlFichier === 'string' ? req.body.urlFichier.trim() : '';
    /** @type {string} */
    let url;
    if (isWebLink(urlFichier)) url = urlFichier;
    else {
      if (!state.televersementDisponible) return unavailable();
      const slot = state.emplacements[urlFichier];
      if (!slot || slot.octets === null) return fail(400, 'fichier_absent', { fr: 'Aucun fichier reçu pour cette clé.', en: 'No file received for this key.' });
      if (slot.idCompte !== compte.id || slot.idJalon !== jalon.idJalon) return fail(400, 'fichier_non_rattache', { fr: "Ce fichier n'est pas rattaché à ce jalon.", en: "This file isn't linked to this milestone." });
      url = `${req.baseUrl}/stockage-livrables/${slot.cle}`;
    }
    const versions = (state.parJalon[jalon.idJalon] ??= []);
    const commentaire = typeof req.body?.commentaireTalent === 'string' && req.body.commentaireTalent.trim() !== '' ? req.body.commentaireTalent.trim() : null;
    const now = new Date().toISOString();
    versions.push({ idLivrable: `liv-n${state.prochainId++}`, numeroVersion: versions.length + 1, url, commentaireTalent: commentaire, commentaireClient: null, dateDepot: now });
    for (const copy of missionCopies(req.state.missions, mission.idMission)) {
      const same = (copy.jalons ?? []).find((/** @type {any} */ j) => j.idJalon === jalon.idJalon);
      if (same) Object.assign(same, { statut: 'Soumis', dateSoumission: now });
    }
    return raw(201, mission);
  });

  api.put('/__double/livrables/televersement', (req) => {
    if (typeof req.body?.disponible !== 'boolean') return fail(400, 'requete_invalide', 'disponible : un booléen est attendu');
    deliverablesState(req).televersementDisponible = req.body.disponible;
    return undefined;
  });
}
