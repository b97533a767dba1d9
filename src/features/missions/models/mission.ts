import { isJsonMap, type JsonMap } from '@/core/api/json';

export type StatutMission =
  | 'creee'
  | 'enAttenteSequestre'
  | 'fondsBloques'
  | 'enCours'
  | 'terminee'
  | 'annulee'
  | 'enLitige'
  | 'resolue'
  | 'remboursee'
  | 'inconnu';

const wireValues: Readonly<Record<Exclude<StatutMission, 'inconnu'>, string>> = {
  creee: 'Creee',
  enAttenteSequestre: 'EnAttenteSequestre',
  fondsBloques: 'FondsBloques',
  enCours: 'EnCours',
  terminee: 'Terminee',
  annulee: 'Annulee',
  enLitige: 'EnLitige',
  resolue: 'Resolue',
  remboursee: 'Remboursee',
};

/** Exact, case-sensitive match on the wire text; anything else reads as `inconnu`. */
export function parseStatutMission(text: string): StatutMission {
  for (const [member, wire] of Object.entries(wireValues)) {
    if (wire === text) return member as StatutMission;
  }
  return 'inconnu';
}

const endedStatuses: ReadonlySet<StatutMission> = new Set(['terminee', 'annulee', 'resolue', 'remboursee']);

/** Ended missions; every other status, `inconnu` included, is still running. */
export function isMissionEnded(statut: StatutMission): boolean {
  return endedStatuses.has(statut);
}

/** A mission of the talent, as far as the applications pages read it. The status stays the wire text. */
export interface Mission {
  readonly idMission: string;
  readonly titre: string;
  readonly statut: string;
}

function textOrEmpty(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" doit être un texte`);
  return value;
}

export function readMission(value: unknown): Mission {
  if (!isJsonMap(value)) throw new TypeError('Mission : un objet est attendu');
  return Object.freeze({
    idMission: textOrEmpty(value, 'idMission'),
    titre: textOrEmpty(value, 'titre'),
    statut: textOrEmpty(value, 'statut'),
  });
}
