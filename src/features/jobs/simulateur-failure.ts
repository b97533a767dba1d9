import { defineFailure, } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n';

/** The failure of every rate simulator call. */

export const simulateurFailure = defineFailure({
  name: 'SimulateurFailure',
  kinds: ['requeteInvalide', 'metierInconnu', 'network', 'generic'],
  byCode: {
    tarif_introuvable: 'metierInconnu',
    requete_invalide: 'requeteInvalide',
  },
  texts: {
    metierInconnu: {
      fr: 'Aucun barème pour ce métier. Choisissez un métier de la liste.',
      en: 'No rates for this job yet. Pick a job from the list.',
    },
    network: commonFailureTexts.network,
    requeteInvalide: commonFailureTexts.dataLoad,
    generic: commonFailureTexts.dataLoad,
  },
});
