import type { Atom } from 'jotai';
import { AsyncAccountNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import { latestData, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { applicationSentEventsProvider, outboxFlushedEventsProvider } from './application-sent-events';
import type { JobApplication } from '../models/job-application';
import { jobApplicationFailure, type JobApplicationFailure } from '../job-application-failure';
import { jobApplicationRepositoryProvider } from '../api/job-application-repository';
import type { TransitionCandidature } from '../models/statut-candidature';

/** The talent's own applications; the error, when there is one, is a `JobApplicationFailure`. */
type MyApplicationsState = AsyncValue<readonly JobApplication[]>;

/** The applications shown now (also while reloading or after a failure), or null before a first answer. */
export function shownApplications(state: MyApplicationsState): readonly JobApplication[] | null {
  return latestData(state)?.value ?? null;
}

/** The failure of the last load, while it is the state. */
export function myApplicationsFailure(state: MyApplicationsState): JobApplicationFailure | null {
  return state.status === 'error' && jobApplicationFailure.is(state.error) ? state.error : null;
}

interface RefreshOptions {
  /** Shows no load: the state changes only when the answer comes. */
  readonly silent?: boolean;
}

/**
 * The signed-in talent's applications, loaded on first use. It reloads quietly when an
 * application was sent, from the apply form or the outbox.
 */
class MyApplicationsNotifier extends AsyncAccountNotifier<readonly JobApplication[]> {
  private stopListening: (() => void) | null = null;

  constructor(userId: string | null) {
    super(userId, jobApplicationFailure.from);
  }

  protected fetch(): Promise<readonly JobApplication[]> {
    return this.store.get(jobApplicationRepositoryProvider).fetchMyApplications();
  }

  protected override onAttached(): void {
    const reload = () => void this.reload();
    const stops = [
      this.store.get(applicationSentEventsProvider).listen(reload),
      this.store.get(outboxFlushedEventsProvider).listen(reload),
    ];
    this.stopListening = () => stops.forEach((stop) => stop());
    super.onAttached();
  }

  protected override onDetached(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** A quiet refresh joins a visible load that runs, rather than asking twice. Never fails. */
  refreshMyApplications({ silent = false }: RefreshOptions = {}): Promise<void> {
    return silent && !this.isLoadingVisibly ? this.reload() : this.load();
  }

  /** Puts an application the server answered in place, in a list that has data. */
  replaceApplication(updated: JobApplication): void {
    this.setState((current) => {
      if (current.status !== 'data') return current;
      const value = current.value.map((application) => (application.idCandidature === updated.idCandidature ? updated : application));
      return { status: 'data', value };
    });
  }
}

const myApplications = accountBoundNotifier<MyApplicationsNotifier, MyApplicationsState>('myApplicationsProvider', (userId) => new MyApplicationsNotifier(userId));

/** The signed-in talent's applications; watching it loads nothing. */
export const myApplicationsProvider: Atom<MyApplicationsState> = myApplications.provider;

/** The member's notifier, started (its first load) on first use. */
export const myApplicationsNotifierOf = (store: AppStore): MyApplicationsNotifier => myApplications.of(store);

/** The same in a component. */
export const useMyApplicationsNotifier = (): MyApplicationsNotifier => myApplications.useNotifier();

/**
 * Withdraws or declines; the answer replaces the application in a loaded list (a list never
 * loaded is not loaded for it). When the company moved first, the list is refreshed silently
 * before the failure is rethrown.
 */
export async function changeApplicationStatus(
  store: AppStore,
  idCandidature: string,
  transition: TransitionCandidature,
  message: string,
): Promise<JobApplication> {
  let updated: JobApplication;
  try {
    updated = await store.get(jobApplicationRepositoryProvider).updateApplicationStatus(idCandidature, transition, message);
  } catch (error) {
    if (!jobApplicationFailure.is(error)) throw new jobApplicationFailure.Failure('generic');
    if (error.kind === 'dossierDejaModifie' || error.kind === 'transitionInvalide') {
      await myApplicationsNotifierOf(store).refreshMyApplications({ silent: true });
    }
    throw error;
  }
  if (shownApplications(store.get(myApplicationsProvider)) !== null) myApplicationsNotifierOf(store).replaceApplication(updated);
  return updated;
}
