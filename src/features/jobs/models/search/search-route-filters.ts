import { jobSearchFilters, triOffreMembers, type JobSearchFilters } from './job-search-filters';

const textFields = ['recherche', 'typeContrat', 'modeTravail', 'ville'] as const;
const numberFields = ['salaireMin', 'salaireMax'] as const;

/** Whether a route extra is a set of criteria. */
function isJobSearchFilters(value: unknown): value is JobSearchFilters {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    textFields.every((key) => record[key] === null || typeof record[key] === 'string') &&
    numberFields.every((key) => record[key] === null || (typeof record[key] === 'number' && Number.isInteger(record[key]))) &&
    triOffreMembers.includes(record.tri as never)
  );
}

/** The search page's first criteria: the extra when it is criteria, else only the "q" text, sorted by recent. */
export function initialSearchFilters(extra: unknown, q: string | string[] | undefined): JobSearchFilters {
  if (isJobSearchFilters(extra)) return extra;
  const text = Array.isArray(q) ? q[0] : q;
  return jobSearchFilters({ recherche: text ?? null, tri: 'recent' });
}
