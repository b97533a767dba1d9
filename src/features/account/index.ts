export { AuthApi, authApiProvider } from './auth-api';
export { AuthFailure, authFailureMessage, type AuthFailureKind } from './auth-failure';
export { ApiAuthRepository, authRepositoryProvider, type AuthRepository } from './auth-repository';
export { authFailureFromApiError, guardAuthCall } from './guard-auth-call';
export type { RegisterInput } from './models/auth-requests';
export type { AuthTokens } from './models/auth-tokens';
export type { LoginResult } from './models/login-result';
export type { TwoFactorSetup } from './models/two-factor';
