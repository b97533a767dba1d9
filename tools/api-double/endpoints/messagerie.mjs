// "/messagerie/conversations": conversations, their messages (30 a page, newest
// first, paged back with "curseur" to the microsecond), read marks and
// attachments (slot, PUT on the double's own storage, attach). Contact details in
// a message are masked as the real server does. Every stored message and read
// mark is announced on `messagingEvents`, for the realtime socket.
import { Buffer } from 'node:buffer';
import { EventEmitter } from 'node:events';
import { randomBytes } from 'node:crypto';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { empty, fail, raw } from '../wire.mjs';

/**
 * 'message' ({ message, participantIds, baseUrl }) once a message is stored;
 * 'read' ({ idConversation, idLecteur, dateLecture, participantIds, baseUrl }) once a conversation is marked read.
 * `baseUrl` tells apart several doubles of one process.
 */
export const messagingEvents = new EventEmitter();
messagingEvents.setMaxListeners(0);

export const MESSAGES_PAGE_SIZE = 30;
export const ATTACHMENT_MAX_BYTES = 10 * 1024 * 1024;
export const ATTACHMENT_TYPES = [
  'application/pdf',
  'image/jpeg',
  'image/png',
  'image/webp',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];
const SLOT_LIFETIME_S = 900;
export const CONVERSATION_TYPES = ['Directe', 'LieeOffre', 'LieeMission', 'Mediation'];

/** Who takes part, as the list shows them. */
const PEOPLE = {
  'talent-1': { idUtilisateur: 'talent-1', nom: 'Awa Ngono', nomEntreprise: null },
  'entreprise-1': { idUtilisateur: 'entreprise-1', nom: 'Service RH', nomEntreprise: 'Mboa Tech' },
  'talent-2fa': { idUtilisateur: 'talent-2fa', nom: 'Paul Essomba', nomEntreprise: null },
  'entreprise-2': { idUtilisateur: 'entreprise-2', nom: 'Recrutement', nomEntreprise: 'Douala Digital' },
  moderation: { idUtilisateur: 'moderation', nom: 'Médiation KALIVO', nomEntreprise: null },
};

/**
 * @typedef {{ idUtilisateur: string, nom: string, nomEntreprise: string | null }} Participant
 * @typedef {{ idConversation: string, sujet: string, type: string, idOffreLiee: string | null, idMissionLiee: string | null,
 *   archivee: boolean, idCreateur: string, participants: Participant[], dateCreation: string }} StoredConversation
 * @typedef {{ idMessage: string, idConversation: string, idExpediteur: string, contenu: string, coordonneesPersoBloquees: boolean,
 *   motifBlocage: string | null, lu: boolean, dateEnvoi: string, dateLecture: string | null, messageParent: string | null,
 *   piecesJointes: Record<string, unknown>[], instant: number }} StoredMessage
 * @typedef {{ conversations: StoredConversation[], messages: Record<string, StoredMessage[]>,
 *   emplacements: Record<string, { cle: string, idCompte: string, idConversation: string, typeContenu: string, expireLe: number, octets: Buffer | null }>,
 *   prochainId: number, horloge: number }} MessagingState
 */

// ---------------------------------------------------------------- time, to the microsecond

/** Microseconds since the epoch of an ISO text (the zone is required here), or null. */
export function instantOf(/** @type {string} */ text) {
  const match = /^(.*T\d\d:\d\d:\d\d)(?:\.(\d+))?(Z|[+-]\d\d:\d\d)$/.exec(text);
  if (!match) return null;
  const ms = Date.parse(`${match[1]}${match[3]}`);
  if (Number.isNaN(ms)) return null;
  return ms * 1000 + Number((match[2] ?? '').slice(0, 6).padEnd(6, '0'));
}

/** The wire text of an instant: UTC, six fraction digits. */
export function wireTextOf(/** @type {number} */ instant) {
  const ms = Math.floor(instant / 1000);
  const iso = new Date(ms).toISOString();
  return `${iso.slice(0, 19)}.${String(instant - Math.floor(instant / 1_000_000) * 1_000_000).padStart(6, '0')}Z`;
}

