import type { AppException } from '@/core/api/app-exception';
import { isJsonMap } from '@/core/api/json';
import { AuthFailure, authFailureFromCode, guardAuthCallWith } from '../auth-failure';

/**
 * Runs one call of the authentication API: the client's failures become an
 * AuthFailure, and so does anything else (a malformed answer) as the generic
 * kind carrying the error.
 */
export function guardAuthCall<T>(call: () => Promise<T>): Promise<T> {
  return guardAuthCallWith(call, authFailureFromApiError);
}

/** The code table, once a refused request's details and an unverified e-mail's several codes are read. */
export function authFailureFromApiError(exception: AppException): AuthFailure {
  const failure = authFailureFromCode(exception);
  if (failure.kind !== 'generic') return failure;
  const code = exception.code?.toLowerCase() ?? null;
  // A refused request names its field only in the details.
  if (code === 'requete_invalide') {
    if (detailsMentionPassword(exception.details)) return new AuthFailure('weakPassword');
    if (detailsMentionWord(exception.details, 'code')) return new AuthFailure('invalidCode');
  }
  // An unverified e-mail comes under more than one code.
  return code !== null && looksLikeUnverifiedEmail(code) ? new AuthFailure('emailNotVerified') : failure;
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
