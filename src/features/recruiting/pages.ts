// The recruiting feature's pages: the one module its route files load with `import()`.

export { CompanyOffersScreen } from './screens/CompanyOffersScreen';
export { NewOfferScreen } from './screens/NewOfferScreen';
export { CompanyDashboardScreen } from './screens/CompanyDashboardScreen';
export { PipelineScreen } from './screens/pipeline/PipelineScreen';
