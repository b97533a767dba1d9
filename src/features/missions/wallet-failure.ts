import { defineFailure, type FailureKindOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

const portefeuilleFailure = defineFailure({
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

export const PortefeuilleFailure = portefeuilleFailure.Failure;
export type PortefeuilleFailure = InstanceType<typeof PortefeuilleFailure>;
export type PortefeuilleFailureKind = FailureKindOf<typeof portefeuilleFailure>;

export const isPortefeuilleFailure = portefeuilleFailure.is;
/** The client's failures become a PortefeuilleFailure (by the server's code only), a malformed answer the generic kind. */
export const guardWalletCall = portefeuilleFailure.guard;
/** What the wallet state keeps of any error. */
export const asPortefeuilleFailure = portefeuilleFailure.from;
export const walletFailureMessage = portefeuilleFailure.text;
/** Both languages of a kind's text, for a message kept while the language may change. */
export const walletFailureTexts = portefeuilleFailure.message;
