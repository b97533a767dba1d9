import { defineFailure, type FailureKindOf, type FailureOf } from '@/core/api/define-failure';
import type { BilingualText } from '@/core/i18n/app-strings';

export const progressLoadFailedText: BilingualText = {
  fr: 'Impossible de charger votre progression.',
  en: "Couldn't load your progress.",
};

/** The one failure of the progression calls; the server answers 404 while the talent has no talent profile yet. */
export const progressionFailure = defineFailure({
  name: 'ProgressionFailure',
  kinds: ['network', 'profilAbsent', 'generic'],
  byStatus: { 404: 'profilAbsent' },
  texts: {
    // The level area invites a talent without a profile; any other failure is the load failure.
    profilAbsent: {
      fr: 'Créez votre profil Talent pour suivre votre progression.',
      en: 'Create your Talent profile to track your progress.',
    },
    network: progressLoadFailedText,
    generic: progressLoadFailedText,
  },
});

export type ProgressionFailure = FailureOf<typeof progressionFailure>;
export type ProgressionFailureKind = FailureKindOf<typeof progressionFailure>;
