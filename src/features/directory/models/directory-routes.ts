import { encodePathSegment } from '@/core/api/api-path';

export function publicCompanyPath(idEntreprise: string): string {
  return `/annuaire/${encodePathSegment(idEntreprise)}`;
}
