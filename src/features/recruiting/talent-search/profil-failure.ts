import type { AppException } from '@/core/api/app-exception';
import { defineFailure, type FailureKindOf } from '@/core/api/define-failure';
import { guardApiCall } from '@/core/api/guard-api-call';
import { commonFailureTexts, type AppStrings } from '@/core/i18n';

// Codes are compared in lower case; the status plays no part.
const codeKinds = {
  requete_invalide: 'requeteInvalide',
  non_authentifie: 'sessionExpiree',
  entreprise_non_rattachee: 'nonRattache',
  kyc_non_valide: 'kycNonValide',
  acces_refuse: 'accesRefuse',
  acces_interdit: 'accesRefuse',
  droit_insuffisant: 'accesRefuse',
} as const;

const profilFailure = defineFailure({
  name: 'ProfilFailure',
  kinds: ['requeteInvalide', 'sessionExpiree', 'nonRattache', 'kycNonValide', 'accesRefuse', 'network', 'generic'],
  byCode: codeKinds,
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
export const ProfilFailure = profilFailure.Failure;
export type ProfilFailure = InstanceType<typeof ProfilFailure>;
export type ProfilFailureKind = FailureKindOf<typeof profilFailure>;
export const isProfilFailure = profilFailure.is;

export function talentBrowseFailureFromApiError(exception: AppException): ProfilFailure {
  return profilFailure.fromApiError(exception);
}

/** The search passes an unreadable reply on as it is: its holder keeps it and shows the generic text. */
export function guardTalentSearchCall<T>(call: () => Promise<T>): Promise<T> {
  return guardApiCall(call, {
    fromAppException: (exception) => talentBrowseFailureFromApiError(exception),
    onUnmapped: () => new ProfilFailure('generic'),
  });
}

/** Shortlist, favourites and swipe decisions: anything else becomes the generic kind. */
export function guardTalentBrowseCall<T>(call: () => Promise<T>): Promise<T> {
  return profilFailure.guard(call);
}

export function talentBrowseFailureMessage(failure: ProfilFailure, strings: AppStrings): string {
  return profilFailure.text(failure, strings);
}
