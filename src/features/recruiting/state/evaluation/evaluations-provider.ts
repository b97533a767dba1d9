import { resourceFamily } from '@/core/session/resource-family';
import type { AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { entrepriseFailure, type EntrepriseFailure } from '@/features/organisations';
import { recruitingRepositoryProvider } from '../../api/recruiting-repository';
import type { CandidateEvaluation } from '../../models/received-application';

type EvaluationsState = AsyncValue<readonly CandidateEvaluation[]>;

const asFailure = (error: unknown): EntrepriseFailure =>
  entrepriseFailure.from(error);

// One list per application, fetched when a sheet first watches it and forgotten when the last
// one closes, so each opening asks again; a new member gets fresh entries.
const evaluations = resourceFamily<readonly CandidateEvaluation[]>({
  name: 'evaluations',
  scope: 'member',
  unwatched: 'discard',
  fetch: (get, idCandidature) => get(recruitingRepositoryProvider).fetchCandidateEvaluations(idCandidature),
  failureFrom: asFailure,
});

/** The evaluations of one application, in the server's order. */
export function useEvaluations(idCandidature: string): EvaluationsState {
  return evaluations.useValue(idCandidature);
}

/** Fetches the list again while a sheet watches it; otherwise the next opening asks anyway. */
export function invalidateEvaluations(store: AppStore, idCandidature: string): Promise<void> {
  return evaluations.invalidate(store, idCandidature);
}

/** Saves one evaluation; the failure comes back, nothing else is touched. */
export async function addEvaluation(
  store: AppStore,
  idCandidature: string,
  evaluation: Omit<CandidateEvaluation, 'dateEvaluation'>,
): Promise<EntrepriseFailure | null> {
  try {
    await store.get(recruitingRepositoryProvider).addCandidateEvaluation(idCandidature, evaluation);
    return null;
  } catch (error) {
    return asFailure(error);
  }
}

