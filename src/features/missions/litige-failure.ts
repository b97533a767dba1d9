/*
 * Defines the failures that dispute requests can end in, with a French and an English message for
 * each. A server code is looked up in `byCode` to get a kind, and the kind selects its message in
 * `texts`. Adding a failure means adding its kind and its text, plus a code if the server reports
 * one.
 */
import { defineFailure, type FailureOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

/**
 * Shared by `introuvable` and `generic`: the user reads the same sentence, while code can still
 * tell the two kinds apart.
 */
const couldNotLoad = { fr: 'Impossible de charger le litige.', en: "Couldn't load the dispute." };

/**
 * Several codes may lead to one kind: `type_fichier_refuse` and `fichier_non_rattache` both become
 * `fichierRefuse`. `sessionExpiree`, `network` and `generic` have no code in this table.
 */
export const litigeFailure = defineFailure({
  name: 'LitigeFailure',
  kinds: [
    'pasPartie',
    'missionNonLitigeable',
    'litigeDejaOuvert',
    'jalonHorsMission',
    'lienAttendu',
    'fichierRefuse',
    'fichierTropVolumineux',
    'fichierAbsent',
    'televersementIndisponible',
    'introuvable',
    'sessionExpiree',
    'network',
    'generic',
  ],
  byCode: {
    pas_partie_au_litige: 'pasPartie',
    mission_non_litigeable: 'missionNonLitigeable',
    litige_deja_ouvert: 'litigeDejaOuvert',
    jalon_hors_mission: 'jalonHorsMission',
    lien_externe_attendu: 'lienAttendu',
    type_fichier_refuse: 'fichierRefuse',
    fichier_non_rattache: 'fichierRefuse',
    fichier_trop_volumineux: 'fichierTropVolumineux',
    fichier_absent: 'fichierAbsent',
    non_implemente: 'televersementIndisponible',
    litige_introuvable: 'introuvable',
    mission_introuvable: 'introuvable',
  },
  texts: {
    pasPartie: { fr: 'Réservé aux parties de la mission.', en: "Reserved to the mission's parties." },
    missionNonLitigeable: { fr: "Un litige ne peut être ouvert que sur une mission en cours.", en: 'A dispute can only be opened on a mission in progress.' },
    litigeDejaOuvert: { fr: 'Un litige est déjà ouvert sur cette mission.', en: 'A dispute is already open on this mission.' },
    jalonHorsMission: { fr: "Ce jalon n'appartient pas à la mission.", en: "This milestone doesn't belong to the mission." },
    lienAttendu: { fr: 'Saisissez une adresse web valide (https://…).', en: 'Enter a valid web address (https://…).' },
    fichierRefuse: { fr: 'Format refusé : PDF ou image (JPEG, PNG, WebP) uniquement.', en: 'Format rejected: PDF or image (JPEG, PNG, WebP) only.' },
    fichierTropVolumineux: { fr: 'Fichier trop volumineux (20 Mo maximum).', en: 'File too large (20 MB maximum).' },
    fichierAbsent: { fr: "Le fichier n'a pas été reçu. Recommencez le dépôt.", en: "The file wasn't received. Please try again." },
    televersementIndisponible: {
      fr: "Le dépôt de fichier n'est pas encore disponible : indiquez une référence ou un lien vers la pièce.",
      en: "File upload isn't available yet: enter a reference or link to the evidence.",
    },
    introuvable: couldNotLoad,
    sessionExpiree: commonFailureTexts.sessionExpired,
    network: commonFailureTexts.network,
    generic: couldNotLoad,
  },
  // Untranslated form that names the kind, for example `LitigeFailure(LitigeFailureKind.network)`.
  describe: (kind) => `LitigeFailure(LitigeFailureKind.${kind})`,
});

/**
 * Derived from the definition, so the type follows when a kind is added or removed.
 */
export type LitigeFailure = FailureOf<typeof litigeFailure>;
