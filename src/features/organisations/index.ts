export {
  companyErrorMessage,
  companyFailureMessage,
  EntrepriseFailure,
  guardCompanyCall,
  isEntrepriseFailure,
  nullOnCompanyFailure,
  type EntrepriseFailureKind,
} from './entreprise-failure';
export { CompanyHttp, companyHttpProvider, companyPath } from './api/company-http';
export { canPublishWith, type CompanyProfile } from './models/company-profile';
export { companyProfileProvider, shownCompanyProfile, useCompanyProfile } from './state/company-profile-notifier';
export { isCompanyProfileMissing } from './state/company-profile-missing';
