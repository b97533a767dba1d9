// A small stand-in of the messaging endpoints, enough for the realtime socket:
// conversations with their participants, sending a message and marking a
// conversation read. Each stored message and read mark is told to the socket
// server through `messagingEvents`.
import { EventEmitter } from 'node:events';
import { fail } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';

/**
 * 'message': { message, participantIds }; 'read': { idConversation, idLecteur, dateLecture, participantIds }.
 * One emitter for the process: a process runs one double (the socket server listens to it).
 */
export const messagingEvents = new EventEmitter();
messagingEvents.setMaxListeners(0);

/** @typedef {{ idConversation: string, sujet: string, participantIds: string[] }} ConversationRecord */

const defaultConversations = [{ idConversation: 'conv-awa-mboa', sujet: 'Développeuse React Native', participantIds: ['talent-1', 'entreprise-1'] }];

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerMessagingEndpoints(api) {
  api.seed('messagerie', (scenario) => ({
    /** @type {ConversationRecord[]} */
    conversations: scenario.messagerie?.conversations ?? defaultConversations,
    /** @type {Record<string, unknown>[]} */
    messages: [],
    prochainId: 1,
  }));

  /** @param {import('../server.mjs').ApiRequest} req */
  function conversationOf(req) {
    const compte = authenticatedAccount(req);
    if (!compte) return { error: notAuthenticated() };
    /** @type {ConversationRecord | undefined} */
    const conversation = req.state.messagerie.conversations.find((/** @type {ConversationRecord} */ c) => c.idConversation === req.params.id);
    if (!conversation || !conversation.participantIds.includes(compte.id)) {
      return { error: fail(404, 'conversation_introuvable', { fr: 'Conversation introuvable', en: 'Conversation not found' }) };
    }
    return { compte, conversation };
  }

  api.post('/messagerie/conversations/:id/messages', (req) => {
    const found = conversationOf(req);
    if ('error' in found) return found.error;
    const contenu = typeof req.body?.contenu === 'string' ? req.body.contenu : '';
    if (contenu.trim() === '') return fail(400, 'requete_invalide', '"contenu" est requis.');
    const state = req.state.messagerie;
    const message = {
      idMessage: `msg-${state.prochainId++}`,
      idConversation: found.conversation.idConversation,
      idExpediteur: found.compte.id,
      contenu,
      coordonneesPersoBloquees: false,
      motifBlocage: null,
      lu: false,
      dateEnvoi: new Date().toISOString(),
      dateLecture: null,
      piecesJointes: [],
    };
    state.messages.push(message);
    messagingEvents.emit('message', { message, participantIds: [...found.conversation.participantIds] });
    return message;
  });

  api.post('/messagerie/conversations/:id/lecture', (req) => {
    const found = conversationOf(req);
    if ('error' in found) return found.error;
    messagingEvents.emit('read', {
      idConversation: found.conversation.idConversation,
      idLecteur: found.compte.id,
      dateLecture: new Date().toISOString(),
      participantIds: [...found.conversation.participantIds],
    });
    return undefined;
  });
}
