import type { QueryParameters } from '@/core/api/request-options';
import { stadeStartupWire, type StadeStartup, type TypeOrganisation } from './directory-company';

const DIRECTORY_PAGE_SIZE = 20;

/** Every field absent: no filter. At most one sector and one tech field. */
export interface DirectoryFilters {
  readonly recherche?: string;
  readonly pays?: string;
  readonly ville?: string;
  /** A tech-field code. */
  readonly domaine?: string;
  /** A sector code. */
  readonly secteur?: string;
  readonly type?: TypeOrganisation;
  readonly stade?: StadeStartup;
  readonly effectifMin?: number;
  readonly effectifMax?: number;
}

export const noDirectoryFilters: DirectoryFilters = Object.freeze({});

const countedFields = ['pays', 'ville', 'domaine', 'secteur', 'type', 'stade', 'effectifMin', 'effectifMax'] as const;

/** The filters the sheet sets, 0 to 8: the search text does not count. */
export function activeFilterCount(filters: DirectoryFilters): number {
  return countedFields.filter((field) => filters[field] !== undefined).length;
}

/** Drops the absent fields, so two equal filters have the same keys. */
function compact(filters: DirectoryFilters): DirectoryFilters {
  return Object.freeze(Object.fromEntries(Object.entries(filters).filter(([, value]) => value !== undefined)) as DirectoryFilters);
}

export function withSearchText(filters: DirectoryFilters, text: string): DirectoryFilters {
  const trimmed = text.trim();
  return compact({ ...filters, recherche: trimmed === '' ? undefined : trimmed });
}

/** The search text of the list shown, everything else from the sheet or a chip; a company has no stage. */
export function mergeDirectoryFilters(current: DirectoryFilters, chosen: DirectoryFilters): DirectoryFilters {
  return compact({
    recherche: current.recherche,
    pays: chosen.pays,
    ville: chosen.ville,
    domaine: chosen.domaine,
    secteur: chosen.secteur,
    type: chosen.type,
    stade: chosen.type === 'entreprise' ? undefined : chosen.stade,
    effectifMin: chosen.effectifMin,
    effectifMax: chosen.effectifMax,
  });
}

export function buildDirectoryQuery(filters: DirectoryFilters, page: number): QueryParameters {
  const query: Record<string, string | number> = { page, taille: DIRECTORY_PAGE_SIZE };
  if (filters.recherche !== undefined) query.recherche = filters.recherche;
  if (filters.pays !== undefined) query.pays = filters.pays;
  if (filters.ville !== undefined) query.ville = filters.ville;
  if (filters.domaine !== undefined) query.domaine = filters.domaine;
  if (filters.secteur !== undefined) query.secteur = filters.secteur;
  if (filters.type !== undefined) query.type = filters.type;
  if (filters.stade !== undefined) query.stade = stadeStartupWire(filters.stade);
  if (filters.effectifMin !== undefined) query.effectifMin = filters.effectifMin;
  if (filters.effectifMax !== undefined) query.effectifMax = filters.effectifMax;
  return query;
}

/** The sheet's headcount choices, in order: all, then the closed ranges, then the open one. */
export interface HeadcountRange {
  readonly min: number | null;
  readonly max: number | null;
}

export const headcountRanges: readonly HeadcountRange[] = [
  { min: null, max: null },
  { min: 1, max: 10 },
  { min: 11, max: 50 },
  { min: 51, max: 200 },
  { min: 201, max: null },
];

/** The choice shown selected: an absent lower bound reads as 1; none when the bounds match no choice. */
export function selectedHeadcountRange(min: number | null, max: number | null): HeadcountRange | null {
  if (min === null && max === null) return headcountRanges[0] ?? null;
  const lower = min ?? 1;
  return headcountRanges.find((range) => range.min === lower && range.max === max) ?? null;
}
