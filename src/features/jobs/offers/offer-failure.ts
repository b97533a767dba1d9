import type { AppException } from '@/core/api/app-exception';
import { apiFailureKind, guardApiCall } from '@/core/api/guard-api-call';
import { commonFailureTexts, textFor, type AppStrings, type BilingualText } from '@/core/i18n';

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
export function guardOfferCall<T>(call: () => Promise<T>): Promise<T> {
  return guardApiCall(call, { fromAppException: offerFailureFromApiError, onUnmapped: () => new OffreFailure('generic') });
}

const offerKindsByCode: Readonly<Record<string, OffreFailureKind>> = {
  requete_invalide: 'requeteInvalide',
  offre_introuvable: 'offreIntrouvable',
  non_authentifie: 'sessionExpiree',
};

export function offerFailureFromApiError(exception: AppException): OffreFailure {
  return new OffreFailure(apiFailureKind(exception, offerKindsByCode));
}

const offerFailureTexts: Readonly<Record<OffreFailureKind, BilingualText>> = {
  requeteInvalide: commonFailureTexts.dataLoad,
  sessionExpiree: commonFailureTexts.sessionExpired,
  offreIntrouvable: { fr: "Cette offre n'est plus disponible.", en: 'This offer is no longer available.' },
  plafondAlertes: {
    fr: 'Vous avez atteint la limite de 20 recherches sauvegardées. Supprimez-en une pour en créer une nouvelle.',
    en: 'You have reached the limit of 20 saved searches. Delete one to create a new one.',
  },
  network: commonFailureTexts.network,
  generic: commonFailureTexts.generic,
};

export function offerFailureText(failure: OffreFailure, strings: AppStrings): string {
  return textFor(strings, offerFailureTexts[failure.kind]);
}

/** What a page shows for a failed load: the failure's own text, or the load text for an answer it could not read. */
export function offerLoadFailureText(error: unknown, strings: AppStrings): string {
  return error instanceof OffreFailure ? offerFailureText(error, strings) : textFor(strings, offerFailureTexts.requeteInvalide);
}
