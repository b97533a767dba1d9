// The recruiting feature's pages: the one module its route files load with `import()`.

export { CompanyOffersScreen } from './screens/CompanyOffersScreen';
export { NewOfferScreen } from './screens/NewOfferScreen';
export { PipelineScreen } from './screens/pipeline/PipelineScreen';
