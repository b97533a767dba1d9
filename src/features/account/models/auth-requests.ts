import { accountTypeToWire } from '@/core/session/auth-user';
import type { RegisterInput } from '@/core/session/session-backend';

/** The request bodies of the authentication endpoints, one record each. */

export interface LoginRequest {
  readonly email: string;
  readonly motDePasse: string;
  readonly codeDoubleFacteur?: string;
}

export function loginRequest(email: string, password: string, twoFactorCode?: string | null): LoginRequest {
  return twoFactorCode
    ? { email, motDePasse: password, codeDoubleFacteur: twoFactorCode }
    : { email, motDePasse: password };
}

export interface GoogleSignInRequest {
  readonly jetonIdentite: string;
  readonly typeCompte: 'Talent';
}

export interface LogoutRequest {
  readonly jetonRafraichissement: string;
}

export type { RegisterInput } from '@/core/session/session-backend';

export interface RegisterRequest {
  readonly nom: string;
  readonly email: string;
  readonly motDePasse: string;
  readonly typeCompte: string;
  readonly accepteConditions: boolean;
  readonly languePreferee: string;
}

export function registerRequest(input: RegisterInput): RegisterRequest {
  return {
    nom: input.name,
    email: input.email,
    motDePasse: input.password,
    typeCompte: accountTypeToWire(input.accountType),
    accepteConditions: input.termsAccepted,
    languePreferee: input.language,
  };
}

export interface ConfirmEmailRequest {
  readonly email: string;
  readonly code: string;
}

export interface ResendCodeRequest {
  readonly email: string;
}

export interface PasswordResetRequest {
  readonly email: string;
}

export interface ResetPasswordRequest {
  readonly email: string;
  readonly code: string;
  readonly nouveauMotDePasse: string;
}

export interface ChangePasswordRequest {
  readonly ancienMotDePasse: string;
  readonly nouveauMotDePasse: string;
}

export interface TwoFactorCodeRequest {
  readonly code: string;
}

export interface DisableTwoFactorRequest {
  readonly motDePasse: string;
}
