import { AppException, NetworkException } from '@/core/api/app-exception';
import { FormatError } from '@/core/api/format-error';
import { apiFailureKind, guardApiCall } from '@/core/api/guard-api-call';
import { isJsonMap } from '@/core/api/json';
import { AuthFailure, type AuthFailureKind } from './auth-failure';

/**
 * Runs one call of the authentication API and translates its failures: the
 * client's into an AuthFailure, a format error of an answer into the generic
 * kind. Anything else (a type error of a malformed answer) passes unchanged.
 */
export function guardAuthCall<T>(call: () => Promise<T>): Promise<T> {
  return guardApiCall(call, {
    fromAppException: authFailureFromApiError,
    onUnmapped: () => new AuthFailure('generic'),
    onOther: (error) => (error instanceof FormatError ? new AuthFailure('generic') : error),
  });
}

export function authFailureFromApiError(exception: AppException): AuthFailure {
  return new AuthFailure(authFailureKindOf(exception));
}

const authKindsByCode: Readonly<Record<string, AuthFailureKind>> = {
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
};

function authFailureKindOf(exception: AppException): AuthFailureKind {
  const code = exception instanceof NetworkException ? null : exception.code?.toLowerCase() ?? null;
  // A refused request names its field only in the details.
  if (code === 'requete_invalide') {
    if (detailsMentionPassword(exception.details)) return 'weakPassword';
    if (detailsMentionWord(exception.details, 'code')) return 'invalidCode';
  }
  const kind = apiFailureKind(exception, authKindsByCode);
  // An unverified e-mail comes under more than one code.
  return kind === 'generic' && code !== null && looksLikeUnverifiedEmail(code) ? 'emailNotVerified' : kind;
}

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
