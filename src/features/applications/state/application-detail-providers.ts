import { resourceFamily } from '@/core/session/resource-family';
import type { Interview, StatusChange } from '../models/job-application';
import { jobApplicationFailure } from '../job-application-failure';
import { jobApplicationRepositoryProvider } from '../api/job-application-repository';

// Loaded when first watched, forgotten when no screen watches any more, so the next
// opening fetches anew; one value per signed-in member.

/** The interviews of one application; `applicationInterviews.reload(store, id)` fetches again. */
export const applicationInterviews = resourceFamily<readonly Interview[]>({
  name: 'applicationInterviews',
  scope: 'member',
  unwatched: 'discard',
  fetch: (get, idCandidature) => get(jobApplicationRepositoryProvider).fetchApplicationInterviews(idCandidature),
  failureFrom: jobApplicationFailure.from,
});

/** The status history of one application; `applicationHistory.reload(store, id)` fetches again. */
export const applicationHistory = resourceFamily<readonly StatusChange[]>({
  name: 'applicationHistory',
  scope: 'member',
  unwatched: 'discard',
  fetch: (get, idCandidature) => get(jobApplicationRepositoryProvider).fetchApplicationHistory(idCandidature),
  failureFrom: jobApplicationFailure.from,
});
