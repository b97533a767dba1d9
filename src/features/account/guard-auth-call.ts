import { ApiError } from '@/core/api/api-error';
import { AppException, NetworkException } from '@/core/api/app-exception';
import { FormatError } from '@/core/api/format-error';
import { isJsonMap } from '@/core/api/json';
import { AuthFailure, type AuthFailureKind } from './auth-failure';

/**
 * Runs one call of the authentication API and translates its failures: the
 * client's into an AuthFailure, a format error of an answer into the generic
 * kind. Anything else (a type error of a malformed answer) passes unchanged.
 */
export async function guardAuthCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ApiError) {
      throw error.appFailure ? authFailureFromApiError(error.appFailure) : new AuthFailure('generic');
    }
    if (error instanceof AppException) throw authFailureFromApiError(error);
    if (error instanceof FormatError) throw new AuthFailure('generic');
    throw error;
  }
}

export function authFailureFromApiError(exception: AppException): AuthFailure {
  return new AuthFailure(authFailureKindOf(exception));
}

function authFailureKindOf(exception: AppException): AuthFailureKind {
  if (exception instanceof NetworkException) return 'network';
  if (exception.code === null) return 'generic';
  const code = exception.code.toLowerCase();
  switch (code) {
    case 'identifiants_invalides':
      return 'invalidCredentials';
    case 'compte_bloque':
      return 'accountBlocked';
    case 'compte_verrouille':
      return 'accountLocked';
    case 'email_deja_utilise':
      return 'emailAlreadyUsed';
    case 'mot_de_passe_faible':
      return 'weakPassword';
    case 'code_invalide':
      return 'invalidCode';
    case 'code_expire':
      return 'expiredCode';
    case 'trop_de_tentatives':
      return 'tooManyAttempts';
    case 'double_facteur_invalide':
      return 'invalidTwoFactorCode';
    case 'conditions_non_acceptees':
      return 'termsNotAccepted';
    case 'type_compte_interdit':
      return 'accountTypeForbidden';
    case 'sso_jeton_invalide':
      return 'ssoInvalidToken';
    case 'sso_indisponible':
      return 'ssoUnavailable';
    case 'non_authentifie':
      return 'notAuthenticated';
    case 'requete_invalide':
      if (detailsMentionPassword(exception.details)) return 'weakPassword';
      if (detailsMentionWord(exception.details, 'code')) return 'invalidCode';
      break;
  }
  return looksLikeUnverifiedEmail(code) ? 'emailNotVerified' : 'generic';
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
