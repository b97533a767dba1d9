import { provider } from '@/core/state/provider';
import type { ApplicationDraft } from '../models/application-draft';
import { toInterview, toJobApplication, toStatusChange, type Interview, type JobApplication, type StatusChange } from '../models/job-application';
import { applicationRequestBody, jobApplicationApiProvider, type JobApplicationApi } from './job-application-api';
import { jobApplicationFailure, applicationCallFailureFromApiError } from '../job-application-failure';
import type { TransitionCandidature } from '../models/statut-candidature';

/** The talent's applications; every call fails with a JobApplicationFailure, or a plain error for a malformed answer. */
export class JobApplicationRepository {
  constructor(private readonly api: JobApplicationApi) {}

  fetchMyApplications(): Promise<JobApplication[]> {
    return jobApplicationFailure.guard(async () => (await this.api.listMine()).map(toJobApplication));
  }

  /** Sends a draft: the submission and the outbox's replay both go through here. */
  sendApplication(draft: ApplicationDraft): Promise<void> {
    return jobApplicationFailure.guard(() => this.api.apply(draft.idOffre, applicationRequestBody(draft.idCv, draft.coverLetter)));
  }

  updateApplicationStatus(idCandidature: string, transition: TransitionCandidature, message: string): Promise<JobApplication> {
    return jobApplicationFailure.guard(
      async () => toJobApplication(await this.api.moveStatus(idCandidature, transition, message)),
      applicationCallFailureFromApiError,
    );
  }

  fetchApplicationInterviews(idCandidature: string): Promise<Interview[]> {
    return jobApplicationFailure.guard(
      async () => (await this.api.interviews(idCandidature)).map(toInterview),
      applicationCallFailureFromApiError,
    );
  }

  fetchApplicationHistory(idCandidature: string): Promise<StatusChange[]> {
    return jobApplicationFailure.guard(
      async () => (await this.api.history(idCandidature)).map(toStatusChange),
      applicationCallFailureFromApiError,
    );
  }
}

export const jobApplicationRepositoryProvider = provider<JobApplicationRepository>(
  'jobApplicationRepositoryProvider',
  (get) => new JobApplicationRepository(get(jobApplicationApiProvider)),
);
