import type { BilingualText } from '@/core/i18n';

export type TriProfil = 'pertinence' | 'date' | 'tarifCroissant' | 'tarifDecroissant';

export const triProfilOrder: readonly TriProfil[] = ['pertinence', 'date', 'tarifCroissant', 'tarifDecroissant'];

const triProfilWire: Readonly<Record<TriProfil, string>> = {
  pertinence: 'pertinence',
  date: 'date',
  tarifCroissant: 'tarif_croissant',
  tarifDecroissant: 'tarif_decroissant',
};

export const triProfilLabels: Readonly<Record<TriProfil, BilingualText>> = {
  pertinence: { fr: 'Pertinence', en: 'Relevance' },
  date: { fr: 'Plus récents', en: 'Newest' },
  tarifCroissant: { fr: 'Tarif croissant', en: 'Rate: low to high' },
  tarifDecroissant: { fr: 'Tarif décroissant', en: 'Rate: high to low' },
};

export interface TalentSearchFilters {
  readonly texte: string | null;
  readonly ville: string | null;
  readonly competences: readonly string[];
  readonly etoilesMin: number | null;
  readonly disponibleSeulement: boolean;
  /** "Presentiel", "Remote" or "Hybride". */
  readonly modeTravail: string | null;
  readonly tarifMin: number | null;
  readonly tarifMax: number | null;
  readonly anneesExperienceMin: number | null;
  readonly tri: TriProfil;
}

export const emptyTalentSearchFilters: TalentSearchFilters = Object.freeze({
  texte: null,
  ville: null,
  competences: Object.freeze([]) as readonly string[],
  etoilesMin: null,
  disponibleSeulement: false,
  modeTravail: null,
  tarifMin: null,
  tarifMax: null,
  anneesExperienceMin: null,
  tri: 'pertinence',
});

/** Field by field; the order of the skills counts. */
export function sameTalentSearchFilters(a: TalentSearchFilters, b: TalentSearchFilters): boolean {
  return (
    a.texte === b.texte &&
    a.ville === b.ville &&
    a.competences.length === b.competences.length &&
    a.competences.every((skill, index) => skill === b.competences[index]) &&
    a.etoilesMin === b.etoilesMin &&
    a.disponibleSeulement === b.disponibleSeulement &&
    a.modeTravail === b.modeTravail &&
    a.tarifMin === b.tarifMin &&
    a.tarifMax === b.tarifMax &&
    a.anneesExperienceMin === b.anneesExperienceMin &&
    a.tri === b.tri
  );
}

export const talentSearchPageSize = 20;

export interface TalentSearchQuery {
  readonly tri: TriProfil;
  readonly page: number;
  readonly taille: number;
  readonly texte: string | null;
  readonly ville: string | null;
  readonly competences: readonly string[];
  readonly niveauEtoile: number | null;
  readonly disponibilite: string | null;
  readonly modeTravail: string | null;
  readonly tarifMaximum: number | null;
  readonly tarifMinimum: number | null;
  readonly experienceMinimale: number | null;
}

/** The same twelve fields, as the HTTP layer sends them. */
export type TalentSearchRequestDto = TalentSearchQuery;

const trimmedOrNone = (text: string | null): string | null => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

export function toTalentSearchQuery(filters: TalentSearchFilters, page: number): TalentSearchQuery {
  return {
    tri: filters.tri,
    page,
    taille: talentSearchPageSize,
    texte: trimmedOrNone(filters.texte),
    ville: trimmedOrNone(filters.ville),
    competences: filters.competences,
    niveauEtoile: filters.etoilesMin,
    disponibilite: filters.disponibleSeulement ? 'Disponible' : null,
    modeTravail: filters.modeTravail,
    tarifMaximum: filters.tarifMax,
    tarifMinimum: filters.tarifMin,
    experienceMinimale: filters.anneesExperienceMin,
  };
}

export function toTalentSearchRequest(query: TalentSearchQuery): TalentSearchRequestDto {
  return { ...query, competences: [...query.competences], taille: talentSearchPageSize };
}

/** The query keys in the order they are written; absent values send no key. */
export function talentSearchQueryParameters(request: TalentSearchRequestDto): Record<string, string> {
  const parameters: Record<string, string> = {
    tri: triProfilWire[request.tri],
    page: String(request.page),
    taille: String(talentSearchPageSize),
  };
  const put = (key: string, value: string | number | null) => {
    if (value !== null) parameters[key] = String(value);
  };
  put('texte', request.texte);
  put('ville', request.ville);
  if (request.competences.length > 0) parameters.competences = request.competences.join(',');
  put('niveauEtoile', request.niveauEtoile);
  put('disponibilite', request.disponibilite);
  put('modeTravail', request.modeTravail);
  put('tarifMaximum', request.tarifMaximum);
  put('tarifMinimum', request.tarifMinimum);
  put('experienceMinimale', request.experienceMinimale);
  return parameters;
}
