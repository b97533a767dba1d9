import { isJsonMap, mapListOf, parseOptionalDate, readIntField, readStringField, type JsonMap } from '@/core/api/json';
import { parseMessageTime, type MessageTime } from './message-time';

/** Why the server hid contact details in a message. */
export type MotifBlocage = 'telephone' | 'email' | 'lienExterne';

const motifsByWire: Readonly<Record<string, MotifBlocage>> = { Telephone: 'telephone', Email: 'email', LienExterne: 'lienExterne' };

/** One file attached to a message. */
export interface ChatAttachment {
  readonly urlFichier: string;
  readonly nomFichier: string | null;
  /** Bytes. */
  readonly taille: number | null;
}

export interface ChatMessage {
  readonly idMessage: string;
  readonly idConversation: string;
  /** The sender's user id; "" when the server gave none. */
  readonly idExpediteur: string;
  readonly contenu: string;
  /** The server hid contact details in `contenu`. */
  readonly coordonneesPersoBloquees: boolean;
  readonly motifBlocage: MotifBlocage | null;
  readonly lu: boolean;
  readonly dateEnvoi: Date;
  /** The microseconds of "dateEnvoi" below its millisecond, for the paging cursor. */
  readonly dateEnvoiMicrosecondes: number;
  readonly dateLecture: Date | null;
  readonly messageParent: string | null;
  readonly piecesJointes: readonly ChatAttachment[];
}

function nonEmptyString(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

export function readChatAttachment(map: JsonMap): ChatAttachment {
  return { urlFichier: readStringField(map, 'urlFichier'), nomFichier: nonEmptyString(map, 'nomFichier'), taille: readIntField(map, 'taille') };
}

/** A message, or null when the value is not one (no ids, no readable send date). */
export function readChatMessage(value: unknown): ChatMessage | null {
  if (!isJsonMap(value)) return null;
  const idMessage = nonEmptyString(value, 'idMessage');
  const idConversation = nonEmptyString(value, 'idConversation');
  const sent = parseMessageTime(value.dateEnvoi);
  if (idMessage === null || idConversation === null || sent === null) return null;
  const motif = value.motifBlocage;
  return Object.freeze({
    idMessage,
    idConversation,
    idExpediteur: readStringField(value, 'idExpediteur'),
    contenu: readStringField(value, 'contenu'),
    coordonneesPersoBloquees: value.coordonneesPersoBloquees === true,
    motifBlocage: typeof motif === 'string' && Object.hasOwn(motifsByWire, motif) ? motifsByWire[motif]! : null,
    lu: value.lu === true,
    dateEnvoi: sent.date,
    dateEnvoiMicrosecondes: sent.microseconds,
    dateLecture: parseOptionalDate(value.dateLecture),
    messageParent: nonEmptyString(value, 'messageParent'),
    piecesJointes: Object.freeze(mapListOf(value.piecesJointes).map(readChatAttachment)),
  });
}

/** The messages of a list answer, in the server's order; entries that are no message are left out. */
export function readChatMessages(value: unknown): readonly ChatMessage[] {
  if (!Array.isArray(value)) return [];
  return value.map(readChatMessage).filter((message): message is ChatMessage => message !== null);
}

/** The same message with other attachments. */
export function withAttachments(message: ChatMessage, piecesJointes: readonly ChatAttachment[]): ChatMessage {
  return Object.freeze({ ...message, piecesJointes: Object.freeze([...piecesJointes]) });
}

/** The text stands for a file ("[pièce jointe]"). */
export function isAttachmentPlaceholder(message: Pick<ChatMessage, 'contenu'>): boolean {
  const text = message.contenu.toLowerCase();
  return text.includes('[piece jointe]') || text.includes('[pièce jointe]');
}

/** Where the page before this message starts: its send time, to the microsecond. */
export function messageCursorOf(message: ChatMessage): MessageTime {
  return { date: message.dateEnvoi, microseconds: message.dateEnvoiMicrosecondes };
}