/** Now, never twice the same instant, so two sends of one millisecond keep their order. */
function nextInstant(/** @type {MessagingState} */ state) {
  state.horloge = Math.max(state.horloge + 1, Date.now() * 1000);
  return state.horloge;
}

// ---------------------------------------------------------------- masking

const MASKS = [
  { motif: 'Email', pattern: /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g },
  { motif: 'LienExterne', pattern: /\b(?:https?:\/\/|www\.)\S+/gi },
  { motif: 'Telephone', pattern: /(?:\+?\d[\s.-]?){8,}/g },
];

/** The text with contact details hidden, and the first reason found. */
export function maskContactDetails(/** @type {string} */ text) {
  let masked = text;
  /** @type {string | null} */
  let motif = null;
  for (const mask of MASKS) {
    const next = masked.replace(mask.pattern, '[coordonnées masquées]');
    if (next !== masked && motif === null) motif = mask.motif;
    masked = next;
  }
  return { contenu: masked, motif };
}

// ---------------------------------------------------------------- seed

/** @param {string[]} ids */
const participantsOf = (ids) => ids.map((id) => ({ ...(PEOPLE[/** @type {keyof typeof PEOPLE} */ (id)] ?? { idUtilisateur: id, nom: id, nomEntreprise: null }) }));

/**
 * @param {MessagingState} state
 * @param {{ id: string, sujet: string, type: string, participants: string[], idOffreLiee?: string, idMissionLiee?: string, creee: string }} spec
 */
function seedConversation(state, spec) {
  state.conversations.push({
    idConversation: spec.id,
    sujet: spec.sujet,
    type: spec.type,
    idOffreLiee: spec.idOffreLiee ?? null,
    idMissionLiee: spec.idMissionLiee ?? null,
    archivee: false,
    idCreateur: spec.participants[0] ?? '',
    participants: participantsOf(spec.participants),
    dateCreation: spec.creee,
  });
  state.messages[spec.id] = [];
}

/**
 * @param {MessagingState} state
 * @param {string} idConversation
 * @param {{ de: string, contenu: string, le: string, lu?: boolean, piecesJointes?: Record<string, unknown>[] }} spec
 */
function seedMessage(state, idConversation, spec) {
  const instant = /** @type {number} */ (instantOf(spec.le));
  const { contenu, motif } = maskContactDetails(spec.contenu);
  /** @type {StoredMessage} */
  const message = {
    idMessage: `msg-${state.prochainId++}`,
    idConversation,
    idExpediteur: spec.de,
    contenu,
    coordonneesPersoBloquees: motif !== null,
    motifBlocage: motif,
    lu: spec.lu ?? true,
    dateEnvoi: wireTextOf(instant),
    dateLecture: spec.lu === false ? null : wireTextOf(instant + 60_000_000),
    messageParent: null,
    piecesJointes: spec.piecesJointes ?? [],
    instant,
  };
  (state.messages[idConversation] ??= []).push(message);
  return message;
}

