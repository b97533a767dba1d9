export {
  companyErrorMessage,
  companyFailureMessage,
  EntrepriseFailure,
  guardCompanyCall,
  isEntrepriseFailure,
  nullOnCompanyFailure,
} from './entreprise-failure';
export { companyPath } from './api/company-path';
export { canPublishWith, type CompanyProfile } from './models/company-profile';
export { companyProfileProvider, loadCompanyProfile, shownCompanyProfile, useCompanyProfile } from './state/company-profile-notifier';
export { isCompanyProfileMissing } from './state/company-profile-missing';
export { companyProfileCreationsAtom } from './state/company-profile-created';
export { CompanyPageHeader } from './components/CompanyPageHeader';
export { CompanyProfileMissingView, CompanyVerificationBanner, CreateCompanyProfileCard } from './components/CompanyProfilePrompts';
export { talentInitials } from './components/talent-initials';
export { ContactTalentButton } from './components/contact/ContactTalentButton';
