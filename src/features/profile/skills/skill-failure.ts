/*
 * Turns the errors of a skills call into CompetenceFailure, an error that carries one kind, and
 * that kind into a message for the member. guardSkillCall wraps the call and hands the client's
 * exception to skillFailureFromApiError, which picks the kind. skillFailureMessage later looks the
 * text up by that kind, so callers never handle server codes.
 */
import { ApiError, AppException, NetworkException } from '@/core/api';
import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';

export type CompetenceFailureKind =
  | 'requeteInvalide'
  | 'sessionExpiree'
  | 'competenceIntrouvable'
  | 'dejaTaggee'
  | 'network'
  | 'generic';

export class CompetenceFailure extends Error {
  constructor(readonly kind: CompetenceFailureKind) {
    super(kind);
    this.name = 'CompetenceFailure';
  }
}

/**
 * The Record type requires a text for each kind, so a new kind does not compile until both
 * languages are written.
 */
const skillFailureTexts: Readonly<Record<CompetenceFailureKind, BilingualText>> = {
  requeteInvalide: {
    fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.',
    en: "We couldn't load the data. Check your connection and try again.",
  },
  sessionExpiree: { fr: 'Votre session a expiré, reconnectez-vous', en: 'Your session has expired, please sign in again' },
  competenceIntrouvable: {
    fr: "Vos compétences sont introuvables ou n'ont pas pu être chargées.",
    en: "Your skills couldn't be loaded or were not found.",
  },
  dejaTaggee: {
    fr: 'Cette compétence est déjà taguée sur votre profil. Modifiez son niveau plutôt que de la re-ajouter.',
    en: 'This skill is already on your profile. Update its level instead of adding it again.',
  },
  network: { fr: 'Connexion réseau indisponible', en: 'No internet connection' },
  generic: { fr: 'Une erreur est survenue, réessayez', en: 'Something went wrong, please try again' },
};

export function skillFailureMessage(failure: CompetenceFailure, strings: AppStrings): string {
  return textFor(strings, skillFailureTexts[failure.kind]);
}

/** Runs one skills call; the client's failures become a CompetenceFailure, anything else passes unchanged. */
export async function guardSkillCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejected promise inside this try; returning the promise directly would
    // skip the catch.
    return await call();
  } catch (error) {
    // An ApiError is classified by the exception in its appFailure; without one there is no code
    // to read, hence generic.
    if (error instanceof ApiError) {
      throw error.appFailure ? skillFailureFromApiError(error.appFailure) : new CompetenceFailure('generic');
    }
    if (error instanceof AppException) throw skillFailureFromApiError(error);
    throw error;
  }
}

export function skillFailureFromApiError(exception: AppException): CompetenceFailure {
  // Tested before the code, so a network failure keeps its kind whatever code it carries.
  if (exception instanceof NetworkException) return new CompetenceFailure('network');
  // Case is ignored: DEJA_TAGGEE gives dejaTaggee. A missing code matches no case and ends as
  // generic.
  switch (exception.code?.toLowerCase()) {
    case 'requete_invalide':
      return new CompetenceFailure('requeteInvalide');
    case 'non_authentifie':
      return new CompetenceFailure('sessionExpiree');
    case 'introuvable':
    case 'competence_introuvable':
      return new CompetenceFailure('competenceIntrouvable');
    case 'deja_taggee':
    case 'deja_taguee':
    case 'competence_deja_taguee':
      return new CompetenceFailure('dejaTaggee');
    default:
      return new CompetenceFailure('generic');
  }
}
