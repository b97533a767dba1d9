import { defineFailure, type FailureKindOf, type FailureOf } from '@/core/api/define-failure';
import { guardApiCall } from '@/core/api/guard-api-call';
import { commonFailureTexts } from '@/core/i18n';

/** Talent browsing's failure: codes are compared in lower case; the status plays no part. */
export const profilFailure = defineFailure({
  name: 'ProfilFailure',
  kinds: ['requeteInvalide', 'sessionExpiree', 'nonRattache', 'kycNonValide', 'accesRefuse', 'network', 'generic'],
  byCode: {
    requete_invalide: 'requeteInvalide',
    non_authentifie: 'sessionExpiree',
    entreprise_non_rattachee: 'nonRattache',
    kyc_non_valide: 'kycNonValide',
    acces_refuse: 'accesRefuse',
    acces_interdit: 'accesRefuse',
    droit_insuffisant: 'accesRefuse',
  },
  texts: {
    requeteInvalide: commonFailureTexts.dataLoad,
    sessionExpiree: commonFailureTexts.sessionExpired,
    nonRattache: { fr: "Votre compte n'est rattaché à aucune entreprise.", en: "Your account isn't linked to any company." },
    kycNonValide: {
      fr: 'Votre entreprise doit être vérifiée (KYC) pour sélectionner des talents.',
      en: 'Your company must be verified (KYC) to shortlist talents.',
    },
    accesRefuse: { fr: "Vous n'avez pas accès à cette action.", en: "You don't have access to this action." },
    network: commonFailureTexts.network,
    generic: commonFailureTexts.generic,
  },
  describe: (kind) => `ProfilFailure(ProfilFailureKind.${kind})`,
});

/** The one failure of talent browsing: search, shortlist, favourites and swipe decisions. */
export type ProfilFailure = FailureOf<typeof profilFailure>;
export type ProfilFailureKind = FailureKindOf<typeof profilFailure>;

/** The search passes an unreadable reply on as it is: its holder keeps it and shows the generic text. */
export function guardTalentSearchCall<T>(call: () => Promise<T>): Promise<T> {
  return guardApiCall(call, {
    fromAppException: (exception) => profilFailure.fromApiError(exception),
    onUnmapped: () => new profilFailure.Failure('generic'),
  });
}
