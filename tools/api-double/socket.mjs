// The realtime side of the double: Socket.IO on the double's own HTTP server,
// namespace "/messagerie", websocket only. A handshake must carry an access
// token the double issued ("jeton"); each member's sockets share a room, and
// every stored message and read mark goes to the sockets of all participants.
// Test hooks under "/__double/messagerie/" break the connection on purpose.
import { Server } from 'socket.io';
import { fail, ok } from './wire.mjs';
import { authenticatedAccount } from './endpoints/auth.mjs';
import { attachVisioSocket } from './socket-visio.mjs';

export const MESSAGING_NAMESPACE = '/messagerie';
const MAX_LOGGED_HANDSHAKES = 5000;
const ANSWERED_SENDS = /^\/messagerie\/conversations\/[^/]+\/(messages|pieces-jointes)$/;

/** @param {string} idMembre */
const roomOf = (idMembre) => `membre:${idMembre}`;

/**
 * @typedef {{
 *   seq: number,
 *   at: string,
 *   idMembre: string | null,
 *   resultat: 'accepte' | 'refuse' | 'jeton_invalide',
 *   jetonPresent: boolean,
 *   transport: string,
 * }} HandshakeEntry  never the token itself
 * @typedef {{ on: (event: string, listener: (payload: any) => void) => unknown, off: (event: string, listener: (payload: any) => void) => unknown }} EventSource
 */

/**
 * @param {{
 *   server: import('node:http').Server,
 *   getState: () => Record<string, any>,
 *   events: EventSource,
 * }} options
 */
export function attachMessagingSocket({ server, getState, events }) {
  const io = new Server(server, { transports: ['websocket'], cors: { origin: true }, serveClient: false });
  const nsp = io.of(MESSAGING_NAMESPACE);
  const visio = attachVisioSocket(io);
  /** @type {HandshakeEntry[]} */
  let handshakes = [];
  let nextSeq = 1;
  let refusalsLeft = 0;
  let answersToDrop = 0;

  /** @param {Omit<HandshakeEntry, 'seq' | 'at'>} entry */
  function logHandshake(entry) {
    handshakes.push({ seq: nextSeq++, at: new Date().toISOString(), ...entry });
    if (handshakes.length > MAX_LOGGED_HANDSHAKES) handshakes.splice(0, handshakes.length - MAX_LOGGED_HANDSHAKES);
  }

  nsp.use((socket, next) => {
    const jeton = socket.handshake.auth?.jeton;
    const jetonPresent = typeof jeton === 'string' && jeton !== '';
    const transport = socket.conn.transport.name;
    if (refusalsLeft > 0) {
      refusalsLeft -= 1;
      logHandshake({ idMembre: null, resultat: 'refuse', jetonPresent, transport });
      return next(Object.assign(new Error('poignee_refusee'), { data: { code: 'poignee_refusee' } }));
    }
    const compte = jetonPresent ? authenticatedAccount(/** @type {any} */ ({ bearer: jeton, state: getState() })) : null;
    if (!compte) {
      logHandshake({ idMembre: null, resultat: 'jeton_invalide', jetonPresent, transport });
      return next(Object.assign(new Error('non_authentifie'), { data: { code: 'non_authentifie' } }));
    }
    socket.data.idMembre = compte.id;
    logHandshake({ idMembre: compte.id, resultat: 'accepte', jetonPresent, transport });
    next();
  });
  nsp.on('connection', (socket) => {
    socket.join(roomOf(socket.data.idMembre));
  });

  /** @param {{ message: unknown, participantIds: string[] }} event */
  const onMessage = ({ message, participantIds }) => {
    // A set of rooms: a participant listed twice still gets the message once.
    if (participantIds.length > 0) nsp.to(participantIds.map(roomOf)).emit('message:nouveau', message);
  };
  /** @param {{ idConversation: string, idLecteur: string, dateLecture: string, participantIds: string[] }} event */
  const onRead = ({ idConversation, idLecteur, dateLecture, participantIds }) => {
    if (participantIds.length > 0) nsp.to(participantIds.map(roomOf)).emit('conversation:lue', { idConversation, idUtilisateur: idLecteur, dateLecture });
  };
  events.on('message', onMessage);
  events.on('read', onRead);

  /** Sockets per member, for tests that wait until everyone is back. */
  function connections() {
    /** @type {Record<string, number>} */
    const byMember = {};
    for (const socket of nsp.sockets.values()) byMember[socket.data.idMembre] = (byMember[socket.data.idMembre] ?? 0) + 1;
    return byMember;
  }

  /** @param {import('./server.mjs').EndpointApi} api */
  function registerHooks(api) {
    // The server closes the namespace: the client library does not come back by itself.
    api.post('/__double/messagerie/couper-connexions', () => {
      const count = nsp.sockets.size;
      nsp.disconnectSockets(false);
      return ok({ coupees: count });
    });
    // Only the transports close: the library reconnects with its own back-off.
    api.post('/__double/messagerie/fermer-transports', () => {
      const count = nsp.sockets.size;
      for (const socket of nsp.sockets.values()) socket.conn.close();
      return ok({ fermees: count });
    });
    api.post('/__double/messagerie/refuser-poignees', (req) => {
      const nombre = req.body?.nombre;
      if (!Number.isInteger(nombre) || nombre < 0) return fail(400, 'requete_invalide', '"nombre" doit être un entier positif.');
      refusalsLeft = nombre;
      return ok({ aRefuser: refusalsLeft });
    });
    api.post('/__double/messagerie/emettre', (req) => {
      const { idMembre, evenement } = req.body ?? {};
      if (typeof idMembre !== 'string' || typeof evenement !== 'string') {
        return fail(400, 'requete_invalide', '"idMembre" et "evenement" (textes) sont requis.');
      }
      const hasList = Array.isArray(req.body.charges);
      if (!hasList && !('charge' in req.body)) return fail(400, 'requete_invalide', '"charge" (toute valeur) ou "charges" (liste) est requis.');
      const charges = hasList ? req.body.charges : [req.body.charge];
      const room = nsp.to(roomOf(idMembre));
      for (const charge of charges) room.emit(evenement, charge);
      return ok({ sockets: connections()[idMembre] ?? 0, emises: charges.length });
    });
    api.post('/__double/messagerie/couper-prochaine-reponse', (req) => {
      const nombre = req.body?.nombre ?? 1;
      if (!Number.isInteger(nombre) || nombre < 0) return fail(400, 'requete_invalide', '"nombre" doit être un entier positif.');
      answersToDrop = nombre;
      return ok({ aCouper: answersToDrop });
    });
    api.get('/__double/messagerie/poignees', () => ok(handshakes));
    api.get('/__double/messagerie/connexions', () => ok(connections()));
  }

  return {
    io,
    namespace: nsp,
    visio,
    registerHooks,
    connections,
    listHandshakes: () => [...handshakes],
    /**
     * True when this answer must be lost after the send was stored (the hook
     * "couper-prochaine-reponse"); the server then closes the connection unanswered.
     * @param {string} method @param {string} path
     */
    takeAnswerDrop(method, path) {
      if (answersToDrop === 0 || method !== 'POST' || !ANSWERED_SENDS.test(path)) return false;
      answersToDrop -= 1;
      return true;
    },
    get answersToDrop() {
      return answersToDrop;
    },
    reset() {
      handshakes = [];
      refusalsLeft = 0;
      answersToDrop = 0;
    },
    close() {
      events.off('message', onMessage);
      events.off('read', onRead);
      nsp.disconnectSockets(true);
      // Closing the engine ends the upgraded connections the HTTP server no longer tracks.
      io.engine.close();
    },
  };
}
