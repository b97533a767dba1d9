import { ApiError } from '@/core/api/api-error';
import { AppException, NetworkException } from '@/core/api/app-exception';
import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';

export type OffreFailureKind =
  | 'requeteInvalide'
  | 'sessionExpiree'
  | 'offreIntrouvable'
  | 'plafondAlertes'
  | 'network'
  | 'generic';

/** The one failure of the offer, alert, compatibility and analysis calls; screens show its kind's text. */
export class OffreFailure extends Error {
  constructor(readonly kind: OffreFailureKind) {
    super(kind);
    this.name = 'OffreFailure';
  }
}

/** The failure a notifier keeps: an OffreFailure as it is, anything unexpected as the generic kind. */
export function asOffreFailure(error: unknown): OffreFailure {
  return error instanceof OffreFailure ? error : new OffreFailure('generic');
}

/**
 * Runs one offer call. The client's failures become an OffreFailure (generic
 * when the client failed without a mapped failure, a body of the wrong JSON
 * type say); anything else, such as a malformed offer, passes unchanged.
 */
export async function guardOfferCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ApiError) {
      throw error.appFailure ? offerFailureFromApiError(error.appFailure) : new OffreFailure('generic');
    }
    if (error instanceof AppException) throw offerFailureFromApiError(error);
    throw error;
  }
}

export function offerFailureFromApiError(exception: AppException): OffreFailure {
  if (exception instanceof NetworkException) return new OffreFailure('network');
  switch (exception.code?.toLowerCase()) {
    case 'requete_invalide':
      return new OffreFailure('requeteInvalide');
    case 'offre_introuvable':
      return new OffreFailure('offreIntrouvable');
    case 'non_authentifie':
      return new OffreFailure('sessionExpiree');
    default:
      return new OffreFailure('generic');
  }
}

const offerFailureTexts: Readonly<Record<OffreFailureKind, BilingualText>> = {
  requeteInvalide: {
    fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.',
    en: "We couldn't load the data. Check your connection and try again.",
  },
  sessionExpiree: { fr: 'Votre session a expiré, reconnectez-vous', en: 'Your session has expired, please sign in again' },
  offreIntrouvable: { fr: "Cette offre n'est plus disponible.", en: 'This offer is no longer available.' },
  plafondAlertes: {
    fr: 'Vous avez atteint la limite de 20 recherches sauvegardées. Supprimez-en une pour en créer une nouvelle.',
    en: 'You have reached the limit of 20 saved searches. Delete one to create a new one.',
  },
  network: { fr: 'Connexion réseau indisponible', en: 'No internet connection' },
  generic: { fr: 'Une erreur est survenue, réessayez', en: 'Something went wrong, please try again' },
};

export function offerFailureText(failure: OffreFailure, strings: AppStrings): string {
  return textFor(strings, offerFailureTexts[failure.kind]);
}

/** What a page shows for a failed load: the failure's own text, or the load text for an answer it could not read. */
export function offerLoadFailureText(error: unknown, strings: AppStrings): string {
  return error instanceof OffreFailure ? offerFailureText(error, strings) : textFor(strings, offerFailureTexts.requeteInvalide);
}
