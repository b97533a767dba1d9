import { defineFailure, type FailureKindOf, type FailureOf } from '@/core/api/define-failure';
import { commonFailureTexts, textFor, type AppStrings } from '@/core/i18n';

/** The one failure of the offer, alert, compatibility and analysis calls; screens show its kind's text. */

export const offreFailure = defineFailure({
  name: 'OffreFailure',
  kinds: ['requeteInvalide', 'sessionExpiree', 'offreIntrouvable', 'plafondAlertes', 'network', 'generic'],
  byCode: {
    requete_invalide: 'requeteInvalide',
    offre_introuvable: 'offreIntrouvable',
    non_authentifie: 'sessionExpiree',
  },
  texts: {
    requeteInvalide: commonFailureTexts.dataLoad,
    sessionExpiree: commonFailureTexts.sessionExpired,
    offreIntrouvable: { fr: "Cette offre n'est plus disponible.", en: 'This offer is no longer available.' },
    plafondAlertes: {
      fr: 'Vous avez atteint la limite de 20 recherches sauvegardées. Supprimez-en une pour en créer une nouvelle.',
      en: 'You have reached the limit of 20 saved searches. Delete one to create a new one.',
    },
    network: commonFailureTexts.network,
    generic: commonFailureTexts.generic,
  },
});

export type OffreFailure = FailureOf<typeof offreFailure>;
export type OffreFailureKind = FailureKindOf<typeof offreFailure>;

/** What a page shows for a failed load: the failure's own text, or the load text for an answer it could not read. */
export function offerLoadFailureText(error: unknown, strings: AppStrings): string {
  const isRead = offreFailure.is(error) && error.unexpected === undefined;
  return isRead ? offreFailure.text(error, strings) : textFor(strings, offreFailure.message('requeteInvalide'));
}
