// The directory's pages: the one module its route files load with `import()`.

export { OrganisationDirectoryScreen } from './screens/OrganisationDirectoryScreen';
export { PublicCompanyScreen } from './screens/PublicCompanyScreen';
