import { apiFailureKind, guardApiCall, type AppException } from '@/core/api';
import { commonFailureTexts, textFor, type AppStrings, type BilingualText } from '@/core/i18n';

export type CompetenceFailureKind =
  | 'requeteInvalide'
  | 'sessionExpiree'
  | 'competenceIntrouvable'
  | 'dejaTaggee'
  | 'network'
  | 'generic';

export class CompetenceFailure extends Error {
  constructor(readonly kind: CompetenceFailureKind) {
    super(kind);
    this.name = 'CompetenceFailure';
  }
}

const skillFailureTexts: Readonly<Record<CompetenceFailureKind, BilingualText>> = {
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
};

export function skillFailureMessage(failure: CompetenceFailure, strings: AppStrings): string {
  return textFor(strings, skillFailureTexts[failure.kind]);
}

/** Runs one skills call; the client's failures become a CompetenceFailure, anything else passes unchanged. */
export function guardSkillCall<T>(call: () => Promise<T>): Promise<T> {
  return guardApiCall(call, { fromAppException: skillFailureFromApiError, onUnmapped: () => new CompetenceFailure('generic') });
}

const skillKindsByCode: Readonly<Record<string, CompetenceFailureKind>> = {
  requete_invalide: 'requeteInvalide',
  non_authentifie: 'sessionExpiree',
  introuvable: 'competenceIntrouvable',
  competence_introuvable: 'competenceIntrouvable',
  deja_taggee: 'dejaTaggee',
  deja_taguee: 'dejaTaggee',
  competence_deja_taguee: 'dejaTaggee',
};

export function skillFailureFromApiError(exception: AppException): CompetenceFailure {
  return new CompetenceFailure(apiFailureKind(exception, skillKindsByCode));
}
