import type { JobOffer } from '@/features/jobs';
import type { JobApplication } from './job-application';

function isRecord(extra: unknown): extra is Record<string, unknown> {
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra);
}

/** The offer handed to the apply pages by the offer page. */
export function isJobOfferExtra(extra: unknown): extra is JobOffer {
  return isRecord(extra) && typeof extra.idOffre === 'string' && typeof extra.titre === 'string' && isRecord(extra.entreprise);
}

/** The application handed to its detail page by the list. */
export function isJobApplicationExtra(extra: unknown): extra is JobApplication {
  return (
    isRecord(extra) &&
    typeof extra.idCandidature === 'string' &&
    typeof extra.idOffre === 'string' &&
    typeof extra.titreOffre === 'string' &&
    typeof extra.statut === 'string'
  );
}
