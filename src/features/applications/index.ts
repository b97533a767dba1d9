export {
  changeApplicationStatus,
  MyApplicationsNotifier,
  myApplicationsFailure,
  myApplicationsNotifierOf,
  myApplicationsProvider,
  shownApplications,
  useMyApplicationsNotifier,
  type MyApplicationsState,
  type RefreshOptions,
} from './my-applications-notifier';
export type { Interview, JobApplication, StatusChange, VideoRoomWindow } from './job-application';
export {
  applicationFailureMessage,
  applicationFailureText,
  isJobApplicationFailure,
  JobApplicationFailure,
  type JobApplicationFailureKind,
} from './job-application-failure';
export { JobApplicationRepository, jobApplicationRepositoryProvider } from './job-application-repository';
export { JobApplicationApi, jobApplicationApiProvider } from './job-application-api';
export {
  applicationStatusColours,
  applicationStatusExplanation,
  applicationStatusLabel,
  isClosedStatut,
  isInProgressStatut,
  isOpenToTalentMove,
  parseStatutCandidature,
  transitionFor,
  type StatusColours,
  type StatutCandidature,
  type TransitionCandidature,
} from './statut-candidature';
export {
  applicationHistoryProvider,
  applicationInterviewsProvider,
  type ApplicationDetailAtom,
  type DetailCommand,
} from './application-detail-providers';
export { refreshTalentHome } from './refresh-talent-home';
export { applicationDetailLocation } from './application-routes';
export {
  copyApplicationDraft,
  emptyApplicationDraft,
  type ApplicationDraft,
  type ApplicationDraftChange,
} from './application-draft';
export {
  applicationFormNotifierOf,
  applicationFormProvider,
  ApplicationFormNotifier,
  copyApplicationFormState,
  initialApplicationFormState,
  refineSubmitFailure,
  useApplicationForm,
  type ApplicationFormState,
  type JobApplicationSubmissionStatus,
} from './application-form';
export { applicationRequestBody } from './job-application-api';
export {
  showOutcomeSheet,
  useOutcomeSheetHost,
  type OutcomeSheetHost,
  type OutcomeSheetRequest,
} from './components/ApplicationOutcomeSheet';
export {
  submissionOutcomeTexts,
  useSubmitFromDocumentsPage,
  type DocumentsPageSubmission,
} from './components/use-submit-from-documents-page';
export { applicationSubmittedEvent } from './application-events';
export {
  enqueuePendingApplication,
  pendingApplicationsNotifierOf,
  pendingApplicationsProvider,
  PendingApplicationsNotChanged,
  PendingApplicationsNotifier,
  removeMemberPendingApplications,
  type EnqueueOutcome,
  type OutboxChangeOutcome,
} from './pending-applications';
export type { PendingApplication, PendingApplicationOutcome } from './pending-application';
