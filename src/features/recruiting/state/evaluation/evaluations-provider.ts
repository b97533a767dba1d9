import { atom, useAtomValue, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai/utils';
import { watchCurrentUserId } from '@/core/session/session';
import { asyncData, asyncError, asyncLoading, asyncReloading, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { crashReporterProvider, reportUnexpectedFailure } from '@/core/telemetry';
import { entrepriseFailure, type EntrepriseFailure } from '@/features/organisations';
import { recruitingRepositoryProvider } from '../../api/recruiting-repository';
import type { CandidateEvaluation } from '../../models/received-application';

export type EvaluationsState = AsyncValue<readonly CandidateEvaluation[]>;

/** 'load' fetches again (after a new evaluation); 'discard' forgets the list once no sheet watches it. */
type EvaluationsCommand = 'load' | 'discard';

const asFailure = (error: unknown): EntrepriseFailure =>
  entrepriseFailure.from(error);

// One list per application, fetched when a sheet first watches it and forgotten when the last
// one closes, so each opening asks again; a new member gets a fresh family.
function evaluationsOf(idCandidature: string): WritableAtom<EvaluationsState, [EvaluationsCommand], Promise<void>> {
  const scope = atom((get) => {
    watchCurrentUserId(get);
    const value = atom<EvaluationsState>(asyncLoading<readonly CandidateEvaluation[]>());
    let generation = 0;
    const view = atom(
      (get) => get(value),
      async (get, set, command: EvaluationsCommand) => {
        const mine = ++generation;
        if (command === 'discard') {
          set(value, asyncLoading<readonly CandidateEvaluation[]>());
          return;
        }
        set(value, asyncReloading(get(value)));
        try {
          const rows = await get(recruitingRepositoryProvider).fetchCandidateEvaluations(idCandidature);
          if (mine === generation) set(value, asyncData(rows));
        } catch (error) {
          const failure = asFailure(error);
          reportUnexpectedFailure(get(crashReporterProvider), failure);
          if (mine === generation) set(value, asyncError(failure, get(value)));
        }
      },
    );
    view.onMount = (run) => {
      void run('load');
      return () => void run('discard');
    };
    return view;
  });
  return atom(
    (get) => get(get(scope)),
    (get, set, command: EvaluationsCommand) => set(get(scope), command),
  );
}

/** The evaluations of one application, in the server's order. */
export const evaluationsProvider = atomFamily(evaluationsOf);

export function useEvaluations(idCandidature: string): EvaluationsState {
  return useAtomValue(evaluationsProvider(idCandidature));
}

/** Fetches the list again; only a watched member does anything useful with it. */
export function invalidateEvaluations(store: AppStore, idCandidature: string): Promise<void> {
  return store.set(evaluationsProvider(idCandidature), 'load');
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

