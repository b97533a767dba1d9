import { defineFailure, } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

const couldNotLoad = {
  fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.',
  en: "We couldn't load the data. Check your connection and try again.",
};

export const avisFailure = defineFailure({
  name: 'AvisFailure',
  kinds: ['missionNonClose', 'avisDejaDonne', 'pasEntrepriseMission', 'talentIntrouvable', 'missionIntrouvable', 'requeteInvalide', 'network', 'generic'],
  byCode: {
    mission_non_close: 'missionNonClose',
    avis_deja_donne: 'avisDejaDonne',
    pas_entreprise_mission: 'pasEntrepriseMission',
    talent_introuvable: 'talentIntrouvable',
    mission_introuvable: 'missionIntrouvable',
    introuvable: 'missionIntrouvable',
    requete_invalide: 'requeteInvalide',
  },
  texts: {
    missionNonClose: { fr: "La mission n'est pas encore close : vous pourrez la noter une fois terminée.", en: "The mission isn't closed yet: you can rate it once it's completed." },
    avisDejaDonne: { fr: 'Vous avez déjà noté cette mission.', en: "You've already rated this mission." },
    pasEntrepriseMission: { fr: "Seule l'entreprise cliente de cette mission peut la noter.", en: 'Only the client company of this mission can rate it.' },
    talentIntrouvable: { fr: "Le profil de ce talent n'existe plus : l'avis ne peut pas être publié.", en: "This talent's profile no longer exists: the review can't be published." },
    missionIntrouvable: { fr: 'Cette mission est introuvable.', en: "This mission can't be found." },
    requeteInvalide: couldNotLoad,
    network: commonFailureTexts.network,
    generic: couldNotLoad,
  },
});
