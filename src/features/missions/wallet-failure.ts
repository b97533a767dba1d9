import { defineFailure, } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

/** The wallet calls' failure, by the server's code only. */
export const portefeuilleFailure = defineFailure({
  name: 'PortefeuilleFailure',
  kinds: ['soldeInsuffisant', 'methodeIndisponible', 'montantInvalide', 'numeroInvalide', 'network', 'generic'],
  byCode: {
    solde_insuffisant: 'soldeInsuffisant',
    methode_indisponible: 'methodeIndisponible',
    montant_invalide: 'montantInvalide',
    numero_invalide: 'numeroInvalide',
  },
  texts: {
    soldeInsuffisant: { fr: 'Solde insuffisant.', en: 'Insufficient balance.' },
    methodeIndisponible: { fr: "Ce moyen de retrait n'est pas encore disponible.", en: "This withdrawal method isn't available yet." },
    montantInvalide: { fr: 'Saisissez un montant entre 1 et votre solde disponible.', en: 'Enter an amount between 1 and your available balance.' },
    numeroInvalide: { fr: "Ce numéro n'est pas un numéro Mobile Money valide.", en: "This isn't a valid Mobile Money number." },
    network: commonFailureTexts.network,
    generic: commonFailureTexts.dataLoad,
  },
});
