import { apiPath } from '@/core/api/api-path';
import { entrepriseFailure } from '../entreprise-failure';

/**
 * A company path whose ids are each one encoded segment. An empty id would address
 * the collection itself, so it fails before any request is sent.
 */
export function companyPath(strings: TemplateStringsArray, ...ids: readonly string[]): string {
  if (ids.some((id) => id === '')) throw new entrepriseFailure.Failure('generic');
  return apiPath(strings, ...ids);
}
