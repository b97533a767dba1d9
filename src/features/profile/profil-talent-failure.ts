import { defineFailure, type FailureKindOf, type FailureOf } from '@/core/api/define-failure';
import { commonFailureTexts, type BilingualText } from '@/core/i18n';

const photoNotSaved: BilingualText = {
  fr: "La photo n'a pas pu être enregistrée. Réessayez.",
  en: "The photo couldn't be saved. Try again.",
};

/** The one failure of the profile calls; screens show its kind's text. */

export const profilTalentFailure = defineFailure({
  name: 'ProfilTalentFailure',
  kinds: [
    'requeteInvalide',
    'sessionExpiree',
    'ficheTalentAbsente',
    'projetIntrouvable',
    'projetImporte',
    'ressourceExistante',
    'typeFichierRefuse',
    'fichierTropVolumineux',
    'fichierAbsent',
    'fichierNonRattache',
    'televersementStockageEchoue',
    'network',
    'generic',
  ],
  byCode: {
    requete_invalide: 'requeteInvalide',
    champ_obligatoire_absent: 'requeteInvalide',
    non_authentifie: 'sessionExpiree',
    fiche_talent_absente: 'ficheTalentAbsente',
    projet_introuvable: 'projetIntrouvable',
    projet_importe: 'projetImporte',
    ressource_existante: 'ressourceExistante',
    type_fichier_refuse: 'typeFichierRefuse',
    fichier_trop_volumineux: 'fichierTropVolumineux',
    fichier_absent: 'fichierAbsent',
    fichier_non_rattache: 'fichierNonRattache',
  },
  texts: {
    requeteInvalide: {
      fr: 'Certaines informations sont invalides. Vérifiez-les et réessayez.',
      en: 'Some information is invalid. Please check it and try again.',
    },
    sessionExpiree: commonFailureTexts.sessionExpired,
    ficheTalentAbsente: { fr: "Votre profil n'a pas été trouvé. Réessayez.", en: "We couldn't find your profile. Try again." },
    projetIntrouvable: commonFailureTexts.dataLoad,
    projetImporte: {
      fr: 'Ce projet est importé depuis une source externe : il ne peut pas être modifié ici.',
      en: "This project is imported from an external source and can't be edited here.",
    },
    ressourceExistante: commonFailureTexts.dataLoad,
    typeFichierRefuse: {
      fr: "Ce type de fichier n'est pas pris en charge — formats acceptés : JPG, PNG ou WebP.",
      en: "This file type isn't supported — accepted formats: JPG, PNG or WebP.",
    },
    fichierTropVolumineux: {
      fr: 'Ce fichier est trop volumineux. Choisissez une image plus légère.',
      en: 'This file is too large. Pick a lighter image.',
    },
    fichierAbsent: photoNotSaved,
    fichierNonRattache: photoNotSaved,
    televersementStockageEchoue: {
      fr: "La photo n'a pas pu être téléversée. Réessayez.",
      en: "The photo couldn't be uploaded. Try again.",
    },
    network: commonFailureTexts.network,
    generic: commonFailureTexts.generic,
  },
});

export type ProfilTalentFailure = FailureOf<typeof profilTalentFailure>;
export type ProfilTalentFailureKind = FailureKindOf<typeof profilTalentFailure>;
