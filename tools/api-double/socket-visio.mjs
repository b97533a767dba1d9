// The video rooms' signalling: Socket.IO namespace "/visio" beside "/messagerie".
// A handshake carries the grant's token ("jeton") and the room it names ("salle");
// the token must be one the grants signed, for that room, not expired. The
// namespace only relays: offers, answers and ICE candidates to one peer
// ("visio:signal"), camera and microphone states and quality asks to the room,
// and announces arrivals and departures. Media never passes here, and there is
// no STUN or TURN: the peers find each other on the machine.
import { verifyVisioToken } from './endpoints/visio.mjs';

export const VISIO_NAMESPACE = '/visio';
const SIGNAL_TYPES = new Set(['offer', 'answer', 'ice']);
// The socket is closed a little after the slot, so the app's own expiry comes first.
const EXPIRY_GRACE_MS = 2000;

const roomOf = (/** @type {string} */ salle) => `salle:${salle}`;
const bool = (/** @type {unknown} */ value, fallback = true) => (typeof value === 'boolean' ? value : fallback);

/**
 * @typedef {{ id: string, nom: string, camera: boolean, micro: boolean }} VisioParticipant
 * @param {import('socket.io').Server} io
 */
export function attachVisioSocket(io) {
  const nsp = io.of(VISIO_NAMESPACE);

  nsp.use((socket, next) => {
    const { jeton, salle, camera, micro } = socket.handshake.auth ?? {};
    const claims = verifyVisioToken(jeton);
    if (!claims || typeof salle !== 'string' || claims.salle !== salle) {
      return next(Object.assign(new Error('jeton_invalide'), { data: { code: 'jeton_invalide' } }));
    }
    /** @type {VisioParticipant} */
    const participant = { id: socket.id, nom: claims.nom, camera: bool(camera), micro: bool(micro) };
    socket.data.salle = salle;
    socket.data.participant = participant;
    socket.data.exp = claims.exp;
    next();
  });

  /** @param {string} salle @returns {VisioParticipant[]} */
  const participantsOf = (salle) =>
    [...nsp.sockets.values()].filter((s) => s.data.salle === salle).map((s) => ({ ...s.data.participant }));

  nsp.on('connection', (socket) => {
    const salle = /** @type {string} */ (socket.data.salle);
    const me = /** @type {VisioParticipant} */ (socket.data.participant);
    const others = participantsOf(salle).filter((p) => p.id !== me.id);
    socket.join(roomOf(salle));
    socket.emit('visio:bienvenue', { id: me.id, nom: me.nom, participants: others });
    socket.to(roomOf(salle)).emit('visio:arrivee', { ...me });

    const expiry = setTimeout(() => socket.disconnect(true), Math.max(0, socket.data.exp - Date.now()) + EXPIRY_GRACE_MS);
    expiry.unref?.();

    socket.on('visio:signal', (payload) => {
      const vers = payload?.vers;
      if (typeof vers !== 'string' || !SIGNAL_TYPES.has(payload?.type)) return;
      const target = nsp.sockets.get(vers);
      // Only within the same room.
      if (!target || target.data.salle !== salle) return;
      target.emit('visio:signal', { de: me.id, type: payload.type, donnees: payload.donnees ?? null });
    });
    socket.on('visio:etat', (payload) => {
      me.camera = bool(payload?.camera, me.camera);
      me.micro = bool(payload?.micro, me.micro);
      socket.to(roomOf(salle)).emit('visio:etat', { id: me.id, camera: me.camera, micro: me.micro });
    });
    socket.on('visio:qualite', (payload) => {
      const qualite = payload?.qualite === 'basse' ? 'basse' : 'normale';
      socket.to(roomOf(salle)).emit('visio:qualite', { id: me.id, qualite });
    });
    socket.on('disconnect', () => {
      clearTimeout(expiry);
      nsp.to(roomOf(salle)).emit('visio:depart', { id: me.id });
    });
  });

  return {
    namespace: nsp,
    /** Participants per room, for tests that wait until both sides are in. */
    rooms() {
      /** @type {Record<string, number>} */
      const byRoom = {};
      for (const s of nsp.sockets.values()) byRoom[s.data.salle] = (byRoom[s.data.salle] ?? 0) + 1;
      return byRoom;
    },
  };
}
