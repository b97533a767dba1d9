/*
 * Gives the French and English text for the reason an update run ended on. The reason list is the
 * one source for both the union type and the failure's kinds, so adding a reason there also calls
 * for a text pair below. A caller passes a reason and gets both languages back; choosing one is
 * left to the component that shows it.
 */
import { defineFailure } from '@/core/api/define-failure';
import { commonFailureTexts, type BilingualText } from '@/core/i18n';

/**
 * "as const" keeps the literal names; without it the derived union would widen to plain string.
 */
const reasons = ['reseau', 'stockage', 'paquetInvalide', 'installationAnnulee', 'installationImpossible'] as const;
/** Why an update failed, as the member is told. */
export type RaisonEchecMiseAJourApk = (typeof reasons)[number];

// The notifier ends on one of the reasons only; the two kinds every failure has are never shown here.
const apkUpdateFailure = defineFailure({
  name: 'ApkUpdateFailure',
  kinds: [...reasons, 'network', 'generic'],
  texts: {
    reseau: {
      fr: 'Le téléchargement a échoué. Vérifiez votre connexion et réessayez.',
      en: 'The download failed. Check your connection and try again.',
    },
    stockage: {
      fr: "Espace de stockage insuffisant. Libérez de l'espace puis réessayez.",
      en: 'Not enough storage space. Free up some space and try again.',
    },
    paquetInvalide: {
      fr: 'Le fichier de mise à jour est invalide. Réessayez plus tard.',
      en: 'The update file is invalid. Please try again later.',
    },
    installationAnnulee: { fr: 'Installation annulée.', en: 'Installation cancelled.' },
    installationImpossible: {
      fr: "L'installation n'a pas pu aboutir. Réessayez, ou téléchargez la mise à jour depuis le navigateur.",
      en: "The installation couldn't be completed. Try again, or download the update from the browser.",
    },
    network: commonFailureTexts.network,
    generic: commonFailureTexts.generic,
  },
});


/**
 * The parameter type leaves out "network" and "generic", so a caller with a connection problem
 * passes "reseau", which has its own download wording.
 */
export function apkUpdateFailureMessage(reason: RaisonEchecMiseAJourApk): BilingualText {
  return apkUpdateFailure.message(reason);
}
