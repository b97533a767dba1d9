import { defineFailure, type FailureOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

/** The payment calls' failure: the code first (lower-cased), then the answer's status. */
export const paiementFailure = defineFailure({
  name: 'PaiementFailure',
  kinds: ['moyenIndisponible', 'dejaFinance', 'nonPayable', 'montantDifferent', 'paiementEnCours', 'introuvable', 'network', 'generic'],
  byCode: {
    sequestre_deja_finance: 'dejaFinance',
    sequestre_non_payable: 'nonPayable',
    montant_sequestre_different: 'montantDifferent',
    paiement_sequestre_en_cours: 'paiementEnCours',
    sequestre_introuvable: 'introuvable',
  },
  // Any other code that speaks of an unavailable means, then the status.
  codeRule: (code) => (code.includes('indisponible') ? 'moyenIndisponible' : undefined),
  byStatus: { 409: 'moyenIndisponible', 404: 'introuvable' },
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

export type PaiementFailure = FailureOf<typeof paiementFailure>;

