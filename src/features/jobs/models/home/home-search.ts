import { jobSearchFilters, type JobSearchFilters } from '../search/job-search-filters';
import type { HomeChoices } from '../../components/home/HomeSearchCard';

/** The criteria of a home search: the trimmed text (relevance when there is one) and the chosen chips. */
export function homeSearchFilters(text: string, choices: HomeChoices): JobSearchFilters {
  const trimmed = text.trim();
  return jobSearchFilters({
    recherche: trimmed === '' ? null : trimmed,
    typeContrat: choices.contract,
    modeTravail: choices.workMode,
    ville: choices.city,
    tri: trimmed === '' ? 'recent' : 'pertinence',
  });
}