/** Awa and Mboa Tech: one conversation of each type, two with unread messages, a masked message, an attachment. */
function seedSample(/** @type {MessagingState} */ state) {
  seedConversation(state, { id: 'conv-offre', sujet: 'Candidature Designer UI/UX', type: 'LieeOffre', participants: ['entreprise-1', 'talent-1'], idOffreLiee: 'offre-1', creee: '2025-06-02T08:00:00.000Z' });
  seedMessage(state, 'conv-offre', { de: 'entreprise-1', contenu: 'Bonjour Awa, votre profil nous intéresse.', le: '2025-06-02T08:00:00.120000Z' });
  seedMessage(state, 'conv-offre', { de: 'talent-1', contenu: 'Merci ! Appelez-moi au 6 99 12 34 56.', le: '2025-06-02T08:05:00.250000Z' });
  seedMessage(state, 'conv-offre', {
    de: 'talent-1',
    contenu: '[pièce jointe]',
    le: '2025-06-02T08:06:00.000000Z',
    piecesJointes: [{ idPieceJointe: 'pj-seed-1', idMessage: '', urlFichier: 'https://stockage.kalivo.test/pj/portfolio-awa.pdf', nomFichier: 'portfolio-awa.pdf', typeFichier: 'Document', taille: 482133 }],
  });
  seedMessage(state, 'conv-offre', { de: 'entreprise-1', contenu: 'Pouvez-vous passer un entretien jeudi ?', le: '2025-06-03T09:15:30.123456Z', lu: false });
  seedMessage(state, 'conv-offre', { de: 'entreprise-1', contenu: 'Écrivez-nous à rh@mboatech.test si besoin.', le: '2025-06-03T09:16:00.654321Z', lu: false });
  const attachment = state.messages['conv-offre']?.[2];
  if (attachment?.piecesJointes[0]) attachment.piecesJointes[0].idMessage = attachment.idMessage;

  seedConversation(state, { id: 'conv-directe', sujet: 'Premier contact', type: 'Directe', participants: ['entreprise-1', 'talent-1'], creee: '2025-05-20T10:00:00.000Z' });
  seedMessage(state, 'conv-directe', { de: 'entreprise-1', contenu: 'Bonjour, êtes-vous disponible en juillet ?', le: '2025-05-20T10:00:00.000000Z' });
  seedMessage(state, 'conv-directe', { de: 'talent-1', contenu: 'Oui, à partir du 5.', le: '2025-05-20T11:30:00.000000Z' });

  seedConversation(state, { id: 'conv-mission', sujet: 'Mission API de paiement', type: 'LieeMission', participants: ['entreprise-1', 'talent-1'], idMissionLiee: 'mission-a-encours', creee: '2025-06-01T07:00:00.000Z' });
  seedMessage(state, 'conv-mission', { de: 'entreprise-1', contenu: 'Le premier jalon est validé.', le: '2025-06-04T16:45:00.000001Z', lu: false });

  seedConversation(state, { id: 'conv-mediation', sujet: 'Médiation migration des données', type: 'Mediation', participants: ['moderation', 'entreprise-1', 'talent-1'], idMissionLiee: 'mission-a-litige', creee: '2025-06-05T12:00:00.000Z' });
  seedMessage(state, 'conv-mediation', { de: 'moderation', contenu: 'Nous examinons le litige et revenons vers vous.', le: '2025-06-05T12:00:00.000000Z' });

  // Someone else's: Awa must never see it.
  seedConversation(state, { id: 'conv-autre', sujet: 'Entre autres', type: 'Directe', participants: ['entreprise-2', 'talent-2fa'], creee: '2025-06-01T09:00:00.000Z' });
  seedMessage(state, 'conv-autre', { de: 'entreprise-2', contenu: 'Message privé', le: '2025-06-01T09:00:00.000000Z', lu: false });
}

/** Many conversations of Awa with Mboa Tech, one message each, every fifth unread. */
function seedMany(/** @type {MessagingState} */ state, /** @type {number} */ count) {
  const start = Date.parse('2025-01-01T08:00:00.000Z');
  for (let index = 1; index <= count; index += 1) {
    const id = `conv-n-${String(index).padStart(4, '0')}`;
    const at = new Date(start + index * 3_600_000).toISOString();
    seedConversation(state, { id, sujet: `Conversation ${index}`, type: CONVERSATION_TYPES[index % 4] ?? 'Directe', participants: ['entreprise-1', 'talent-1'], creee: at });
    seedMessage(state, id, { de: 'entreprise-1', contenu: `Message ${index}`, le: at.replace('Z', '000Z'), lu: index % 5 !== 0 });
  }
}

/** One conversation of `count` messages, alternating senders, one a minute; several share a millisecond at every hundredth. */
function seedLongThread(/** @type {MessagingState} */ state, /** @type {number} */ count) {
  seedConversation(state, { id: 'conv-fil-long', sujet: 'Un très long fil', type: 'Directe', participants: ['entreprise-1', 'talent-1'], creee: '2024-01-01T00:00:00.000Z' });
  const start = Date.parse('2024-01-01T00:00:00.000Z') * 1000;
  for (let index = 1; index <= count; index += 1) {
    // Every hundredth message lands 1 µs after the previous one: the same millisecond.
    const instant = index % 100 === 0 ? start + (index - 1) * 60_000_000 + 1 : start + index * 60_000_000;
    seedMessage(state, 'conv-fil-long', { de: index % 2 ? 'entreprise-1' : 'talent-1', contenu: `Message ${index}`, le: wireTextOf(instant), lu: index < count - 3 });
  }
}

