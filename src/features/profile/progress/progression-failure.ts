import type { BilingualText } from '@/core/i18n/app-strings';

export type ProgressionFailureKind = 'network' | 'profilAbsent' | 'generic';

/** The one failure of the progression calls; screens branch on its kind. */
export class ProgressionFailure extends Error {
  constructor(readonly kind: ProgressionFailureKind) {
    super(kind);
    this.name = 'ProgressionFailure';
  }
}

export const progressLoadFailedText: BilingualText = {
  fr: 'Impossible de charger votre progression.',
  en: "Couldn't load your progress.",
};

const createProfileText: BilingualText = {
  fr: 'Créez votre profil Talent pour suivre votre progression.',
  en: 'Create your Talent profile to track your progress.',
};

/** What the level area says of a failure: an invitation without a talent profile, else the load failure. */
export function progressionFailureMessage(error: unknown): BilingualText {
  return error instanceof ProgressionFailure && error.kind === 'profilAbsent' ? createProfileText : progressLoadFailedText;
}
