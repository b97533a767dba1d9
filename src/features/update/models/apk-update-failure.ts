/*
 * Looks up the French and English text for the reason an update failed, leaving the choice of
 * language to the caller.
 */
import type { BilingualText } from '@/core/i18n';
import type { RaisonEchecMiseAJourApk } from './apk-package';

/**
 * The Record type requires an entry for each reason in the union, and BilingualText gives it both
 * languages, so the lookup needs no default text.
 */
const failureTexts: Readonly<Record<RaisonEchecMiseAJourApk, BilingualText>> = {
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
};

export function apkUpdateFailureMessage(reason: RaisonEchecMiseAJourApk): BilingualText {
  // A plain index with no fallback: a value forced in from outside the union would give undefined.
  return failureTexts[reason];
}
