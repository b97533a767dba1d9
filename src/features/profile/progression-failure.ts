import { defineFailure, type FailureKindOf } from '@/core/api/define-failure';
import type { BilingualText } from '@/core/i18n/app-strings';

export const progressLoadFailedText: BilingualText = {
  fr: 'Impossible de charger votre progression.',
  en: "Couldn't load your progress.",
};

const progressionFailure = defineFailure({
  name: 'ProgressionFailure',
  kinds: ['network', 'profilAbsent', 'generic'],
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

/** The one failure of the progression calls; screens branch on its kind. */
export const ProgressionFailure = progressionFailure.Failure;
export type ProgressionFailure = InstanceType<typeof ProgressionFailure>;
export type ProgressionFailureKind = FailureKindOf<typeof progressionFailure>;

export const guardProgressionCallWith = progressionFailure.guard;

/** The failure the progression state keeps, whatever the call threw. */
export const asProgressionFailure = progressionFailure.from;

/** What the level area says of a failure. */
export function progressionFailureMessage(error: unknown): BilingualText {
  return progressionFailure.message(asProgressionFailure(error).kind);
}
