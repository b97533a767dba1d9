import { encodePathSegment } from '@/core/api/api-path';
import { offerPagePath } from '@/features/jobs';

/**
 * The detail page of an application. The id comes from the server: it is one
 * encoded segment, so "../x" or "a/b" cannot lead to another page.
 */
export function applicationDetailLocation(idCandidature: string): string {
  return `/talent/applied/${encodePathSegment(idCandidature)}`;
}

/** The documents page of an offer's apply flow. */
export function applyDocumentsPath(idOffre: string): string {
  return `${offerPagePath(idOffre)}/apply/documents`;
}
