// The five video room grants ("…/visio"): who may enter which room and when.
// A grant names a room of the double ("<base>/visio/salles/<room>") and carries a
// signed token that the "/visio" socket checks (socket-visio.mjs). Seeded from the
// scenario key "visio": { expirationSecondes } shortens every slot to that many
// seconds after the grant; { adresseSalles } names the rooms under that address instead
// (a room of the hosted service, which the app's stand-in never takes). Interviews are Awa's (talent-1) with Mboa Tech (entreprise-1);
// a mission's room is open to both parties of the missions state (the talent who has it, and
// the company's owner and recruiters) while the mission is not closed; conversation rooms
// follow the messaging participants.
import { Buffer } from 'node:buffer';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { fail, ok } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { companyIdOfAccount } from './entreprises.mjs';
import { closedMissionStatuses, missionCopies, missionPartyId } from './missions.mjs';

const HOUR_MS = 60 * 60 * 1000;
// One secret per process: tokens of another run never pass.
const SECRET = randomBytes(32);

/**
 * @typedef {{ idCandidature: string, idEntretien: string, idTalent: string, idEntreprise: string,
 *   statut: string, enVisio: boolean, ouverture: string, fermeture: string }} InterviewRoom
 * @typedef {{ entretiens: InterviewRoom[], expirationSecondes: number | null, adresseSalles: string | null }} VisioState
 * @typedef {{ salle: string, idMembre: string, nom: string, exp: number }} VisioClaims
 */

/** @param {unknown} seed @returns {VisioState} */
function seedState(seed, nowMs = Date.now()) {
  const options = typeof seed === 'object' && seed !== null ? /** @type {Record<string, unknown>} */ (seed) : {};
  const expirationSecondes = typeof options.expirationSecondes === 'number' ? options.expirationSecondes : null;
  const adresseSalles = typeof options.adresseSalles === 'string' ? options.adresseSalles.replace(/\/+$/, '') : null;
  const open = { ouverture: new Date(nowMs - HOUR_MS).toISOString(), fermeture: new Date(nowMs + 2 * HOUR_MS).toISOString() };
  const pair = { idTalent: 'talent-1', idEntreprise: 'entreprise-1' };
  return {
    expirationSecondes,
    adresseSalles,
    entretiens: [
      { idCandidature: 'cand-2', idEntretien: 'ent-2', ...pair, statut: 'Planifie', enVisio: true, ...open },
      {
        idCandidature: 'cand-2',
        idEntretien: 'ent-demain',
        ...pair,
        statut: 'Planifie',
        enVisio: true,
        ouverture: new Date(nowMs + 24 * HOUR_MS).toISOString(),
        fermeture: new Date(nowMs + 26 * HOUR_MS).toISOString(),
      },
      { idCandidature: 'cand-2', idEntretien: 'ent-annule', ...pair, statut: 'Annule', enVisio: true, ...open },
      { idCandidature: 'cand-2', idEntretien: 'ent-sur-place', ...pair, statut: 'Planifie', enVisio: false, ...open },
    ],
  };
}

const b64 = (/** @type {Buffer | string} */ value) => Buffer.from(value).toString('base64url');
const signatureOf = (/** @type {string} */ body) => createHmac('sha256', SECRET).update(body).digest();

/** @param {VisioClaims} claims */
export function signVisioToken(claims) {
  const body = b64(JSON.stringify(claims));
  return `${body}.${signatureOf(body).toString('base64url')}`;
}

/**
 * The claims of a token this process signed and that has not expired, else null.
 * @param {unknown} token @returns {VisioClaims | null}
 */
export function verifyVisioToken(token, nowMs = Date.now()) {
  if (typeof token !== 'string') return null;
  const [body, signature, ...rest] = token.split('.');
  if (!body || !signature || rest.length > 0) return null;
  const given = Buffer.from(signature, 'base64url');
  const expected = signatureOf(body);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    if (typeof claims?.salle !== 'string' || typeof claims?.idMembre !== 'string' || typeof claims?.exp !== 'number') return null;
    return claims.exp > nowMs ? claims : null;
  } catch {
    return null;
  }
}

const refused = () => fail(403, 'acces_refuse', { fr: "Vous n'avez pas accès à cette salle.", en: "You don't have access to this room." });
const notFound = () => fail(404, 'salle_introuvable', { fr: 'Salle introuvable.', en: 'Room not found.' });

/**
 * @param {import('../server.mjs').ApiRequest} req
 * @param {{ id: string, nom: string }} compte
 * @param {string} salle
 * @param {number} fermetureMs
 */