/** @param {unknown} seed */
function seedState(seed) {
  /** @type {MessagingState} */
  const state = { conversations: [], messages: {}, emplacements: {}, prochainId: 1, horloge: 0 };
  const set = typeof seed === 'object' && seed !== null ? /** @type {Record<string, unknown>} */ (seed) : { jeu: seed };
  if (set.jeu === 'aucune') return state;
  seedSample(state);
  if (typeof set.conversations === 'number') seedMany(state, set.conversations);
  if (typeof set.filLong === 'number') seedLongThread(state, set.filLong);
  return state;
}

// ---------------------------------------------------------------- reading

/** @param {StoredMessage} message */
function messageAnswer(message) {
  const { instant: _instant, ...answer } = message;
  return structuredClone(answer);
}

/** @param {MessagingState} state @param {StoredConversation} conversation @param {string} idCompte */
function summaryOf(state, conversation, idCompte) {
  const messages = state.messages[conversation.idConversation] ?? [];
  const last = messages.at(-1) ?? null;
  return {
    ...structuredClone(conversation),
    dernierMessage: last ? messageAnswer(last) : null,
    dateDernierMessage: last?.dateEnvoi ?? null,
    nonLus: messages.filter((m) => !m.lu && m.idExpediteur !== idCompte).length,
  };
}

/** @param {MessagingState} state @param {StoredConversation} conversation */
const activityOf = (state, conversation) => state.messages[conversation.idConversation]?.at(-1)?.instant ?? (instantOf(conversation.dateCreation) ?? 0);

/** @param {{ state: Record<string, any> }} req @returns {MessagingState} */
export const messagingStateOf = (req) => req.state.messagerie;

const isParticipant = (/** @type {StoredConversation} */ conversation, /** @type {string} */ id) => conversation.participants.some((p) => p.idUtilisateur === id);

const inaccessible = () => fail(403, 'conversation_inaccessible', { fr: "Cette conversation n'est pas accessible.", en: "This conversation isn't available." });

/** The member and their conversation, or the answer that refuses them. */
function conversationOf(/** @type {any} */ req) {
  const compte = authenticatedAccount(req);
  if (!compte) return { reply: notAuthenticated() };
  const conversation = messagingStateOf(req).conversations.find((c) => c.idConversation === req.params.id);
  if (!conversation) return { reply: fail(404, 'conversation_introuvable', { fr: 'Conversation introuvable.', en: 'Conversation not found.' }) };
  if (!isParticipant(conversation, compte.id)) return { reply: inaccessible() };
  return { compte, conversation };
}

// ---------------------------------------------------------------- writing

/**
 * Stores a message and announces it.
 * @param {any} req @param {StoredConversation} conversation @param {string} idExpediteur @param {string} texte
 * @param {Record<string, unknown>[]} [piecesJointes]
 */
export function storeMessage(req, conversation, idExpediteur, texte, piecesJointes = []) {
  const state = messagingStateOf(req);
  const instant = nextInstant(state);
  const { contenu, motif } = maskContactDetails(texte);
  /** @type {StoredMessage} */
  const message = {
    idMessage: `msg-${state.prochainId++}`,
    idConversation: conversation.idConversation,
    idExpediteur,
    contenu,
    coordonneesPersoBloquees: motif !== null,
    motifBlocage: motif,
    lu: false,
    dateEnvoi: wireTextOf(instant),
    dateLecture: null,
    messageParent: null,
    piecesJointes: piecesJointes.map((p) => ({ ...p })),
    instant,
  };
  for (const attachment of message.piecesJointes) attachment.idMessage = message.idMessage;
  (state.messages[conversation.idConversation] ??= []).push(message);
  messagingEvents.emit('message', {
    message: messageAnswer(message),
    participantIds: conversation.participants.map((p) => p.idUtilisateur),
    baseUrl: req.baseUrl,
  });
  return message;
}

/** @param {any} req @returns {Record<string, unknown> | null} */
const jsonBody = (req) => (typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? req.body : null);

