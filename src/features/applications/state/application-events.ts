import { analyticsEvent, type AnalyticsEvent } from '@/core/telemetry/analytics-event';
import type { ApplicationDraft } from '../models/application-draft';

function applicationSubmittedEvent(idOffre: string, withCoverLetter: boolean, withCv: boolean): AnalyticsEvent {
  return analyticsEvent('application_submitted', { offer_id: idOffre, with_cv: withCv, with_cover_letter: withCoverLetter });
}

/** The event of a draft the server accepted: a blank CV id still counts as a CV chosen. */
export function submittedEventOf(draft: ApplicationDraft): AnalyticsEvent {
  return applicationSubmittedEvent(draft.idOffre, draft.coverLetter.trim() !== '', draft.idCv !== null);
}
