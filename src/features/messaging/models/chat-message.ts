import { isJsonMap, mapListOf, parseOptionalDate, readIntField, readStringField, type JsonMap } from '@/core/api/json';

export type MotifBlocage = 'telephone' | 'email' | 'lienExterne';

const motifs: Readonly<Record<string, MotifBlocage>> = { Telephone: 'telephone', Email: 'email', LienExterne: 'lienExterne' };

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

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function readAttachment(map: JsonMap): ChatAttachment {
  return { urlFichier: readStringField(map, 'urlFichier'), nomFichier: nonEmptyText(map.nomFichier), taille: readIntField(map, 'taille') };
}

/** The message of a JSON value, or null when it has no ids or no readable send date. */
export function readChatMessage(value: unknown): ChatMessage | null {
  if (!isJsonMap(value)) return null;
  const idMessage = nonEmptyText(value.idMessage);
  const idConversation = nonEmptyText(value.idConversation);
  const dateEnvoi = parseOptionalDate(value.dateEnvoi);
  if (idMessage === null || idConversation === null || dateEnvoi === null) return null;
  const motif = typeof value.motifBlocage === 'string' ? motifs[value.motifBlocage] : undefined;
  return {
    idMessage,
    idConversation,
    idExpediteur: readStringField(value, 'idExpediteur'),
    contenu: readStringField(value, 'contenu'),
    coordonneesPersoBloquees: value.coordonneesPersoBloquees === true,
    motifBlocage: motif ?? null,
    lu: value.lu === true,
    dateEnvoi,
    dateLecture: parseOptionalDate(value.dateLecture),
    messageParent: nonEmptyText(value.messageParent),
    piecesJointes: mapListOf(value.piecesJointes).map(readAttachment),
  };
}

/** The text stands for a file ("[pièce jointe]"). */
export function isAttachmentPlaceholder(message: Pick<ChatMessage, 'contenu'>): boolean {
  const text = message.contenu.toLowerCase();
  return text.includes('[piece jointe]') || text.includes('[pièce jointe]');
}
