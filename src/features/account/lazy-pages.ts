import { lazyPages } from '@/core/navigation/lazy-pages';

/** The account pages as the route files draw them: each loads pages.ts on its first draw. */
export const accountPages = lazyPages(() => import('./pages'));

export const WelcomeScreen = accountPages.page('WelcomeScreen');
export const LoginScreen = accountPages.page('LoginScreen');
export const LoginTwoFactorScreen = accountPages.page('LoginTwoFactorScreen');
export const ForgotPasswordScreen = accountPages.page('ForgotPasswordScreen');
export const PasswordOtpScreen = accountPages.page('PasswordOtpScreen');
export const ResetPasswordScreen = accountPages.page('ResetPasswordScreen');
export const RegisterScreen = accountPages.page('RegisterScreen');
export const RegisterLanguageScreen = accountPages.page('RegisterLanguageScreen');
export const RegisterVerifyScreen = accountPages.page('RegisterVerifyScreen');
export const SecurityScreen = accountPages.page('SecurityScreen');
export const ChangePasswordScreen = accountPages.page('ChangePasswordScreen');
export const TwoFactorScreen = accountPages.page('TwoFactorScreen');
export const TwoFactorSetupScreen = accountPages.page('TwoFactorSetupScreen');
export const TwoFactorDisableScreen = accountPages.page('TwoFactorDisableScreen');
export const RecoveryCodesScreen = accountPages.page('RecoveryCodesScreen');
