import { expectObjectList } from '@/core/api/json-strict';
import { isJsonMap, parseOptionalDate, readIntField, type JsonMap } from '@/core/api/json';
import { isAttachmentPlaceholder, readChatMessage, type ChatMessage } from './chat-message';
import { readTypeConversation, type TypeConversation } from './conversation';

/** The last message of an inbox entry. */
export interface LastMessagePreview {
  readonly idMessage: string;
  readonly idExpediteur: string;
  readonly contenu: string;
  readonly dateEnvoi: Date;
  readonly pieceJointe: boolean;
  readonly coordonneesMasquees: boolean;
}

/** One inbox entry: a conversation, its last message and its unread count. */
export interface ConversationSummary {
  readonly idConversation: string;
  readonly sujet: string | null;
  readonly type: TypeConversation;
  readonly idOffreLiee: string | null;
  readonly libelleOffre: string | null;
  readonly idInterlocuteur: string | null;
  readonly libelleInterlocuteur: string | null;
  readonly dernierMessage: LastMessagePreview | null;
  readonly nonLus: number;
  readonly dateActivite: Date;
}

/** What a copy may change; an absent (undefined or null) value keeps the old one. */
type SummaryChanges = { readonly [K in keyof ConversationSummary]?: ConversationSummary[K] | null };

export function newConversationSummary(idConversation: string, dateActivite: Date): ConversationSummary {
  return {
    idConversation,
    sujet: null,
    type: 'inconnu',
    idOffreLiee: null,
    libelleOffre: null,
    idInterlocuteur: null,
    libelleInterlocuteur: null,
    dernierMessage: null,
    nonLus: 0,
    dateActivite,
  };
}

/** A copy with the given fields replaced: a known field is never cleared. */
export function copySummary(entry: ConversationSummary, changes: SummaryChanges): ConversationSummary {
  const next: Record<string, unknown> = { ...entry };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && value !== null) next[key] = value;
  }
  return next as unknown as ConversationSummary;
}

function previewOfMessage(message: ChatMessage): LastMessagePreview {
  return {
    idMessage: message.idMessage,
    idExpediteur: message.idExpediteur,
    contenu: message.contenu,
    dateEnvoi: message.dateEnvoi,
    pieceJointe: message.piecesJointes.length > 0 || isAttachmentPlaceholder(message),
    coordonneesMasquees: message.coordonneesPersoBloquees,
  };
}

/** The message as the entry's preview, unless it is older than a preview of another message; activity never goes back. */
export function withLastMessage(entry: ConversationSummary, message: ChatMessage): ConversationSummary {
  const last = entry.dernierMessage;
  if (last !== null && last.idMessage !== message.idMessage && message.dateEnvoi.getTime() <= last.dateEnvoi.getTime()) return entry;
  return copySummary(entry, {
    dernierMessage: previewOfMessage(message),
    dateActivite: message.dateEnvoi.getTime() > entry.dateActivite.getTime() ? message.dateEnvoi : null,
  });
}

/** Newest activity first. */
export function sortByActivity(entries: readonly ConversationSummary[]): ConversationSummary[] {
  return [...entries].sort((a, b) => b.dateActivite.getTime() - a.dateActivite.getTime());
}

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** An entry of the server's list, seen by the member `myUserId`; null without an id. */
function parseConversationSummary(json: unknown, myUserId: string): ConversationSummary | null {
  if (!isJsonMap(json)) return null;
  const idConversation = nonEmptyText(json.idConversation);
  if (idConversation === null) return null;
  let other: JsonMap | undefined;
  if (Array.isArray(json.participants)) {
    // Anything but objects in the list is an answer we cannot read: the guard makes it generic.
    const participants = expectObjectList(json.participants, 'Conversations : "participants"');
    other = participants.find((participant) => (typeof participant.idUtilisateur === 'string' ? participant.idUtilisateur : '') !== myUserId);
  }
  const message = readChatMessage(json.dernierMessage);
  return {
    idConversation,
    sujet: nonEmptyText(json.sujet),
    type: readTypeConversation(json.type),
    idOffreLiee: nonEmptyText(json.idOffreLiee),
    libelleOffre: null,
    idInterlocuteur: other ? nonEmptyText(other.idUtilisateur) : null,
    libelleInterlocuteur: other ? (nonEmptyText(other.nomEntreprise) ?? nonEmptyText(other.nom)) : null,
    dernierMessage: message ? previewOfMessage(message) : null,
    nonLus: readIntField(json, 'nonLus') ?? 0,
    dateActivite: parseOptionalDate(json.dateDernierMessage) ?? parseOptionalDate(json.dateCreation) ?? new Date(0),
  };
}

/** The entries of a list answer: its "elements", the unreadable ones skipped. */
export function parseConversationList(body: unknown, myUserId: string): ConversationSummary[] {
  if (!isJsonMap(body) || !Array.isArray(body.elements)) return [];
  return body.elements.flatMap((element: unknown) => parseConversationSummary(element, myUserId) ?? []);
}

/**
 * A server entry over the local one: the server's count and preview win (a tie too),
 * what it does not know stays, the offer label is only ever local.
 */
export function mergeServerSummary(server: ConversationSummary, current: ConversationSummary | undefined, isOpen: boolean): ConversationSummary {
  const serverLast = server.dernierMessage;
  const currentLast = current?.dernierMessage ?? null;
  const takesServerLast = serverLast !== null && (currentLast === null || serverLast.dateEnvoi.getTime() >= currentLast.dateEnvoi.getTime());
  return {
    idConversation: server.idConversation,
    sujet: server.sujet ?? current?.sujet ?? null,
    type: server.type !== 'inconnu' ? server.type : (current?.type ?? 'inconnu'),
    idOffreLiee: server.idOffreLiee ?? current?.idOffreLiee ?? null,
    libelleOffre: current?.libelleOffre ?? null,
    idInterlocuteur: server.idInterlocuteur ?? current?.idInterlocuteur ?? null,
    libelleInterlocuteur: server.libelleInterlocuteur ?? current?.libelleInterlocuteur ?? null,
    dernierMessage: takesServerLast ? serverLast : currentLast,
    nonLus: isOpen ? 0 : server.nonLus,
    dateActivite:
      current === undefined || server.dateActivite.getTime() >= current.dateActivite.getTime() ? server.dateActivite : current.dateActivite,
  };
}
