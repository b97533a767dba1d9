import type { ApiError } from '@/core/api/api-error';
import { NetworkException, type AppException } from '@/core/api/app-exception';
import { defineFailure, type FailureKindOf } from '@/core/api/define-failure';
import type { AppStrings } from '@/core/i18n/app-strings';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

const paiementFailure = defineFailure({
  name: 'PaiementFailure',
  kinds: ['moyenIndisponible', 'dejaFinance', 'nonPayable', 'montantDifferent', 'paiementEnCours', 'introuvable', 'network', 'generic'],
  texts: {
    moyenIndisponible: {
      fr: "Ce moyen de paiement n'est pas encore disponible. Choisissez Orange Money ou MTN Mobile Money.",
      en: "This payment method isn't available yet. Choose Orange Money or MTN Mobile Money.",
    },
    dejaFinance: { fr: "Les fonds sont déjà bloqués : il n'y a plus rien à payer.", en: "The funds are already secured: there's nothing left to pay." },
    nonPayable: {
      fr: 'Ce séquestre ne peut plus être payé (mission close ou séquestre remboursé).',
      en: 'This escrow can no longer be paid (mission closed or escrow refunded).',
    },
    montantDifferent: { fr: 'Le montant ne correspond pas à celui du séquestre. Actualisez la mission.', en: "The amount doesn't match the escrow. Refresh the mission." },
    paiementEnCours: {
      fr: "Un paiement est déjà en cours pour ce séquestre. Attendez son issue avant d'en lancer un autre.",
      en: 'A payment is already in progress for this escrow. Wait for its outcome before starting another one.',
    },
    introuvable: { fr: 'Séquestre introuvable.', en: 'Escrow not found.' },
    network: commonFailureTexts.network,
    generic: {
      fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.',
      en: "We couldn't load the data. Check your connection and try again.",
    },
  },
  describe: (kind) => `PaiementFailure(PaiementFailureKind.${kind})`,
});

export const PaiementFailure = paiementFailure.Failure;
export type PaiementFailure = InstanceType<typeof PaiementFailure>;
export type PaiementFailureKind = FailureKindOf<typeof paiementFailure>;
export const isPaiementFailure = paiementFailure.is;

const byCode: Readonly<Record<string, PaiementFailureKind>> = {
  sequestre_deja_finance: 'dejaFinance',
  sequestre_non_payable: 'nonPayable',
  montant_sequestre_different: 'montantDifferent',
  paiement_sequestre_en_cours: 'paiementEnCours',
  sequestre_introuvable: 'introuvable',
};

/** The code first (lower-cased), then the answer's status. */
export function paiementFailureKindOf(exception: AppException, status: number | null): PaiementFailureKind {
  if (exception instanceof NetworkException) return 'network';
  const code = exception.code?.toLowerCase() ?? '';
  if (Object.hasOwn(byCode, code)) return byCode[code] as PaiementFailureKind;
  if (code.includes('indisponible')) return 'moyenIndisponible';
  if (status === 409) return 'moyenIndisponible';
  if (status === 404) return 'introuvable';
  return 'generic';
}

export function guardPaymentCall<T>(call: () => Promise<T>): Promise<T> {
  return paiementFailure.guard(call, (exception: AppException, carrier: ApiError | null) => new PaiementFailure(paiementFailureKindOf(exception, carrier?.status ?? null)));
}

export function paymentFailureMessage(failure: PaiementFailure, strings: AppStrings): string {
  return paiementFailure.text(failure, strings);
}
