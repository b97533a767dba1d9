import { ApiError } from '@/core/api/api-error';
import { readAuthUser, type AccountType, type AuthUser } from '@/core/session/auth-user';
import { twoFactorStepResult, type LoginResult } from '@/core/session/login-result';
import type { SessionRepository } from '@/core/session/session-backend';
import { tokenStoreProvider, type TokenStore } from '@/core/session/token-store';
import { provider } from '@/core/state/provider';
import { authApiProvider, type AuthApi } from './auth-api';
import { loginRequest, registerRequest, type RegisterInput } from '../models/auth-requests';
import { readAuthTokens } from '../models/auth-tokens';
import { readRecoveryCodes, readTwoFactorSetup, type TwoFactorSetup } from '../models/two-factor';
import { authFailure } from '../auth-failure';

/** The session's repository; the account feature is the one that knows the "/auth" endpoints. */
export class AuthRepository implements SessionRepository {
  constructor(
    private readonly api: AuthApi,
    private readonly tokenStore: TokenStore,
  ) {}

  login(email: string, password: string, twoFactorCode?: string | null): Promise<LoginResult> {
    return authFailure.guard(async () => this.completeSignIn(await this.api.login(loginRequest(email, password, twoFactorCode))));
  }

  // Accounts made through Google are talent accounts; the server refuses anything else there.
  signInWithGoogle(identityToken: string, _accountType: AccountType): Promise<LoginResult> {
    return authFailure.guard(async () =>
      this.completeSignIn(await this.api.signInWithGoogle({ jetonIdentite: identityToken, typeCompte: 'Talent' })),
    );
  }

  fetchCurrentUser(): Promise<AuthUser> {
    return authFailure.guard(async () => readAuthUser(await this.api.fetchCurrentUser()));
  }

  async readCachedCurrentUser(): Promise<AuthUser | null> {
    try {
      return readAuthUser(await this.api.readCachedCurrentUser());
    } catch {
      return null;
    }
  }

  async logout(): Promise<void> {
    try {
      const refreshToken = await this.tokenStore.readRefreshToken();
      if (refreshToken) await this.api.logout({ jetonRafraichissement: refreshToken });
    } catch (error) {
      if (!(error instanceof ApiError)) {
        await this.tokenStore.clearTokens();
        throw error;
      }
    }
    await this.tokenStore.clearTokens();
  }

  register(input: RegisterInput): Promise<void> {
    return authFailure.guard(() => this.api.register(registerRequest(input)));
  }

  confirmEmail(email: string, code: string): Promise<void> {
    return authFailure.guard(() => this.api.confirmEmail({ email, code }));
  }

  resendCode(email: string): Promise<void> {
    return authFailure.guard(() => this.api.resendCode({ email }));
  }

  requestPasswordReset(email: string): Promise<void> {
    return authFailure.guard(() => this.api.requestPasswordReset({ email }));
  }

  async resetPassword(email: string, code: string, newPassword: string): Promise<void> {
    await authFailure.guard(() => this.api.resetPassword({ email, code, nouveauMotDePasse: newPassword }));
    await this.tokenStore.clearTokens();
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return authFailure.guard(() =>
      this.api.changePassword({ ancienMotDePasse: currentPassword, nouveauMotDePasse: newPassword }),
    );
  }

  prepareTwoFactor(): Promise<TwoFactorSetup> {
    return authFailure.guard(async () => readTwoFactorSetup(await this.api.prepareTwoFactor()));
  }

  confirmTwoFactor(code: string): Promise<string[]> {
    return authFailure.guard(async () => readRecoveryCodes(await this.api.confirmTwoFactor({ code })));
  }

  regenerateRecoveryCodes(): Promise<string[]> {
    return authFailure.guard(async () => readRecoveryCodes(await this.api.regenerateRecoveryCodes()));
  }

  disableTwoFactor(password: string): Promise<void> {
    return authFailure.guard(() => this.api.disableTwoFactor({ motDePasse: password }));
  }

  /** Stores the tokens and reads the member, unless the two-factor step comes first. */
  private async completeSignIn(answer: unknown): Promise<LoginResult> {
    const tokens = readAuthTokens(answer);
    if (tokens.doubleFacteurRequis || !tokens.jetonAcces || !tokens.jetonRafraichissement) return twoFactorStepResult;
    try {
      await this.tokenStore.saveSignInTokens(tokens.jetonAcces, tokens.jetonRafraichissement);
      const user = readAuthUser(await this.api.fetchSignedInUser());
      return { twoFactorRequired: false, user, emailNotVerified: false };
    } catch (error) {
      // A sign-in that failed leaves nothing behind: kept tokens would sign the member in at the next start.
      await this.tokenStore.clearTokens().catch(() => undefined);
      throw error;
    }
  }
}

export const authRepositoryProvider = provider<AuthRepository>(
  'authRepositoryProvider',
  (get) => new AuthRepository(get(authApiProvider), get(tokenStoreProvider)),
);
