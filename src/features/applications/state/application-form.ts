import type { Atom } from 'jotai';
import { reportableError } from '@/core/api/redaction';
import { AccountBoundNotifier, accountBoundFamily } from '@/core/session/account-bound';
import { raiseEvent } from '@/core/state/events';
import type { AppStore } from '@/core/state/provider';
import { crashReporterProvider, logAnalyticsEvent } from '@/core/telemetry/telemetry-providers';
import { generatedCvGoneEventsProvider } from '@/features/cv';
import { copyApplicationDraft, emptyApplicationDraft, type ApplicationDraft } from '../models/application-draft';
import { submittedEventOf } from './application-events';
import { applicationSentEventsProvider } from './application-sent-events';
import { jobApplicationFailure, type JobApplicationFailure } from '../job-application-failure';
import { jobApplicationRepositoryProvider } from '../api/job-application-repository';
import { myApplicationsProvider, shownApplications } from './my-applications-notifier';
import { enqueuePendingApplication } from './pending-applications';
import { parseStatutCandidature } from '../models/statut-candidature';

export type JobApplicationSubmissionStatus = 'idle' | 'submitting' | 'success' | 'queued' | 'failure';

/** The apply form of one offer. */
export interface ApplicationFormState {
  readonly draft: ApplicationDraft;
  readonly status: JobApplicationSubmissionStatus;
  /** Why the last submission failed, while the status is `failure`. */
  readonly failure: JobApplicationFailure | null;
}

interface ApplicationFormStateChange {
  readonly draft?: ApplicationDraft;
  readonly status?: JobApplicationSubmissionStatus;
  readonly failure?: JobApplicationFailure;
  readonly clearFailure?: boolean;
}

function initialApplicationFormState(idOffre: string): ApplicationFormState {
  return Object.freeze({ draft: emptyApplicationDraft(idOffre), status: 'idle', failure: null });
}

function copyApplicationFormState(state: ApplicationFormState, change: ApplicationFormStateChange): ApplicationFormState {
  return Object.freeze({
    draft: change.draft ?? state.draft,
    status: change.status ?? state.status,
    failure: change.clearFailure ? null : (change.failure ?? state.failure),
  });
}

/**
 * The failure as the talent reads it: the server's refusals that a withdrawn application
 * explains (the loaded list, never loaded here) become `candidatureRetiree`.
 */
function refineSubmitFailure(store: AppStore, idOffre: string, failure: JobApplicationFailure): JobApplicationFailure {
  if (failure.kind !== 'generic' && failure.kind !== 'requeteInvalide' && failure.kind !== 'candidatureExisteDeja') return failure;
  const applications = shownApplications(store.get(myApplicationsProvider));
  if (!applications) return failure;
  const withdrawn = applications.some(
    (application) => application.idOffre === idOffre && parseStatutCandidature(application.statut) === 'retire',
  );
  return withdrawn ? new jobApplicationFailure.Failure('candidatureRetiree') : failure;
}

/**
 * The only writer of an offer's form, one per signed-in member and offer, kept for the app
 * run: the next talent never sees the previous one's answers. Its `userId` is whose form it
 * is: an application queued offline waits for this member.
 */
class ApplicationFormNotifier extends AccountBoundNotifier<ApplicationFormState> {
  constructor(userId: string | null, idOffre: string) {
    super(userId, initialApplicationFormState(idOffre));
  }

  protected onAttached(): void {}

  private update(change: ApplicationFormStateChange): void {
    this.setState((current) => copyApplicationFormState(current, change));
  }

  chooseApplicationCv(idCv: string, titre: string): void {
    this.update({ draft: copyApplicationDraft(this.state.draft, { idCv, idCvTitre: titre }) });
  }

  /** The details page passes them trimmed. */
  setPersonalDetails(name: string, phone: string, email: string, portfolioUrl: string): void {
    this.update({ draft: copyApplicationDraft(this.state.draft, { name, phone, email, portfolioUrl }) });
  }

  setCoverLetter(coverLetter: string): void {
    this.update({ draft: copyApplicationDraft(this.state.draft, { coverLetter }) });
  }

  /** Back to the form after a failure sheet: the failure goes, the draft stays as it now is. */
  returnToApplyForm(): void {
    this.update({ status: 'idle', clearFailure: true });
  }

  /**
   * Sends the draft as it is now; the caller reads `status` and `failure` once this
   * completes. Offline, the draft goes to the outbox (`queued`) only once it is kept on the
   * phone; anything else ends in `failure`. Never fails and never stays `submitting`.
   */
  async submitApplication(titreOffre: string): Promise<void> {
    if (this.state.status === 'submitting') return;
    this.update({ status: 'submitting', clearFailure: true });
    const draft = this.state.draft;
    try {
      await this.store.get(jobApplicationRepositoryProvider).sendApplication(draft);
    } catch (error) {
      await this.onSubmitFailure(error, draft, titreOffre);
      return;
    }
    this.update({ status: 'success' });
    logAnalyticsEvent(this.store, submittedEventOf(draft));
    this.store.get(applicationSentEventsProvider).emit({ idOffre: draft.idOffre });
  }

  private async onSubmitFailure(error: unknown, draft: ApplicationDraft, titreOffre: string): Promise<void> {
    let failure: JobApplicationFailure;
    if (jobApplicationFailure.is(error)) {
      failure = refineSubmitFailure(this.store, draft.idOffre, error);
    } else {
      // Not an answer the guard knows (a bug): shown as the generic kind, sent to the crash reporter.
      const stack = error instanceof Error ? error.stack : undefined;
      void this.store.get(crashReporterProvider).recordError(reportableError(error), stack, false);
      failure = new jobApplicationFailure.Failure('generic');
    }
    if (failure.kind === 'network') {
      const outcome = await enqueuePendingApplication(this.store, this.userId, draft, titreOffre);
      if (outcome === 'queued') {
        this.update({ status: 'queued' });
        return;
      }
      if (outcome === 'notSaved') failure = new jobApplicationFailure.Failure('candidatureNonEnregistree');
    }
    const current = this.state.draft;
    const isCvGone = failure.kind === 'cvIndisponible';
    this.update({ draft: isCvGone ? copyApplicationDraft(current, { clearCv: true }) : current, failure, status: 'failure' });
    if (isCvGone) raiseEvent(this.store, generatedCvGoneEventsProvider);
  }
}

const applicationForms = accountBoundFamily<ApplicationFormNotifier, ApplicationFormState>(
  'applicationForm',
  (userId, idOffre) => new ApplicationFormNotifier(userId, idOffre),
);

/** The form of one offer: draft, status and last failure, for the member signed in now. */
export const applicationFormProvider = (store: AppStore, idOffre: string): Atom<ApplicationFormState> =>
  applicationForms.provider(store, idOffre);

/** The notifier of an offer's form for the member signed in now. */
export const applicationFormNotifierOf = (store: AppStore, idOffre: string): ApplicationFormNotifier =>
  applicationForms.of(store, idOffre);

/** For the apply pages: the offer's form state and its notifier; a change of member gives the new member's. */
export function useApplicationForm(idOffre: string): { state: ApplicationFormState; notifier: ApplicationFormNotifier } {
  const notifier = applicationForms.useNotifier(idOffre);
  const state = applicationForms.useState(idOffre);
  return { state, notifier };
}
