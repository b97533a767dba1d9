/*
 * Translates conversation kinds to and from their wire texts and reads a created conversation out
 * of an untyped answer. One table serves both directions, so the texts read and sent stay in step.
 */
import { isJsonMap, readDateField, readStringField } from '@/core/api/json';

/** The kind of a conversation; `inconnu` is read for any other text and sent as "Directe". */
export type TypeConversation = 'directe' | 'lieeOffre' | 'lieeMission' | 'mediation' | 'inconnu';

/**
 * Leaving 'inconnu' out of the key type makes the compiler demand a text for every other kind.
 */
const wireTexts: Readonly<Record<Exclude<TypeConversation, 'inconnu'>, string>> = {
  directe: 'Directe',
  lieeOffre: 'LieeOffre',
  lieeMission: 'LieeMission',
  mediation: 'Mediation',
};

export function readTypeConversation(value: unknown): TypeConversation {
  // The match is exact, case included: "Directe" gives 'directe', but "directe" gives 'inconnu'.
  const found = Object.entries(wireTexts).find(([, text]) => text === value);
  return found ? (found[0] as TypeConversation) : 'inconnu';
}

export function typeConversationWireText(type: TypeConversation): string {
  return type === 'inconnu' ? wireTexts.directe : wireTexts[type];
}

/** A conversation as the server answers its creation. */
export interface Conversation {
  readonly idConversation: string;
  readonly sujet: string;
  readonly type: TypeConversation;
  readonly idOffreLiee: string | null;
  readonly dateCreation: Date;
}

export function readConversation(value: unknown): Conversation {
  // A value that is not a map is read as an empty one, which gives type 'inconnu' and a null offer
  // id.
  const map = isJsonMap(value) ? value : {};
  return {
    idConversation: readStringField(map, 'idConversation'),
    sujet: readStringField(map, 'sujet'),
    type: readTypeConversation(map.type),
    idOffreLiee: typeof map.idOffreLiee === 'string' && map.idOffreLiee !== '' ? map.idOffreLiee : null,
    dateCreation: readDateField(map, 'dateCreation') ?? new Date(0),
  };
}
