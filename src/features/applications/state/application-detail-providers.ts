import { atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai/utils';
import { watchCurrentUserId } from '@/core/session/session';
import { asyncData, asyncError, asyncLoading, asyncReloading, type AsyncValue } from '@/core/state/async-value';
import { crashReporterProvider, reportUnexpectedFailure } from '@/core/telemetry';
import type { Interview, StatusChange } from '../models/job-application';
import { jobApplicationFailure } from '../job-application-failure';
import { jobApplicationRepositoryProvider, type JobApplicationRepository } from '../api/job-application-repository';

/** 'load' fetches again (an invalidation); 'discard' forgets the answer once nothing watches it. */
export type DetailCommand = 'load' | 'discard';

export type ApplicationDetailAtom<T> = WritableAtom<AsyncValue<T>, [DetailCommand], Promise<void>>;

// Loads when first watched, forgets when no screen watches any more, so the next
// opening fetches anew; one value per signed-in member.
function applicationDetail<T>(
  idCandidature: string,
  fetch: (repository: JobApplicationRepository, idCandidature: string) => Promise<T>,
): ApplicationDetailAtom<T> {
  const scope = atom((get) => {
    watchCurrentUserId(get);
    const value = atom<AsyncValue<T>>(asyncLoading<T>());
    const view: ApplicationDetailAtom<T> = atom(
      (get) => get(value),
      async (get, set, command: DetailCommand) => {
        if (command === 'discard') {
          set(value, asyncLoading<T>());
          return;
        }
        set(value, asyncReloading(get(value)));
        try {
          set(value, asyncData(await fetch(get(jobApplicationRepositoryProvider), idCandidature)));
        } catch (error) {
          const failure = jobApplicationFailure.from(error);
          reportUnexpectedFailure(get(crashReporterProvider), failure);
          set(value, asyncError(failure, get(value)));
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
    (get, set, command: DetailCommand) => set(get(scope), command),
  );
}

/** The interviews of one application; `store.set(applicationInterviewsProvider(id), 'load')` fetches again. */
export const applicationInterviewsProvider = atomFamily((idCandidature: string) =>
  applicationDetail<readonly Interview[]>(idCandidature, (repository, id) => repository.fetchApplicationInterviews(id)),
);

/** The status history of one application; `store.set(applicationHistoryProvider(id), 'load')` fetches again. */
export const applicationHistoryProvider = atomFamily((idCandidature: string) =>
  applicationDetail<readonly StatusChange[]>(idCandidature, (repository, id) => repository.fetchApplicationHistory(id)),
);
