import { atom, useStore, type Atom, type PrimitiveAtom } from 'jotai';
import { useMemo } from 'react';
import { watchCurrentUserId } from '@/core/session/session';
import type { AppStore } from '@/core/state/provider';
import type { JobApplication } from './job-application';
import { isJobApplicationFailure, JobApplicationFailure } from './job-application-failure';
import { jobApplicationRepositoryProvider } from './job-application-repository';
import type { TransitionCandidature } from './statut-candidature';

/** The talent's own applications: absent until a first load succeeds, then always a list. */
export interface MyApplicationsState {
  readonly applications: readonly JobApplication[] | null;
  /** A visible load runs; a silent one leaves it alone. */
  readonly loading: boolean;
  /** The failure of the last load; cleared when a new one starts. */
  readonly failure: JobApplicationFailure | null;
}

export const initialMyApplicationsState: MyApplicationsState = Object.freeze({ applications: null, loading: false, failure: null });

export interface MyApplicationsStateChange {
  readonly applications?: readonly JobApplication[];
  readonly loading?: boolean;
  readonly failure?: JobApplicationFailure;
  readonly clearFailure?: boolean;
}

export function copyMyApplicationsState(state: MyApplicationsState, change: MyApplicationsStateChange): MyApplicationsState {
  return Object.freeze({
    applications: change.applications ?? state.applications,
    loading: change.loading ?? state.loading,
    failure: change.clearFailure ? null : (change.failure ?? state.failure),
  });
}

// One state per signed-in member: a new member gets a fresh scope, and a late answer
// for the previous one lands in the old scope, which nothing reads any more.
const applicationsScopeAtom = atom((get) => {
  const userId = watchCurrentUserId(get);
  const state = atom<MyApplicationsState>(initialMyApplicationsState);
  state.debugLabel = `myApplicationsState(${userId ?? 'visitor'})`;
  return { state };
});

/** The signed-in talent's applications; changed only through `MyApplicationsNotifier`. */
export const myApplicationsProvider: Atom<MyApplicationsState> = atom((get) => get(get(applicationsScopeAtom).state));
myApplicationsProvider.debugLabel = 'myApplicationsProvider';

export interface RefreshOptions {
  /** Leaves `loading` alone and blocks nothing: the screen shows no spinner. */
  readonly silent?: boolean;
}

/** The only writer of `myApplicationsProvider`. Holds no state of its own. */
export class MyApplicationsNotifier {
  constructor(private readonly store: Pick<AppStore, 'get' | 'set'>) {}

  /** Does nothing while a visible load runs. Never fails: the failure is held in the state. */
  async refreshMyApplications({ silent = false }: RefreshOptions = {}): Promise<void> {
    const state = this.store.get(applicationsScopeAtom).state;
    if (this.store.get(state).loading) return;
    this.update(state, { clearFailure: true, loading: silent ? undefined : true });
    try {
      const applications = await this.store.get(jobApplicationRepositoryProvider).fetchMyApplications();
      this.update(state, { applications, clearFailure: true });
    } catch (error) {
      // A malformed answer is not a JobApplicationFailure; the page shows the generic text for it.
      this.update(state, { failure: isJobApplicationFailure(error) ? error : new JobApplicationFailure('generic') });
    } finally {
      if (!silent) this.update(state, { loading: false });
    }
  }

  /**
   * Withdraws or declines; the answer replaces the application in a loaded list. When the
   * company moved first, the list is refreshed silently before the failure is rethrown.
   */
  async changeApplicationStatus(
    idCandidature: string,
    transition: TransitionCandidature,
    message: string,
  ): Promise<JobApplication> {
    const state = this.store.get(applicationsScopeAtom).state;
    let updated: JobApplication;
    try {
      updated = await this.store.get(jobApplicationRepositoryProvider).updateApplicationStatus(idCandidature, transition, message);
    } catch (error) {
      if (!isJobApplicationFailure(error)) throw new JobApplicationFailure('generic');
      if (error.kind === 'dossierDejaModifie' || error.kind === 'transitionInvalide') {
        await this.refreshMyApplications({ silent: true });
      }
      throw error;
    }
    const applications = this.store.get(state).applications;
    if (applications) {
      this.update(state, {
        applications: applications.map((application) => (application.idCandidature === idCandidature ? updated : application)),
      });
    }
    return updated;
  }

  private update(state: PrimitiveAtom<MyApplicationsState>, change: MyApplicationsStateChange): void {
    this.store.set(state, copyMyApplicationsState(this.store.get(state), change));
  }
}

export function myApplicationsNotifierOf(store: AppStore): MyApplicationsNotifier {
  return new MyApplicationsNotifier(store);
}

/** The notifier of the store in scope. */
export function useMyApplicationsNotifier(): MyApplicationsNotifier {
  const store = useStore();
  return useMemo(() => myApplicationsNotifierOf(store), [store]);
}
