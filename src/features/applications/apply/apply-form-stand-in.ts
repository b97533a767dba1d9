import { atom, useAtomValue, useStore, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai/utils';
import { useMemo } from 'react';
import { apiPath } from '@/core/api/api-path';
import { apiClientProvider } from '@/core/api/api-providers';
import { watchCurrentUserId } from '@/core/session/session';
import type { AppStore } from '@/core/state/provider';
import { guardApplicationCall } from '../guard-application-call';
import { isJobApplicationFailure, JobApplicationFailure } from '../job-application-failure';

// Temporary: the submission and the outbox come with their own module; the screens
// only use the operations below.

export interface ApplicationDraft {
  readonly idOffre: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly portfolioUrl: string;
  readonly coverLetter: string;
  readonly idCv: string | null;
  readonly idCvTitre: string | null;
}

export type JobApplicationSubmissionStatus = 'idle' | 'submitting' | 'success' | 'queued' | 'failure';

export interface ApplicationFormState {
  readonly draft: ApplicationDraft;
  readonly status: JobApplicationSubmissionStatus;
  readonly failure: JobApplicationFailure | null;
}

const scopeAtom = atom((get) => {
  watchCurrentUserId(get);
  return atomFamily((idOffre: string) =>
    atom<ApplicationFormState>({
      draft: { idOffre, name: '', phone: '', email: '', portfolioUrl: '', coverLetter: '', idCv: null, idCvTitre: null },
      status: 'idle',
      failure: null,
    }),
  );
});

export const applicationFormProvider = atomFamily((idOffre: string) => atom((get) => get(get(scopeAtom)(idOffre))));

export class ApplicationFormNotifier {
  constructor(
    private readonly store: AppStore,
    private readonly idOffre: string,
  ) {}

  private get state(): PrimitiveAtom<ApplicationFormState> {
    return this.store.get(scopeAtom)(this.idOffre);
  }

  private change(state: PrimitiveAtom<ApplicationFormState>, change: Partial<ApplicationFormState>) {
    this.store.set(state, { ...this.store.get(state), ...change });
  }

  setPersonalDetails(name: string, phone: string, email: string, portfolioUrl: string): void {
    const state = this.state;
    this.change(state, { draft: { ...this.store.get(state).draft, name, phone, email, portfolioUrl } });
  }

  setCoverLetter(coverLetter: string): void {
    const state = this.state;
    this.change(state, { draft: { ...this.store.get(state).draft, coverLetter } });
  }

  chooseApplicationCv(idCv: string, idCvTitre: string): void {
    const state = this.state;
    this.change(state, { draft: { ...this.store.get(state).draft, idCv, idCvTitre } });
  }

  returnToIdle(): void {
    this.change(this.state, { status: 'idle', failure: null });
  }

  async submitApplication(_titre: string): Promise<void> {
    const state = this.state;
    if (this.store.get(state).status === 'submitting') return;
    this.change(state, { status: 'submitting', failure: null });
    const { draft } = this.store.get(state);
    const body: Record<string, string> = {};
    if (draft.coverLetter.trim() !== '') body.lettreMotivation = draft.coverLetter.trim();
    if (draft.idCv && draft.idCv.trim() !== '') body.idCv = draft.idCv.trim();
    try {
      await guardApplicationCall(() => this.store.get(apiClientProvider).post(apiPath`/offres/${draft.idOffre}/candidatures`, body));
      this.change(state, { status: 'success' });
    } catch (error) {
      this.change(state, { status: 'failure', failure: isJobApplicationFailure(error) ? error : new JobApplicationFailure('generic') });
    }
  }
}

export function applicationFormNotifierOf(store: AppStore, idOffre: string): ApplicationFormNotifier {
  return new ApplicationFormNotifier(store, idOffre);
}

export function useApplicationForm(idOffre: string): { state: ApplicationFormState; notifier: ApplicationFormNotifier } {
  const store = useStore();
  const state = useAtomValue(applicationFormProvider(idOffre));
  const notifier = useMemo(() => applicationFormNotifierOf(store, idOffre), [store, idOffre]);
  return { state, notifier };
}