const invalid = (/** @type {string} */ field) => fail(400, 'requete_invalide', { fr: 'Requête invalide.', en: 'Invalid request.' }, { [field]: ['invalide'] });

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerMessagerieEndpoints(api) {
  api.seed('messagerie', (scenario) => seedState(scenario.messagerie ?? 'quelques'));

  api.get('/messagerie/conversations', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const state = messagingStateOf(req);
    const page = Math.max(1, Number(req.query.get('page')) || 1);
    const taille = Math.min(100, Math.max(1, Number(req.query.get('taille')) || 20));
    const mine = state.conversations
      .filter((c) => isParticipant(c, compte.id))
      .sort((a, b) => activityOf(state, b) - activityOf(state, a));
    return raw(200, {
      elements: mine.slice((page - 1) * taille, page * taille).map((c) => summaryOf(state, c, compte.id)),
      total: mine.length,
      page,
      taille,
    });
  });

  api.post('/messagerie/conversations', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const body = jsonBody(req);
    const sujet = typeof body?.sujet === 'string' ? body.sujet.trim() : '';
    if (sujet === '') return invalid('sujet');
    if (typeof body?.type !== 'string' || !CONVERSATION_TYPES.includes(body.type)) return invalid('type');
    const ids = body.participantIds;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string' && id !== '')) return invalid('participantIds');
    const state = messagingStateOf(req);
    /** @type {StoredConversation} */
    const conversation = {
      idConversation: `conv-${randomBytes(6).toString('hex')}`,
      sujet,
      type: body.type,
      idOffreLiee: typeof body.idOffreLiee === 'string' && body.idOffreLiee !== '' ? body.idOffreLiee : null,
      idMissionLiee: null,
      archivee: false,
      idCreateur: compte.id,
      participants: participantsOf([compte.id, ...ids.filter((id) => id !== compte.id)]),
      dateCreation: new Date().toISOString(),
    };
    state.conversations.push(conversation);
    state.messages[conversation.idConversation] = [];
    return raw(201, structuredClone(conversation));
  });

  api.get('/messagerie/conversations/:id/messages', (req) => {
    const { reply, conversation } = conversationOf(req);
    if (reply) return reply;
    const cursorText = req.query.get('curseur');
    const cursor = cursorText === null ? null : instantOf(cursorText);
    if (cursorText !== null && cursor === null) return invalid('curseur');
    const all = messagingStateOf(req).messages[conversation.idConversation] ?? [];
    const older = cursor === null ? all : all.filter((m) => m.instant < cursor);
    return raw(200, older.slice(-MESSAGES_PAGE_SIZE).reverse().map(messageAnswer));
  });

  api.post('/messagerie/conversations/:id/messages', (req) => {
    const { reply, compte, conversation } = conversationOf(req);
    if (reply) return reply;
    const contenu = jsonBody(req)?.contenu;
    if (typeof contenu !== 'string' || contenu.trim() === '') return invalid('contenu');
    return raw(201, messageAnswer(storeMessage(req, conversation, compte.id, contenu)));
  });

  api.post('/messagerie/conversations/:id/lecture', (req) => {
    const { reply, compte, conversation } = conversationOf(req);
    if (reply) return reply;
    const dateLecture = new Date().toISOString();
    for (const message of messagingStateOf(req).messages[conversation.idConversation] ?? []) {
      if (message.idExpediteur !== compte.id && !message.lu) {
        message.lu = true;
        message.dateLecture = dateLecture;
      }
    }
    messagingEvents.emit('read', {
      idConversation: conversation.idConversation,
      idLecteur: compte.id,
      dateLecture,
      participantIds: conversation.participants.map((p) => p.idUtilisateur),
      baseUrl: req.baseUrl,
    });
    return empty(204);
  });

  api.post('/messagerie/conversations/:id/pieces-jointes/url-televersement', (req) => {
    const { reply, compte, conversation } = conversationOf(req);
    if (reply) return reply;
    const typeContenu = jsonBody(req)?.typeContenu;
    if (typeof typeContenu !== 'string' || !ATTACHMENT_TYPES.includes(typeContenu)) {
      return fail(400, 'type_fichier_refuse', { fr: 'Type de fichier refusé.', en: 'File type refused.' }, { typesAcceptes: ATTACHMENT_TYPES });
    }
    const cle = `pj-${randomBytes(8).toString('hex')}`;
    messagingStateOf(req).emplacements[cle] = {
      cle,
      idCompte: compte.id,
      idConversation: conversation.idConversation,
      typeContenu,
      expireLe: Date.now() + SLOT_LIFETIME_S * 1000,
      octets: null,
    };
    return raw(200, {
      cleObjet: cle,
      urlTeleversement: `${req.baseUrl}/stockage-messagerie/${cle}`,
      typesAcceptes: ATTACHMENT_TYPES,
      tailleMaximaleOctets: ATTACHMENT_MAX_BYTES,
      expireDansSecondes: SLOT_LIFETIME_S,
    });
  });

  // The storage host: no bearer token, the slot's own type and limit.
  api.put('/stockage-messagerie/:cle', (req) => {
    const slot = messagingStateOf(req).emplacements[req.params.cle ?? ''];
    if (!slot || slot.expireLe <= Date.now()) return raw(403, { erreur: 'emplacement inconnu ou expiré' });
    if (req.headers['authorization']) return raw(400, { erreur: 'en-tête Authorization refusé par le stockage' });
    if (String(req.headers['content-type'] ?? '').split(';')[0]?.trim() !== slot.typeContenu) {
      return raw(403, { erreur: 'type de contenu différent de celui de l’emplacement' });
    }
    if (req.rawBody.length > ATTACHMENT_MAX_BYTES) return raw(413, { erreur: 'fichier trop volumineux' });
    slot.octets = Buffer.from(req.rawBody);
    return empty(200);
  });

  api.get('/stockage-messagerie/:cle', (req) => {
    const slot = messagingStateOf(req).emplacements[req.params.cle ?? ''];
    if (!slot || slot.octets === null) return raw(404, { erreur: 'objet inconnu' });
    return raw(200, slot.octets, { 'Content-Type': slot.typeContenu });
  });

  api.post('/messagerie/conversations/:id/pieces-jointes', (req) => {
    const { reply, compte, conversation } = conversationOf(req);
    if (reply) return reply;
    const body = jsonBody(req);
    const slot = typeof body?.cleObjet === 'string' ? messagingStateOf(req).emplacements[body.cleObjet] : undefined;
    if (!slot || slot.octets === null) return fail(400, 'fichier_absent', { fr: 'Aucun fichier reçu pour cette clé.', en: 'No file received for this key.' });
    if (slot.idCompte !== compte.id || slot.idConversation !== conversation.idConversation) {
      return fail(400, 'fichier_non_rattache', { fr: 'Ce fichier ne peut pas être rattaché.', en: 'This file cannot be attached.' });
    }
    const nomFichier = typeof body?.nomFichier === 'string' && body.nomFichier !== '' ? body.nomFichier : slot.cle;
    const pieceJointe = {
      idPieceJointe: `pj-${messagingStateOf(req).prochainId++}`,
      idMessage: '',
      urlFichier: `${req.baseUrl}/stockage-messagerie/${slot.cle}`,
      nomFichier,
      typeFichier: slot.typeContenu.startsWith('image/') ? 'Image' : 'Document',
      taille: slot.octets.length,
    };
    const message = storeMessage(req, conversation, compte.id, '[pièce jointe]', [pieceJointe]);
    return raw(201, { message: messageAnswer(message), pieceJointe: structuredClone(message.piecesJointes[0]) });
  });

  // Test hook: a member of the conversation writes (the socket announces it as for any message).
  api.post('/__double/messagerie/conversations/:id/messages', (req) => {
    const conversation = messagingStateOf(req).conversations.find((c) => c.idConversation === req.params.id);
    if (!conversation) return fail(404, 'conversation_introuvable', 'Conversation introuvable.');
    const body = jsonBody(req);
    const idExpediteur = typeof body?.idExpediteur === 'string' ? body.idExpediteur : '';
    if (!isParticipant(conversation, idExpediteur)) return inaccessible();
    if (typeof body?.contenu !== 'string' || body.contenu === '') return invalid('contenu');
    return raw(201, messageAnswer(storeMessage(req, conversation, idExpediteur, body.contenu)));
  });
}

