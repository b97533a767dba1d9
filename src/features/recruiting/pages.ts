// The recruiting feature's pages: the one module its route files load with `import()`.

export { CompanyOffersScreen } from './screens/CompanyOffersScreen';
export { NewOfferScreen } from './screens/NewOfferScreen';
export { CompanyDashboardScreen } from './screens/CompanyDashboardScreen';
export { PipelineScreen } from './screens/pipeline/PipelineScreen';

// The shortlist and the company's page of one talent.
export { ShortlistScreen } from './screens/shortlist/ShortlistScreen';
export { TalentProfileViewScreen } from './screens/talent-page/TalentProfileViewScreen';
export { TalentSearchScreen } from './screens/talent-search/TalentSearchScreen';
