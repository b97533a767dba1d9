/*
 * Turns an inbox entry into plain JSON for storage and back again. Writing leaves null fields out
 * and stores dates as ISO text; reading checks each value, falls back to null, false, zero or text
 * where it can, and gives up on the whole entry only without a usable id or activity date. Both
 * directions rely on the same key names, so a key changed on one side must change on the other.
 */
import { isJsonMap, parseIsoDate, type JsonMap } from '@/core/api/json';
import { readTypeConversation, typeConversationWireText } from './conversation';
import type { ConversationSummary, LastMessagePreview } from './conversation-summary';

/** An entry as the inbox copy on the phone stores it; the unknown type is written as "Directe" and flagged. */
export function summaryToCacheJson(entry: ConversationSummary): JsonMap {
  const json: JsonMap = { idConversation: entry.idConversation };
  if (entry.sujet !== null) json.sujet = entry.sujet;
  json.type = typeConversationWireText(entry.type);
  // The type text is "Directe" for both 'directe' and 'inconnu'; this flag is what lets the reader
  // bring 'inconnu' back instead of turning it into 'directe'.
  json.typeConnu = entry.type !== 'inconnu';
  if (entry.idOffreLiee !== null) json.idOffreLiee = entry.idOffreLiee;
  if (entry.libelleOffre !== null) json.libelleOffre = entry.libelleOffre;
  if (entry.idInterlocuteur !== null) json.idInterlocuteur = entry.idInterlocuteur;
  if (entry.libelleInterlocuteur !== null) json.libelleInterlocuteur = entry.libelleInterlocuteur;
  json.nonLus = entry.nonLus;
  // toISOString throws a RangeError on an invalid Date, so the entry must hold a valid one.
  json.dateActivite = entry.dateActivite.toISOString();
  const last = entry.dernierMessage;
  if (last !== null) {
    json.dernierMessage = {
      idMessage: last.idMessage,
      idExpediteur: last.idExpediteur,
      contenu: last.contenu,
      dateEnvoi: last.dateEnvoi.toISOString(),
      pieceJointe: last.pieceJointe,
      coordonneesMasquees: last.coordonneesMasquees,
    };
  }
  return json;
}

/**
 * An empty text counts as absent, so a subject stored as "" comes back as null.
 */
const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
// The text form of any value, as the stored copy may hold numbers where texts were written.
const textForm = (value: unknown): string => (value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value));
const dateOf = (value: unknown): Date | null => (value === undefined || value === null ? null : parseIsoDate(textForm(value)));

function previewFromCacheJson(value: unknown): LastMessagePreview | null {
  if (!isJsonMap(value)) return null;
  const dateEnvoi = dateOf(value.dateEnvoi);
  // A preview without a readable date is dropped alone; its entry is still returned, with a null
  // preview.
  if (dateEnvoi === null) return null;
  return {
    idMessage: textForm(value.idMessage),
    idExpediteur: textForm(value.idExpediteur),
    contenu: textForm(value.contenu),
    dateEnvoi,
    pieceJointe: value.pieceJointe === true,
    coordonneesMasquees: value.coordonneesMasquees === true,
  };
}

/** An entry of the stored copy, or null without an id or a readable activity date. */
export function summaryFromCacheJson(json: JsonMap): ConversationSummary | null {
  const idConversation = nonEmptyText(json.idConversation);
  const dateActivite = dateOf(json.dateActivite);
  if (idConversation === null || dateActivite === null) return null;
  // Only whole numbers from 1 up are kept: 3 stays 3, while 2.5, -1, "3" or a missing count become
  // 0.
  const nonLus = json.nonLus;
  return {
    idConversation,
    sujet: nonEmptyText(json.sujet),
    type: json.typeConnu === true ? readTypeConversation(json.type) : 'inconnu',
    idOffreLiee: nonEmptyText(json.idOffreLiee),
    libelleOffre: nonEmptyText(json.libelleOffre),
    idInterlocuteur: nonEmptyText(json.idInterlocuteur),
    libelleInterlocuteur: nonEmptyText(json.libelleInterlocuteur),
    dernierMessage: previewFromCacheJson(json.dernierMessage),
    nonLus: typeof nonLus === 'number' && Number.isInteger(nonLus) && nonLus >= 1 ? nonLus : 0,
    dateActivite,
  };
}
