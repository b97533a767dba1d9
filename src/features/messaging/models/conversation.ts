import { isJsonMap, parseOptionalDate, readStringField, type JsonMap } from '@/core/api/json';

/** The kind of a conversation; `inconnu` is read for any other text and sent as "Directe". */
export type TypeConversation = 'directe' | 'lieeOffre' | 'lieeMission' | 'mediation' | 'inconnu';

const typesByWire: Readonly<Record<string, TypeConversation>> = {
  Directe: 'directe',
  LieeOffre: 'lieeOffre',
  LieeMission: 'lieeMission',
  Mediation: 'mediation',
};

const wireByType: Readonly<Record<TypeConversation, string>> = {
  directe: 'Directe',
  lieeOffre: 'LieeOffre',
  lieeMission: 'LieeMission',
  mediation: 'Mediation',
  inconnu: 'Directe',
};

export function readTypeConversation(value: unknown): TypeConversation {
  return typeof value === 'string' && Object.hasOwn(typesByWire, value) ? typesByWire[value]! : 'inconnu';
}

export function typeConversationWireText(type: TypeConversation): string {
  return wireByType[type];
}

/** A conversation as the server answers its creation. */
export interface Conversation {
  readonly idConversation: string;
  readonly sujet: string;
  readonly type: TypeConversation;
  readonly idOffreLiee: string | null;
  readonly dateCreation: Date;
}

function nonEmptyString(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

export function readConversation(value: unknown): Conversation {
  const map = isJsonMap(value) ? value : {};
  return Object.freeze({
    idConversation: readStringField(map, 'idConversation'),
    sujet: readStringField(map, 'sujet'),
    type: readTypeConversation(map.type),
    idOffreLiee: nonEmptyString(map, 'idOffreLiee'),
    dateCreation: parseOptionalDate(map.dateCreation) ?? new Date(0),
  });
}

export interface NewConversation {
  readonly sujet: string;
  readonly type: TypeConversation;
  readonly participantIds: readonly string[];
  readonly idOffreLiee?: string | null;
}

/** The creation body; "idOffreLiee" only when an offer is given. */
export function newConversationBody(conversation: NewConversation): Record<string, unknown> {
  const body: Record<string, unknown> = {
    sujet: conversation.sujet.trim(),
    type: typeConversationWireText(conversation.type),
    participantIds: [...conversation.participantIds],
  };
  if (conversation.idOffreLiee !== undefined && conversation.idOffreLiee !== null) body.idOffreLiee = conversation.idOffreLiee;
  return body;
}
