import { defineFailure, type FailureKindOf, type FailureOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

export const missionFailure = defineFailure({
  name: 'MissionFailure',
  kinds: [
    'profilTalentAbsent',
    'missionIntrouvable',
    'jalonIntrouvable',
    'missionNonActive',
    'jalonFerme',
    'fichierRefuse',
    'fichierTropVolumineux',
    'fichierAbsent',
    'televersementIndisponible',
    'transitionInvalide',
    'fondsNonBloques',
    'annulationFondsBloques',
    'entrepriseNonRattachee',
    'talentIntrouvable',
    'sessionExpiree',
    'network',
    'generic',
  ],
  byCode: {
    profil_talent_absent: 'profilTalentAbsent',
    mission_introuvable: 'missionIntrouvable',
    introuvable: 'missionIntrouvable',
    jalon_introuvable: 'jalonIntrouvable',
    mission_non_active: 'missionNonActive',
    transition_jalon_invalide: 'jalonFerme',
    type_fichier_refuse: 'fichierRefuse',
    fichier_non_rattache: 'fichierRefuse',
    fichier_trop_volumineux: 'fichierTropVolumineux',
    fichier_absent: 'fichierAbsent',
    non_implemente: 'televersementIndisponible',
    transition_mission_invalide: 'transitionInvalide',
    fonds_non_bloques: 'fondsNonBloques',
    annulation_fonds_bloques: 'annulationFondsBloques',
    entreprise_non_rattachee: 'entrepriseNonRattachee',
    talent_introuvable: 'talentIntrouvable',
    non_authentifie: 'sessionExpiree',
  },
  texts: {
    profilTalentAbsent: { fr: 'Créez votre profil Talent pour accéder à vos missions.', en: 'Create your Talent profile to access your missions.' },
    missionIntrouvable: { fr: 'Cette mission est introuvable.', en: "This mission can't be found." },
    jalonIntrouvable: { fr: 'Ce jalon est introuvable.', en: "This milestone can't be found." },
    missionNonActive: { fr: "La mission n'est pas en cours : aucun dépôt n'est possible.", en: "The mission isn't in progress: no submission is possible." },
    jalonFerme: { fr: "Ce jalon n'accepte pas de livrable pour le moment.", en: "This milestone doesn't accept deliverables right now." },
    fichierRefuse: { fr: "Ce type de fichier n'est pas accepté pour un livrable.", en: "This file type isn't accepted for a deliverable." },
    fichierTropVolumineux: { fr: 'Ce fichier est trop volumineux.', en: 'This file is too large.' },
    fichierAbsent: { fr: "Le fichier n'a pas été reçu. Recommencez le dépôt.", en: "The file wasn't received. Please submit again." },
    televersementIndisponible: {
      fr: "Le dépôt de fichier n'est pas encore disponible : partagez un lien vers votre livrable.",
      en: "File upload isn't available yet: share a link to your deliverable.",
    },
    transitionInvalide: { fr: "Cette action n'est plus possible : la mission a changé de statut.", en: "This action is no longer possible: the mission's status changed." },
    fondsNonBloques: {
      fr: "Payez d'abord le séquestre : la mission ne démarre qu'une fois les fonds bloqués.",
      en: 'Pay the escrow first: the mission only starts once the funds are secured.',
    },
    annulationFondsBloques: { fr: 'Des fonds sont bloqués : pour arrêter la mission, ouvrez un litige.', en: 'Funds are secured: to stop the mission, open a dispute.' },
    entrepriseNonRattachee: { fr: "Votre compte n'est rattaché à aucune entreprise.", en: "Your account isn't linked to a company." },
    talentIntrouvable: {
      fr: "Ce talent n'a pas encore de profil : impossible de lui confier une mission.",
      en: "This talent has no profile yet: you can't assign them a mission.",
    },
    sessionExpiree: { fr: 'Votre session a expiré, reconnectez-vous', en: 'Your session has expired, please sign in again' },
    network: commonFailureTexts.network,
    generic: {
      fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.',
      en: "We couldn't load the data. Check your connection and try again.",
    },
  },
  describe: (kind) => `MissionFailure(MissionFailureKind.${kind})`,
});

export type MissionFailure = FailureOf<typeof missionFailure>;
export type MissionFailureKind = FailureKindOf<typeof missionFailure>;
