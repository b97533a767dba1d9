import { encodePathSegment } from '@/core/api/api-path';

/**
 * The detail page of an application. The id comes from the server: it is one
 * encoded segment, so "../x" or "a/b" cannot lead to another page.
 */
export function applicationDetailLocation(idCandidature: string): string {
  return `/talent/applied/${encodePathSegment(idCandidature)}`;
}
