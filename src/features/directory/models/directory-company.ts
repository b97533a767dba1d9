import { asJsonMap, isJsonMap, mapListOf, readDoubleField, readIntField, readNonBlankStringField, readStringField, readTrueField, type JsonMap } from '@/core/api/json';
import type { BilingualText } from '@/core/i18n';

export type TypeOrganisation = 'entreprise' | 'startup';

/** Only the exact wire text "startup" is a startup: a type is never absent on a card. */
export function readTypeOrganisation(value: unknown): TypeOrganisation {
  return value === 'startup' ? 'startup' : 'entreprise';
}

export type StadeStartup = 'idee' | 'prototype' | 'mvp' | 'enDeveloppement' | 'lance' | 'enCroissance';

const stadeWire: Readonly<Record<StadeStartup, string>> = {
  idee: 'Idee',
  prototype: 'Prototype',
  mvp: 'MVP',
  enDeveloppement: 'EnDeveloppement',
  lance: 'Lance',
  enCroissance: 'EnCroissance',
};

export const stadeStartupValues: readonly StadeStartup[] = ['idee', 'prototype', 'mvp', 'enDeveloppement', 'lance', 'enCroissance'];

const stadeLabels: Readonly<Record<StadeStartup, BilingualText>> = {
  idee: { fr: 'Idée', en: 'Idea' },
  prototype: { fr: 'Prototype', en: 'Prototype' },
  mvp: { fr: 'MVP', en: 'MVP' },
  enDeveloppement: { fr: 'En développement', en: 'In development' },
  lance: { fr: 'Lancée', en: 'Launched' },
  enCroissance: { fr: 'En croissance', en: 'Growing' },
};

export function stadeStartupLabel(stade: StadeStartup): BilingualText {
  return stadeLabels[stade];
}

export function stadeStartupWire(stade: StadeStartup): string {
  return stadeWire[stade];
}

/** Case counts: "mvp" is no stage. */
export function readStadeStartup(value: unknown): StadeStartup | null {
  if (typeof value !== 'string') return null;
  return stadeStartupValues.find((stade) => stadeWire[stade] === value) ?? null;
}

/** A business sector or a tech field. */
export interface ReferenceItem {
  /** Never blank: the value sent back in filters. */
  readonly code: string;
  readonly libelle: string;
}

export function parseReferenceItem(value: unknown): ReferenceItem | null {
  const map = asJsonMap(value);
  const code = readNonBlankStringField(map, 'code');
  if (code === null) return null;
  return Object.freeze({ code, libelle: readNonBlankStringField(map, 'libelle') ?? code });
}

export function parseReferenceList(value: unknown): readonly ReferenceItem[] {
  return mapListOf(value)
    .map(parseReferenceItem)
    .filter((item): item is ReferenceItem => item !== null);
}

export interface DirectoryCompany {
  readonly idEntreprise: string;
  readonly nomEntreprise: string;
  readonly logoUrl: string | null;
  readonly pays: string | null;
  readonly ville: string | null;
  readonly secteur: ReferenceItem | null;
  readonly type: TypeOrganisation;
  readonly stade: StadeStartup | null;
  readonly effectif: number | null;
  readonly verifiee: boolean;
  readonly noteMoyenne: number | null;
  readonly nombreAvis: number | null;
}

/** One card; total: whatever the object holds, a card comes out ("description" and "domainesTech" are not kept). */
export function parseDirectoryCompany(map: JsonMap): DirectoryCompany {
  const secteur = (isJsonMap(map.secteur) ? parseReferenceItem(map.secteur) : null) ?? parseReferenceList(map.secteurs)[0] ?? null;
  return Object.freeze({
    idEntreprise: readStringField(map, 'idEntreprise'),
    nomEntreprise: readStringField(map, 'nomEntreprise'),
    logoUrl: readNonBlankStringField(map, 'logoUrl'),
    pays: readNonBlankStringField(map, 'pays'),
    ville: readNonBlankStringField(map, 'ville'),
    secteur,
    type: readTypeOrganisation(map.type),
    stade: readStadeStartup(map.stade),
    effectif: readIntField(map, 'effectif'),
    verifiee: readTrueField(map, 'verifiee'),
    noteMoyenne: readDoubleField(map, 'noteMoyenne'),
    nombreAvis: readIntField(map, 'nombreAvis'),
  });
}

export interface DirectoryPage {
  readonly elements: readonly DirectoryCompany[];
  readonly total: number;
}

/** The list reply as it comes (no envelope); a body that is not an object reads as no card. */
export function parseDirectoryPage(body: unknown): DirectoryPage {
  const map = asJsonMap(body);
  return { elements: mapListOf(map.elements).map(parseDirectoryCompany), total: readIntField(map, 'total') ?? 0 };
}
