import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { provider } from '@/core/state/provider';
import type {
  ChangePasswordRequest,
  ConfirmEmailRequest,
  DisableTwoFactorRequest,
  GoogleSignInRequest,
  LoginRequest,
  LogoutRequest,
  PasswordResetRequest,
  RegisterRequest,
  ResendCodeRequest,
  ResetPasswordRequest,
  TwoFactorCodeRequest,
} from '../models/auth-requests';

/** The "/auth" endpoints on the wire; answers come back as decoded JSON, read by the repository. */
export class AuthApi {
  constructor(private readonly client: ApiClient) {}

  async login(body: LoginRequest): Promise<unknown> {
    return (await this.client.post('/auth/connexion', body)).data;
  }

  async signInWithGoogle(body: GoogleSignInRequest): Promise<unknown> {
    return (await this.client.post('/auth/google', body)).data;
  }

  async fetchCurrentUser(): Promise<unknown> {
    return (await this.client.get('/auth/moi')).data;
  }

  /** Right after a sign-in: the member must come from the server, never from the offline copy. */
  async fetchSignedInUser(): Promise<unknown> {
    return (await this.client.get('/auth/moi', { extra: { skipOfflineCache: true } })).data;
  }

  async readCachedCurrentUser(): Promise<unknown> {
    return (await this.client.get('/auth/moi', { extra: { offlineCacheOnly: true } })).data;
  }

  async logout(body: LogoutRequest): Promise<void> {
    await this.client.post('/auth/deconnexion', body);
  }

  async register(body: RegisterRequest): Promise<void> {
    await this.client.post('/auth/inscription', body);
  }

  async confirmEmail(body: ConfirmEmailRequest): Promise<void> {
    await this.client.post('/auth/confirmer-email', body);
  }

  async resendCode(body: ResendCodeRequest): Promise<void> {
    await this.client.post('/auth/renvoyer-code', body);
  }

  async requestPasswordReset(body: PasswordResetRequest): Promise<void> {
    await this.client.post('/auth/mot-de-passe/oubli', body);
  }

  async resetPassword(body: ResetPasswordRequest): Promise<void> {
    await this.client.post('/auth/mot-de-passe/reinitialiser', body);
  }

  async changePassword(body: ChangePasswordRequest): Promise<void> {
    await this.client.post('/auth/mot-de-passe/changer', body);
  }

  async prepareTwoFactor(): Promise<unknown> {
    return (await this.client.post('/auth/2fa/preparer')).data;
  }

  async confirmTwoFactor(body: TwoFactorCodeRequest): Promise<unknown> {
    return (await this.client.post('/auth/2fa/confirmer', body)).data;
  }

  async regenerateRecoveryCodes(): Promise<unknown> {
    return (await this.client.post('/auth/2fa/codes-recuperation')).data;
  }

  async disableTwoFactor(body: DisableTwoFactorRequest): Promise<void> {
    await this.client.post('/auth/2fa/desactiver', body);
  }
}

export const authApiProvider = provider<AuthApi>('authApiProvider', (get) => new AuthApi(get(apiClientProvider)));
