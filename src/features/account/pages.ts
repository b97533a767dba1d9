// The account feature's pages: the one module its route files load with `import()`, so its code is one chunk on the web
// and runs on Android only when one of its pages opens (see lazy-pages.ts beside it).

export { WelcomeScreen } from './screens/WelcomeScreen';
export { LoginScreen } from './screens/LoginScreen';
export { LoginTwoFactorScreen } from './screens/LoginTwoFactorScreen';
export { ForgotPasswordScreen } from './screens/ForgotPasswordScreen';
export { PasswordOtpScreen } from './screens/PasswordOtpScreen';
export { ResetPasswordScreen } from './screens/ResetPasswordScreen';
export { RegisterScreen } from './screens/RegisterScreen';
export { RegisterLanguageScreen } from './screens/RegisterLanguageScreen';
export { RegisterVerifyScreen } from './screens/RegisterVerifyScreen';
export { SecurityScreen } from './screens/SecurityScreen';
export { ChangePasswordScreen } from './screens/ChangePasswordScreen';
export { TwoFactorScreen } from './screens/TwoFactorScreen';
export { TwoFactorSetupScreen } from './screens/TwoFactorSetupScreen';
export { TwoFactorDisableScreen } from './screens/TwoFactorDisableScreen';
export { RecoveryCodesScreen } from './screens/RecoveryCodesScreen';
