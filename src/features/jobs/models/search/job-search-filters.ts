import type { JsonMap } from '@/core/api/json';

export type TriOffre = 'recent' | 'pertinence' | 'tarifCroissant' | 'tarifDecroissant';

const triWireTexts: Readonly<Record<TriOffre, string>> = {
  recent: 'recent',
  pertinence: 'pertinence',
  tarifCroissant: 'tarif_croissant',
  tarifDecroissant: 'tarif_decroissant',
};

export const triOffreMembers: readonly TriOffre[] = ['recent', 'pertinence', 'tarifCroissant', 'tarifDecroissant'];

function triOffreWireText(tri: TriOffre): string {
  return triWireTexts[tri];
}

/** The member of a wire text, compared exactly; anything else is `recent`. */
function triOffreFromWire(value: unknown): TriOffre {
  return triOffreMembers.find((member) => triWireTexts[member] === value) ?? 'recent';
}

/** A talent's search criteria. Texts are kept as typed; queries trim them. */
export interface JobSearchFilters {
  readonly recherche: string | null;
  readonly typeContrat: string | null;
  readonly modeTravail: string | null;
  readonly ville: string | null;
  readonly salaireMin: number | null;
  readonly salaireMax: number | null;
  readonly tri: TriOffre;
}

export function jobSearchFilters(fields: Partial<JobSearchFilters> = {}): JobSearchFilters {
  return Object.freeze({
    recherche: fields.recherche ?? null,
    typeContrat: fields.typeContrat ?? null,
    modeTravail: fields.modeTravail ?? null,
    ville: fields.ville ?? null,
    salaireMin: fields.salaireMin ?? null,
    salaireMax: fields.salaireMax ?? null,
    tri: fields.tri ?? 'recent',
  });
}

export const defaultJobSearchFilters: JobSearchFilters = jobSearchFilters();

/** All seven fields equal, texts compared as they are. */
export function sameJobSearchFilters(a: JobSearchFilters, b: JobSearchFilters): boolean {
  return (
    a.recherche === b.recherche &&
    a.typeContrat === b.typeContrat &&
    a.modeTravail === b.modeTravail &&
    a.ville === b.ville &&
    a.salaireMin === b.salaireMin &&
    a.salaireMax === b.salaireMax &&
    a.tri === b.tri
  );
}

/** How many of the five filters are set (the text and the sort do not count). */
export function activeFilterCount(filters: JobSearchFilters): number {
  return [filters.typeContrat, filters.modeTravail, filters.ville, filters.salaireMin, filters.salaireMax].filter(
    (value) => value !== null,
  ).length;
}

/** No text (a text of blanks counts as one) and no filter. */
export function hasNoCriteria(filters: JobSearchFilters): boolean {
  return (filters.recherche === null || filters.recherche === '') && activeFilterCount(filters) === 0;
}

export function withoutFilters(filters: JobSearchFilters): JobSearchFilters {
  return jobSearchFilters({ recherche: filters.recherche, tri: filters.tri });
}

export function withContract(filters: JobSearchFilters, typeContrat: string | null): JobSearchFilters {
  return jobSearchFilters({ ...filters, typeContrat });
}

/** One page request of GET "/offres". */
export interface JobOfferQuery {
  readonly tri: TriOffre;
  readonly page: number;
  readonly taille: number;
  readonly recherche?: string | null;
  readonly typeContrat?: string | null;
  readonly ville?: string | null;
  readonly modeTravail?: string | null;
  readonly salaireMin?: number | null;
  readonly salaireMax?: number | null;
  readonly disponible?: true;
  /** A company's id: its other offers. */
  readonly entreprise?: string | null;
}

export const JOB_SEARCH_PAGE_SIZE = 20;

function trimToNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim();
  return trimmed ? trimmed : null;
}

export function queryFromFilters(filters: JobSearchFilters, page: number): JobOfferQuery {
  const hasText = filters.recherche !== null && filters.recherche.length > 0;
  return {
    tri: filters.tri === 'pertinence' && !hasText ? 'recent' : filters.tri,
    page,
    taille: JOB_SEARCH_PAGE_SIZE,
    recherche: trimToNull(filters.recherche),
    typeContrat: filters.typeContrat,
    ville: trimToNull(filters.ville),
    modeTravail: filters.modeTravail,
    salaireMin: filters.salaireMin,
    salaireMax: filters.salaireMax,
    disponible: true,
    entreprise: null,
  };
}

type OfferQueryParameters = Record<string, string | number | boolean>;

/** The query map of GET "/offres", its keys in the API's order; `disponible` is always sent as true. */
export function toOfferQueryParameters(query: JobOfferQuery): OfferQueryParameters {
  const parameters: OfferQueryParameters = { tri: triOffreWireText(query.tri), page: query.page, taille: query.taille };
  const optional = {
    recherche: query.recherche,
    typeContrat: query.typeContrat,
    ville: query.ville,
    modeTravail: query.modeTravail,
    salaireMin: query.salaireMin,
    salaireMax: query.salaireMax,
  };
  for (const [key, value] of Object.entries(optional)) if (value !== null && value !== undefined) parameters[key] = value;
  parameters.disponible = true;
  if (query.entreprise !== null && query.entreprise !== undefined) parameters.entreprise = query.entreprise;
  return parameters;
}

/** The criteria as the recent searches and the alerts keep them: the first page's query without paging. */
export function searchCriteriaJson(filters: JobSearchFilters): JsonMap {
  const { page: _page, taille: _taille, ...criteria } = toOfferQueryParameters(queryFromFilters(filters, 1));
  return criteria;
}

function nonBlankText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

// An integer literal as a platform parse reads it: blanks around, a sign, or 0x hexadecimal.
const decimalLiteral = /^[+-]?\d+$/;
const hexLiteral = /^[+-]?0[xX][0-9a-fA-F]+$/;

function integerFrom(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (decimalLiteral.test(text)) return Number.parseInt(text, 10);
  if (hexLiteral.test(text)) {
    const negative = text.startsWith('-');
    const magnitude = Number.parseInt(text.replace(/^[+-]?0[xX]/, ''), 16);
    return negative ? -magnitude : magnitude;
  }
  return null;
}

/** Criteria read back from their JSON; never fails, unknown or bad values give absent fields. */
export function parseJobSearchFilters(json: JsonMap): JobSearchFilters {
  return jobSearchFilters({
    recherche: nonBlankText(json.recherche),
    typeContrat: nonBlankText(json.typeContrat),
    modeTravail: nonBlankText(json.modeTravail),
    ville: nonBlankText(json.ville),
    salaireMin: integerFrom(json.salaireMin),
    salaireMax: integerFrom(json.salaireMax),
    tri: triOffreFromWire(json.tri),
  });
}
