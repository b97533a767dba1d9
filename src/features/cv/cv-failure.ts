import { defineFailure, type FailureKindOf, type FailureOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

/** The one failure of every CV operation, on the server or on the phone; screens show its kind's text. */

export const cvFailure = defineFailure({
  name: 'CvFailure',
  kinds: [
    'requeteInvalide',
    'sessionExpiree',
    'cvIntrouvable',
    'plafondCv',
    'conflitVersion',
    'documentInvalide',
    'fichierRefuse',
    'stockageIndisponible',
    'renduImpossible',
    'network',
    'generic',
  ],
  byCode: {
    requete_invalide: 'requeteInvalide',
    non_authentifie: 'sessionExpiree',
    cv_introuvable: 'cvIntrouvable',
    cv_version_introuvable: 'cvIntrouvable',
    cv_partage_inactif: 'cvIntrouvable',
    plafond_cv: 'plafondCv',
    cv_limite_atteinte: 'plafondCv',
    cv_version_conflict: 'conflitVersion',
    cv_document_invalide: 'documentInvalide',
    cv_schema_non_supporte: 'documentInvalide',
    cv_fichier_absent: 'fichierRefuse',
    cv_fichier_non_rattache: 'fichierRefuse',
    cv_type_fichier_refuse: 'fichierRefuse',
    cv_fichier_trop_volumineux: 'fichierRefuse',
  },
  texts: {
    requeteInvalide: commonFailureTexts.dataLoad,
    sessionExpiree: commonFailureTexts.sessionExpired,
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
    network: commonFailureTexts.network,
    generic: commonFailureTexts.generic,
  },
});

export type CvFailure = FailureOf<typeof cvFailure>;
export type CvFailureKind = FailureKindOf<typeof cvFailure>;
