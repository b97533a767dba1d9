import { defineFailure, type FailureKindOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

const authFailure = defineFailure({
  name: 'AuthFailure',
  kinds: [
    'invalidCredentials',
    'accountBlocked',
    'accountLocked',
    'emailAlreadyUsed',
    'emailNotVerified',
    'weakPassword',
    'invalidCode',
    'expiredCode',
    'tooManyAttempts',
    'invalidTwoFactorCode',
    'termsNotAccepted',
    'accountTypeForbidden',
    'ssoInvalidToken',
    'ssoUnavailable',
    'notAuthenticated',
    'network',
    'generic',
  ],
  byCode: {
    identifiants_invalides: 'invalidCredentials',
    compte_bloque: 'accountBlocked',
    compte_verrouille: 'accountLocked',
    email_deja_utilise: 'emailAlreadyUsed',
    mot_de_passe_faible: 'weakPassword',
    code_invalide: 'invalidCode',
    code_expire: 'expiredCode',
    trop_de_tentatives: 'tooManyAttempts',
    double_facteur_invalide: 'invalidTwoFactorCode',
    conditions_non_acceptees: 'termsNotAccepted',
    type_compte_interdit: 'accountTypeForbidden',
    sso_jeton_invalide: 'ssoInvalidToken',
    sso_indisponible: 'ssoUnavailable',
    non_authentifie: 'notAuthenticated',
  },
  texts: {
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
  },
});

/** The one failure the authentication API throws; screens show its kind's text. */
export const AuthFailure = authFailure.Failure;
export type AuthFailure = InstanceType<typeof AuthFailure>;
export type AuthFailureKind = FailureKindOf<typeof authFailure>;

export const isAuthFailure = authFailure.is;
/** The code table alone; `authFailureFromApiError` reads the details first. */
export const authFailureFromCode = authFailure.fromApiError;
export const guardAuthCallWith = authFailure.guard;
/** The failure an account page keeps, whatever the call threw. */
export const asAuthFailure = authFailure.from;
export const authFailureMessage = authFailure.text;
