import { entrepriseFailure } from '../entreprise-failure';
import type { CompanyProfileState } from './company-profile-notifier';

/** No profile to work with: the loaded profile says none, or the error given is an absence. Never while it loads. */
export function isCompanyProfileMissing(profile: CompanyProfileState, error?: unknown): boolean {
  if (profile.status === 'data' && profile.value === null) return true;
  return entrepriseFailure.is(error) && (error.kind === 'ficheAbsente' || error.kind === 'nonRattache');
}
