// The subscriptions feature's pages: the one module its route files load with `import()`.

export { CompanyBillingScreen } from './screens/CompanyBillingScreen';
export { TalentBillingScreen } from './screens/TalentBillingScreen';
