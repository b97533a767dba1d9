/*
 * Defines the failures of the member's skill calls: which kinds exist, which server codes lead to
 * them and what the member reads in French or English. Texts shared with other features come from
 * commonFailureTexts.
 */
import { defineFailure, type FailureOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n';

/**
 * Several codes fold into one kind: deja_taggee, deja_taguee and competence_deja_taguee all give
 * dejaTaggee. The kinds network and generic have no code here, yet they need a text like the
 * others.
 */
export const competenceFailure = defineFailure({
  name: 'CompetenceFailure',
  kinds: ['requeteInvalide', 'sessionExpiree', 'competenceIntrouvable', 'dejaTaggee', 'network', 'generic'],
  byCode: {
    requete_invalide: 'requeteInvalide',
    non_authentifie: 'sessionExpiree',
    introuvable: 'competenceIntrouvable',
    competence_introuvable: 'competenceIntrouvable',
    deja_taggee: 'dejaTaggee',
    deja_taguee: 'dejaTaggee',
    competence_deja_taguee: 'dejaTaggee',
  },
  texts: {
    requeteInvalide: commonFailureTexts.dataLoad,
    sessionExpiree: commonFailureTexts.sessionExpired,
    competenceIntrouvable: {
      fr: "Vos compétences sont introuvables ou n'ont pas pu être chargées.",
      en: "Your skills couldn't be loaded or were not found.",
    },
    dejaTaggee: {
      fr: 'Cette compétence est déjà taguée sur votre profil. Modifiez son niveau plutôt que de la re-ajouter.',
      en: 'This skill is already on your profile. Update its level instead of adding it again.',
    },
    network: commonFailureTexts.network,
    generic: commonFailureTexts.generic,
  },
});

/**
 * Derived from the definition, so it follows when a kind is added.
 */
export type CompetenceFailure = FailureOf<typeof competenceFailure>;
