import type { Atom } from 'jotai';
import { provider } from '@/core/state/provider';
import type { AccountType, AuthUser } from './auth-user';
import type { LoginResult } from './login-result';

/** What a visitor registers with. */
export interface RegisterInput {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly accountType: AccountType;
  readonly termsAccepted: boolean;
  /** "fr" or "en". */
  readonly language: string;
}

/** What an authenticator app needs to start producing codes. */
export interface TwoFactorSetup {
  readonly secret: string;
  readonly otpauthUri: string;
}

/** Sign-in, the member record, sign-out, registration, recovery and two-factor, as the session uses them. */
export interface SessionRepository {
  login(email: string, password: string, twoFactorCode?: string | null): Promise<LoginResult>;
  signInWithGoogle(identityToken: string, accountType: AccountType): Promise<LoginResult>;
  fetchCurrentUser(): Promise<AuthUser>;
  /** The offline copy of "GET /auth/moi"; null on any failure. */
  readCachedCurrentUser(): Promise<AuthUser | null>;
  /** Tells the server when a refresh token is kept, then clears the tokens whatever it answered. */
  logout(): Promise<void>;
  register(input: RegisterInput): Promise<void>;
  confirmEmail(email: string, code: string): Promise<void>;
  resendCode(email: string): Promise<void>;
  requestPasswordReset(email: string): Promise<void>;
  /** Clears the tokens once the server accepted the new password. */
  resetPassword(email: string, code: string, newPassword: string): Promise<void>;
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
  prepareTwoFactor(): Promise<TwoFactorSetup>;
  confirmTwoFactor(code: string): Promise<string[]>;
  regenerateRecoveryCodes(): Promise<string[]>;
  disableTwoFactor(password: string): Promise<void>;
}

/**
 * The session's port to the authentication API. Core cannot name the account
 * feature, so the feature fills this when the store is built (its registration).
 */
interface SessionBackend {
  /** The repository as the store builds it. */
  readonly repository: Atom<SessionRepository>;
  /** A failure the API reported (refused, offline, server): kept tokens may still work later. Anything else is a record that cannot be read. */
  isApiFailure(error: unknown): boolean;
}

export const sessionBackendProvider = provider<SessionBackend>('sessionBackendProvider', () => {
  throw new Error('sessionBackendProvider : aucune fonctionnalité de compte enregistrée');
});
