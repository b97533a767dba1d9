// The organisations feature's pages: the one module its route files load with `import()`.

export { CompanyVerificationScreen } from './screens/CompanyVerificationScreen';
export { KycCameraScreen } from './screens/KycCameraScreen';
export { RecruitersScreen } from './screens/RecruitersScreen';
export { CompanyProfileScreen } from './screens/CompanyProfileScreen';
export { CompanyIdentityScreen } from './screens/CompanyIdentityScreen';
