import { textFor, type AppStrings, type BilingualText } from '@/core/i18n/app-strings';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

export type AuthFailureKind =
  | 'invalidCredentials'
  | 'accountBlocked'
  | 'accountLocked'
  | 'emailAlreadyUsed'
  | 'emailNotVerified'
  | 'weakPassword'
  | 'invalidCode'
  | 'expiredCode'
  | 'tooManyAttempts'
  | 'invalidTwoFactorCode'
  | 'termsNotAccepted'
  | 'accountTypeForbidden'
  | 'ssoInvalidToken'
  | 'ssoUnavailable'
  | 'notAuthenticated'
  | 'network'
  | 'generic';

/** The one failure the authentication API throws; screens show its kind's text. */
export class AuthFailure extends Error {
  constructor(readonly kind: AuthFailureKind) {
    super(kind);
    this.name = 'AuthFailure';
  }
}

const authFailureTexts: Readonly<Record<AuthFailureKind, BilingualText>> = {
  invalidCredentials: { fr: 'E-mail ou mot de passe incorrect', en: 'Incorrect email or password' },
  accountBlocked: {
    fr: 'Ce compte a été bloqué. Contactez le support.',
    en: 'This account has been blocked. Contact support.',
  },
  accountLocked: {
    fr: 'Ce compte est temporairement verrouillé. Réessayez plus tard.',
    en: 'This account is temporarily locked. Try again later.',
  },
  emailAlreadyUsed: { fr: 'Cette adresse e-mail est déjà utilisée', en: 'This email address is already in use' },
  emailNotVerified: {
    fr: "Confirmez d'abord votre adresse e-mail avec le code reçu.",
    en: 'Please confirm your email address with the code you received first.',
  },
  weakPassword: { fr: 'Ce mot de passe est trop faible', en: 'This password is too weak' },
  invalidCode: { fr: 'Le code saisi est incorrect', en: 'The code you entered is incorrect' },
  expiredCode: { fr: 'Ce code a expiré, demandez-en un nouveau', en: 'This code has expired, request a new one' },
  tooManyAttempts: { fr: 'Trop de tentatives, réessayez plus tard', en: 'Too many attempts, try again later' },
  invalidTwoFactorCode: { fr: 'Le code de vérification est incorrect', en: 'The verification code is incorrect' },
  termsNotAccepted: {
    fr: "Vous devez accepter les conditions d'utilisation",
    en: 'You must accept the Terms of Service',
  },
  accountTypeForbidden: { fr: "Ce type de compte n'est pas autorisé", en: "This account type isn't allowed" },
  ssoInvalidToken: { fr: 'La connexion avec Google a échoué', en: 'Google sign-in failed' },
  ssoUnavailable: {
    fr: 'La connexion avec Google est momentanément indisponible',
    en: 'Google sign-in is temporarily unavailable',
  },
  notAuthenticated: commonFailureTexts.sessionExpired,
  network: commonFailureTexts.network,
  generic: commonFailureTexts.generic,
};

export function authFailureMessage(failure: AuthFailure, strings: AppStrings): string {
  return textFor(strings, authFailureTexts[failure.kind]);
}
