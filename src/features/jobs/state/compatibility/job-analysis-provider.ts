import { atom, useAtomValue, type WritableAtom } from 'jotai';
import { useMemo } from 'react';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';
import { talentJobsRepositoryProvider } from '../../api/alerts/talent-jobs-repository';
import type { JobAnalysis } from '../../models/compatibility/job-analysis';

type JobAnalysisAtom = WritableAtom<AsyncValue<JobAnalysis>, [], Promise<void>>;

/**
 * One analysis request of one offer, made for one opening of the sheet: it
 * lives and dies with the sheet, so each opening asks the server anew.
 */
function jobAnalysisProvider(idOffre: string): JobAnalysisAtom {
  const state = atom<AsyncValue<JobAnalysis>>(asyncLoading<JobAnalysis>());
  const entry: JobAnalysisAtom = atom(
    (get) => get(state),
    async (get, set) => {
      try {
        set(state, asyncData(await get(talentJobsRepositoryProvider).requestJobAnalysis(idOffre)));
      } catch (error) {
        set(state, asyncError(error));
      } finally {
        if (get(state).status === 'loading') set(state, asyncError(new Error('analyse non lue')));
      }
    },
  );
  entry.onMount = (run) => {
    void run();
  };
  entry.debugLabel = `jobAnalysis(${idOffre})`;
  return entry;
}

export function useJobAnalysis(idOffre: string): AsyncValue<JobAnalysis> {
  const entry = useMemo(() => jobAnalysisProvider(idOffre), [idOffre]);
  return useAtomValue(entry);
}
