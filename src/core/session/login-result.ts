import type { AuthUser } from './auth-user';

/** The outcome of a sign-in: the member, or the two-factor step still to pass. */
export interface LoginResult {
  readonly twoFactorRequired: boolean;
  readonly user: AuthUser | null;
  readonly emailNotVerified: boolean;
}

export const twoFactorStepResult: LoginResult = { twoFactorRequired: true, user: null, emailNotVerified: false };