function grant(req, compte, salle, fermetureMs, proprietaire = false) {
  const state = /** @type {VisioState} */ (req.state.visio);
  const nowMs = Date.now();
  const expirationMs = state.expirationSecondes !== null ? nowMs + state.expirationSecondes * 1000 : fermetureMs;
  const jeton = signVisioToken({ salle, idMembre: compte.id, nom: compte.nom, exp: expirationMs });
  return ok({
    urlSalle: `${state.adresseSalles ?? `${req.baseUrl}/visio/salles`}/${encodeURIComponent(salle)}`,
    jeton,
    proprietaire,
    ouverture: new Date(nowMs).toISOString(),
    expiration: new Date(expirationMs).toISOString(),
  });
}

/** @param {import('../server.mjs').ApiRequest} req @param {'talent' | 'entreprise'} side */
function interviewGrant(req, side) {
  const compte = authenticatedAccount(req);
  if (!compte) return notAuthenticated();
  const state = /** @type {VisioState} */ (req.state.visio);
  const room = state.entretiens.find((e) => e.idCandidature === req.params.idCandidature && e.idEntretien === req.params.idEntretien);
  if (!room) return notFound();
  // The company's side is open to its owner and its recruiters.
  const party = side === 'talent' ? compte.id : companyIdOfAccount(req, compte.id);
  if ((side === 'talent' ? room.idTalent : room.idEntreprise) !== party) return refused();
  if (room.statut !== 'Planifie') return fail(409, 'ENTRETIEN_NON_PLANIFIE', { fr: "L'entretien n'est plus planifié.", en: 'The interview is no longer scheduled.' });
  if (!room.enVisio) return fail(409, 'ENTRETIEN_SANS_VISIO', { fr: "L'entretien n'a pas lieu en visio.", en: 'The interview is not a video call.' });
  const nowMs = Date.now();
  if (nowMs < Date.parse(room.ouverture) || nowMs > Date.parse(room.fermeture)) {
    return fail(403, 'VISIO_HORS_CRENEAU', { fr: "La salle n'est pas ouverte.", en: 'The room is not open.' });
  }
  return grant(req, compte, `entretien-${room.idCandidature}-${room.idEntretien}`, Date.parse(room.fermeture), side === 'entreprise');
}

/** @param {import('../server.mjs').ApiRequest} req @param {'talent' | 'entreprise'} side */
function missionGrant(req, side) {
  const compte = authenticatedAccount(req);
  if (!compte) return notAuthenticated();
  /** @type {import('./missions.mjs').MissionsState} */
  const missions = req.state.missions;
  const idMission = req.params.idMission ?? '';
  if (missionCopies(missions, idMission).length === 0) return notFound();
  const own = side === 'talent' ? missions.parCompte[compte.id] : missions.entreprises[missionPartyId(req, compte)];
  const mission = (own ?? []).find((m) => m.idMission === idMission);
  if (!mission) return refused();
  if (closedMissionStatuses.has(mission.statut)) {
    return fail(409, 'MISSION_CLOSE', { fr: 'La mission est close.', en: 'The mission is closed.' });
  }
  return grant(req, compte, `mission-${idMission}`, Date.now() + 3 * HOUR_MS, side === 'entreprise');
}

/** @param {import('../server.mjs').ApiRequest} req */
function conversationGrant(req) {
  const compte = authenticatedAccount(req);
  if (!compte) return notAuthenticated();
  /** @type {{ conversations: { idConversation: string, participants: { idUtilisateur: string }[] }[] } | undefined} */
  const messaging = req.state.messagerie;
  const conversation = messaging?.conversations.find((c) => c.idConversation === req.params.id);
  if (!conversation) return notFound();
  if (!conversation.participants.some((p) => p.idUtilisateur === compte.id)) return refused();
  return grant(req, compte, `conversation-${conversation.idConversation}`, Date.now() + 3 * HOUR_MS);
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerVisioEndpoints(api) {
  api.seed('visio', (scenario) => seedState(scenario.visio));
  api.post('/talents/moi/candidatures/:idCandidature/entretiens/:idEntretien/visio', (req) => interviewGrant(req, 'talent'));
  api.post('/entreprises/moi/candidatures/:idCandidature/entretiens/:idEntretien/visio', (req) => interviewGrant(req, 'entreprise'));
  api.post('/talents/moi/missions/:idMission/visio', (req) => missionGrant(req, 'talent'));
  api.post('/entreprises/moi/missions/:idMission/visio', (req) => missionGrant(req, 'entreprise'));
  api.post('/messagerie/conversations/:id/visio', (req) => conversationGrant(req));
}
