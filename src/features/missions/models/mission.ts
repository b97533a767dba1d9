import { listOrEmpty } from '@/core/api/json-strict';
import { isJsonMap, parseOptionalDate, trimmedOrNull, type JsonMap } from '@/core/api/json';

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

export type StatutJalon = 'enAttente' | 'soumis' | 'valide' | 'rejete' | 'enLitige' | 'enRevision' | 'inconnu';

const missionWire: Readonly<Record<Exclude<StatutMission, 'inconnu'>, string>> = {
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

const milestoneWire: Readonly<Record<Exclude<StatutJalon, 'inconnu'>, string>> = {
  enAttente: 'EnAttente',
  soumis: 'Soumis',
  valide: 'Valide',
  rejete: 'Rejete',
  enLitige: 'EnLitige',
  enRevision: 'EnRevision',
};

function byWire<M extends string>(table: Readonly<Record<string, string>>): (text: string | null | undefined) => M | 'inconnu' {
  const members = new Map(Object.entries(table).map(([member, wire]) => [wire, member as M]));
  return (text) => (typeof text === 'string' ? members.get(text) ?? 'inconnu' : 'inconnu');
}

/** Exact, case-sensitive match on the wire text; anything else reads as `inconnu`. */
export const parseStatutMission: (text: string | null | undefined) => StatutMission = byWire<StatutMission>(missionWire);
/** Exact, case-sensitive match on the wire text; anything else reads as `inconnu`. */
export const parseStatutJalon: (text: string | null | undefined) => StatutJalon = byWire<StatutJalon>(milestoneWire);

const endedStatuses: ReadonlySet<StatutMission> = new Set(['terminee', 'annulee', 'resolue', 'remboursee']);

/** Closed missions; every other status, `inconnu` included, is still open. */
export function isMissionEnded(statut: StatutMission): boolean {
  return endedStatuses.has(statut);
}

export interface Milestone {
  readonly idJalon: string;
  readonly numeroOrdre: number;
  readonly description: string;
  /** Whole francs. */
  readonly montant: number;
  /** The wire text; read with `parseStatutJalon`. */
  readonly statut: string;
  readonly dateEcheance: Date | null;
  readonly dateSoumission: Date | null;
  readonly dateValidation: Date | null;
}

/** A mission as both sides read it. The status stays the wire text. */
export interface Mission {
  readonly idMission: string;
  readonly titre: string;
  /** Whole francs. */
  readonly montantTotal: number;
  readonly devise: string;
  readonly statut: string;
  /** Ascending by `numeroOrdre`. */
  readonly jalons: readonly Milestone[];
  readonly dateDebut: Date | null;
  readonly dateFinEstimee: Date | null;
  readonly dateFinReelle: Date | null;
  readonly nomEntreprise: string | null;
  readonly logoEntreprise: string | null;
  readonly nomTalent: string | null;
}

/**
 * A whole amount of francs: a finite number truncated toward zero, anything else 0. A number past
 * the exact integers cannot be an amount anyone typed; it reads as 0 rather than as a rounded figure.
 */
export function readAmount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const whole = Math.trunc(value);
  return Number.isSafeInteger(whole) ? whole + 0 : 0;
}

const text = (map: JsonMap, key: string): string => trimmedOrNull(map[key]) ?? '';

export function parseMilestone(map: JsonMap): Milestone {
  return Object.freeze({
    idJalon: text(map, 'idJalon'),
    numeroOrdre: readAmount(map.numeroOrdre),
    description: text(map, 'description'),
    montant: readAmount(map.montant),
    statut: text(map, 'statut'),
    dateEcheance: parseOptionalDate(map.dateEcheance),
    dateSoumission: parseOptionalDate(map.dateSoumission),
    dateValidation: parseOptionalDate(map.dateValidation),
  });
}

function logoOf(map: JsonMap): string | null {
  const variants = map.variantesLogoEntreprise;
  const thumbnail = isJsonMap(variants) ? trimmedOrNull(variants.miniature) : null;
  return thumbnail ?? trimmedOrNull(map.logoUrlEntreprise);
}

/** A mission object; a "jalons" that is neither absent, null nor a list fails the reading. */
export function parseMission(map: JsonMap): Mission {
  const jalons = listOrEmpty(map.jalons, 'Mission : "jalons"').filter(isJsonMap).map(parseMilestone);
  jalons.sort((a, b) => a.numeroOrdre - b.numeroOrdre);
  return Object.freeze({
    idMission: text(map, 'idMission'),
    titre: text(map, 'titre'),
    montantTotal: readAmount(map.montantTotal),
    devise: trimmedOrNull(map.devise) ?? 'XAF',
    statut: text(map, 'statut'),
    jalons: Object.freeze(jalons),
    dateDebut: parseOptionalDate(map.dateDebut),
    dateFinEstimee: parseOptionalDate(map.dateFinEstimee),
    dateFinReelle: parseOptionalDate(map.dateFinReelle),
    nomEntreprise: trimmedOrNull(map.nomEntreprise),
    logoEntreprise: logoOf(map),
    nomTalent: trimmedOrNull(map.nomTalent),
  });
}

/** A list of missions: null reads as empty, elements that are not objects are skipped. */
export function parseMissionList(body: unknown): Mission[] {
  return listOrEmpty(body, 'Missions').filter(isJsonMap).map(parseMission);
}

/** Active missions first, then the closed ones, each in the list's order. */
export function splitTalentMissions(missions: readonly Mission[]): { active: Mission[]; closed: Mission[] } {
  const active: Mission[] = [];
  const closed: Mission[] = [];
  for (const mission of missions) (isMissionEnded(parseStatutMission(mission.statut)) ? closed : active).push(mission);
  return { active, closed };
}
