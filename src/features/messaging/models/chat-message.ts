import { isJsonMap, mapListOf, parseOptionalDate, readIntField, readStringField, readTrueField, type JsonMap } from '@/core/api/json';

/** Why the server hid contact details in a message. */
export type MotifBlocage = 'telephone' | 'email' | 'lienExterne';

const motifByWire: Readonly<Record<string, MotifBlocage>> = { Telephone: 'telephone', Email: 'email', LienExterne: 'lienExterne' };

/** One file attached to a message. */
export interface ChatAttachment {
  readonly urlFichier: string;
  readonly nomFichier: string | null;
  readonly taille: number | null;
}

/** One message of a conversation. */
export interface ChatMessage {
  readonly idMessage: string;
  readonly idConversation: string;
  readonly idExpediteur: string;
  readonly contenu: string;
  readonly coordonneesPersoBloquees: boolean;
  readonly motifBlocage: MotifBlocage | null;
  readonly lu: boolean;
  readonly dateEnvoi: Date;
  readonly dateLecture: Date | null;
  readonly messageParent: string | null;
  readonly piecesJointes: readonly ChatAttachment[];
}

function nonEmptyString(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

function readAttachment(map: JsonMap): ChatAttachment {
  return { urlFichier: readStringField(map, 'urlFichier'), nomFichier: nonEmptyString(map, 'nomFichier'), taille: readIntField(map, 'taille') };
}

/** A message of the wire, or null when it has no ids or no readable send date. */
export function readChatMessage(value: unknown): ChatMessage | null {
  if (!isJsonMap(value)) return null;
  const idMessage = nonEmptyString(value, 'idMessage');
  const idConversation = nonEmptyString(value, 'idConversation');
  const dateEnvoi = parseOptionalDate(value.dateEnvoi);
  if (idMessage === null || idConversation === null || dateEnvoi === null) return null;
  const motif = value.motifBlocage;
  return {
    idMessage,
    idConversation,
    idExpediteur: readStringField(value, 'idExpediteur'),
    contenu: readStringField(value, 'contenu'),
    coordonneesPersoBloquees: readTrueField(value, 'coordonneesPersoBloquees'),
    motifBlocage: typeof motif === 'string' ? (motifByWire[motif] ?? null) : null,
    lu: readTrueField(value, 'lu'),
    dateEnvoi,
    dateLecture: parseOptionalDate(value.dateLecture),
    messageParent: nonEmptyString(value, 'messageParent'),
    piecesJointes: mapListOf(value.piecesJointes).map(readAttachment),
  };
}

/** The text stands for a file ("[pièce jointe]"), whatever its case. */
export function isAttachmentPlaceholder(message: ChatMessage): boolean {
  const text = message.contenu.toLowerCase();
  return text.includes('[piece jointe]') || text.includes('[pièce jointe]');
}
