import { defineFailure, type FailureOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

/** The escrow calls' failure, by the answer's status only: the error body's code is not read. */
export const sequestreFailure = defineFailure({
  name: 'SequestreFailure',
  kinds: ['accesRefuse', 'dejaGeleOuSolde', 'network', 'generic'],
  byStatus: { 403: 'accesRefuse', 409: 'dejaGeleOuSolde' },
  texts: {
    accesRefuse: { fr: 'Réservé aux parties de la mission.', en: "Reserved to the mission's parties." },
    dejaGeleOuSolde: { fr: 'Une médiation est déjà en cours, ou le séquestre est déjà soldé.', en: 'A mediation is already in progress, or the escrow is already settled.' },
    network: commonFailureTexts.network,
    generic: { fr: 'Impossible de charger le séquestre.', en: "Couldn't load the escrow." },
  },
  describe: (kind) => `SequestreFailure(SequestreFailureKind.${kind})`,
});

export type SequestreFailure = FailureOf<typeof sequestreFailure>;
