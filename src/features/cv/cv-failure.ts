import { textFor, type AppStrings, type BilingualText } from '@/core/i18n/app-strings';

export type CvFailureKind =
  | 'requeteInvalide'
  | 'sessionExpiree'
  | 'cvIntrouvable'
  | 'plafondCv'
  | 'conflitVersion'
  | 'documentInvalide'
  | 'fichierRefuse'
  | 'stockageIndisponible'
  | 'renduImpossible'
  | 'network'
  | 'generic';

/** The one failure of every CV operation, on the server or on the phone; screens show its kind's text. */
export class CvFailure extends Error {
  constructor(readonly kind: CvFailureKind) {
    super(kind);
    this.name = 'CvFailure';
  }
}

const cvFailureTexts: Readonly<Record<CvFailureKind, BilingualText>> = {
  requeteInvalide: {
    fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.',
    en: "We couldn't load the data. Check your connection and try again.",
  },
  sessionExpiree: { fr: 'Votre session a expiré, reconnectez-vous', en: 'Your session has expired, please sign in again' },
  cvIntrouvable: {
    fr: "Ce CV est introuvable ou n'est plus disponible.",
    en: "This resume no longer exists or isn't available.",
  },
  plafondCv: {
    fr: "Vous avez atteint la limite de 10 CV. Supprimez un ancien CV avant d'en générer un nouveau.",
    en: "You've reached the 10-resume limit. Delete an older resume before generating a new one.",
  },
  conflitVersion: {
    fr: 'Ce CV a été modifié depuis un autre appareil. La liste a été mise à jour : réessayez.',
    en: 'This resume was changed on another device. The list has been refreshed: please try again.',
  },
  documentInvalide: {
    fr: 'Ce CV contient des informations non valides. Vérifiez-les puis réessayez.',
    en: 'This resume contains invalid information. Check it and try again.',
  },
  fichierRefuse: {
    fr: "Le fichier PDF du CV n'a pas pu être enregistré. Réessayez.",
    en: 'The resume PDF could not be saved. Please try again.',
  },
  stockageIndisponible: {
    fr: "Impossible d'enregistrer le CV sur votre téléphone. Libérez de l'espace puis réessayez.",
    en: "The resume couldn't be saved on your phone. Free up some space and try again.",
  },
  renduImpossible: {
    fr: 'Ce CV est trop long pour être mis en page. Raccourcissez des descriptions ou masquez des éléments.',
    en: 'This resume is too long to lay out. Shorten some descriptions or hide some items.',
  },
  network: { fr: 'Connexion réseau indisponible', en: 'No internet connection' },
  generic: { fr: 'Une erreur est survenue, réessayez', en: 'Something went wrong, please try again' },
};

export function cvFailureMessage(failure: CvFailure, strings: AppStrings): string {
  return textFor(strings, cvFailureTexts[failure.kind]);
}
