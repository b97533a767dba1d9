import { amountOf, readAmountInput } from '@/core/format/amount-input';
import type { BilingualText } from '@/core/i18n';
import { jobSearchFilters, type JobSearchFilters, type TriOffre } from '../../models/search/job-search-filters';

export const contractTypes: readonly string[] = ['CDI', 'CDD', 'Freelance', 'Stage'];
export const workModes: readonly string[] = ['Presentiel', 'Remote', 'Hybride'];

export const triOffreLabels: Readonly<Record<TriOffre, BilingualText>> = {
  recent: { fr: 'Plus récentes', en: 'Most recent' },
  pertinence: { fr: 'Pertinence', en: 'Relevance' },
  tarifCroissant: { fr: 'Rémunération croissante', en: 'Pay: low to high' },
  tarifDecroissant: { fr: 'Rémunération décroissante', en: 'Pay: high to low' },
};

/** What the filter sheet edits; the texts as typed. */
export interface FilterSheetState {
  readonly typeContrat: string | null;
  readonly modeTravail: string | null;
  readonly tri: TriOffre;
  readonly ville: string;
  readonly salaireMin: string;
  readonly salaireMax: string;
}

const hasText = (filters: JobSearchFilters) => filters.recherche !== null && filters.recherche !== '';

/** The sorts the sheet offers: relevance only when there is a search text. */
export function offeredSorts(filters: JobSearchFilters): readonly TriOffre[] {
  const all: readonly TriOffre[] = ['recent', 'pertinence', 'tarifCroissant', 'tarifDecroissant'];
  return hasText(filters) ? all : all.filter((tri) => tri !== 'pertinence');
}

export function filterSheetStateOf(filters: JobSearchFilters): FilterSheetState {
  return {
    typeContrat: filters.typeContrat,
    modeTravail: filters.modeTravail,
    tri: filters.tri === 'pertinence' && !hasText(filters) ? 'recent' : filters.tri,
    ville: filters.ville ?? '',
    salaireMin: filters.salaireMin === null ? '' : String(filters.salaireMin),
    salaireMax: filters.salaireMax === null ? '' : String(filters.salaireMax),
  };
}

export const resetFilterSheetState: FilterSheetState = { typeContrat: null, modeTravail: null, tri: 'recent', ville: '', salaireMin: '', salaireMax: '' };

function payBound(text: string): number | null {
  return amountOf(readAmountInput(text));
}

/** Whether a pay bound holds what it cannot be sent as ("-5", "1e9", "12,5"): the sheet then applies nothing. */
export function hasRefusedPayBound(sheet: FilterSheetState): boolean {
  return readAmountInput(sheet.salaireMin).kind === 'refused' || readAmountInput(sheet.salaireMax).kind === 'refused';
}

/** The criteria "Afficher les résultats" gives: the search text kept, the rest from the sheet; bounds not compared. */
export function filtersFromSheet(given: JobSearchFilters, sheet: FilterSheetState): JobSearchFilters {
  const ville = sheet.ville.trim();
  return jobSearchFilters({
    recherche: given.recherche,
    typeContrat: sheet.typeContrat,
    modeTravail: sheet.modeTravail,
    ville: ville === '' ? null : ville,
    salaireMin: payBound(sheet.salaireMin),
    salaireMax: payBound(sheet.salaireMax),
    tri: sheet.tri,
  });
}

/** The criteria of a search typed in the field: filters kept, the sort follows the text. */
export function filtersForSearchText(current: JobSearchFilters, text: string): JobSearchFilters {
  const trimmed = text.trim();
  return jobSearchFilters({ ...current, recherche: trimmed === '' ? null : trimmed, tri: trimmed === '' ? 'recent' : 'pertinence' });
}

export function offerCountText(total: number): BilingualText {
  if (total === 0) return { fr: 'Aucune offre', en: 'No jobs' };
  if (total === 1) return { fr: '1 offre', en: '1 job' };
  return { fr: `${total} offres`, en: `${total} jobs` };
}
