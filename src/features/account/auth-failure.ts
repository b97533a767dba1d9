import { defineFailure, type FailureKindOf, type FailureOf } from '@/core/api/define-failure';
import { isJsonMap } from '@/core/api/json';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

/** The one failure the authentication API throws; screens show its kind's text. */
export const authFailure = defineFailure({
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
  codeRule: (code, details) => {
    // A refused request names its field only in the details.
    if (code === 'requete_invalide') {
      if (detailsMentionPassword(details)) return 'weakPassword';
      if (detailsMentionWord(details, 'code')) return 'invalidCode';
    }
    // An unverified e-mail comes under more than one code.
    return looksLikeUnverifiedEmail(code) ? 'emailNotVerified' : undefined;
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

export type AuthFailure = FailureOf<typeof authFailure>;
export type AuthFailureKind = FailureKindOf<typeof authFailure>;

// Field errors name the password under several keys ("motDePasse", "nouveauMotDePasse"...).
function mentionsPassword(text: string): boolean {
  return text.toLowerCase().includes('motdepasse');
}

function detailsMentionPassword(details: unknown): boolean {
  return detailsMention(details, mentionsPassword);
}

function detailsMentionWord(details: unknown, word: string): boolean {
  const wholeWord = new RegExp(`\\b${word}\\b`);
  return detailsMention(details, (text) => wholeWord.test(text), (key) => key === word);
}

/** A text mentions by its content; a list by one of its elements; an object by a key or a value. */
function detailsMention(
  details: unknown,
  textMentions: (text: string) => boolean,
  keyMentions: (key: string) => boolean = textMentions,
): boolean {
  if (typeof details === 'string') return textMentions(details);
  if (Array.isArray(details)) return details.some((item) => detailsMention(item, textMentions, keyMentions));
  if (isJsonMap(details)) {
    return Object.entries(details).some(
      ([key, value]) => keyMentions(key) || detailsMention(value, textMentions, keyMentions),
    );
  }
  return false;
}

function looksLikeUnverifiedEmail(code: string): boolean {
  const aboutAccount = code.includes('email') || code.includes('compte');
  const aboutVerification = code.includes('verifi') || code.includes('confirm');
  const negative = code.includes('non') || code.includes('pas') || code.includes('attente');
  return aboutAccount && aboutVerification && negative;
}
