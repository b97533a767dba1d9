import { contractTypeLabel, workModeLabel } from '@/core/format';
import { textFor, type AppStrings } from '@/core/i18n';
import type { JobSearchFilters } from '../search/job-search-filters';

/** One line for a set of criteria: the parts that are set, joined with " · ". */
export function describeSearchCriteria(filters: JobSearchFilters, strings: AppStrings): string {
  const parts: string[] = [];
  if (filters.recherche) parts.push(filters.recherche);
  if (filters.typeContrat) parts.push(contractTypeLabel(filters.typeContrat, strings));
  if (filters.modeTravail) parts.push(workModeLabel(filters.modeTravail, strings));
  if (filters.ville) parts.push(filters.ville);
  if (filters.salaireMin !== null || filters.salaireMax !== null) {
    parts.push(`${filters.salaireMin ?? 0} – ${filters.salaireMax ?? '…'}`);
  }
  return parts.length === 0 ? textFor(strings, { fr: 'Toutes les offres', en: 'All jobs' }) : parts.join(' · ');
}

/** The name a new alert starts with: its text, contract type (as the talent reads it) and city, those that are set. */
export function suggestedAlertName(filters: JobSearchFilters, strings: AppStrings): string {
  const contract = filters.typeContrat ? contractTypeLabel(filters.typeContrat, strings) : null;
  return [filters.recherche, contract, filters.ville].filter((part): part is string => !!part).join(' · ');
}
