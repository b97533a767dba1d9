// The subscriptions feature's pages: the one module its route files load with `import()`.

export { CompanyBillingScreen, TalentBillingScreen } from './screens/billing-pages';
