import { defineFailure, type FailureKindOf, type FailureOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n';

/** The one failure of the blocking and reporting calls; only the status counts, the moderation service's codes say nothing more. */
export const moderationFailure = defineFailure({
  name: 'ModerationFailure',
  kinds: ['generic', 'network', 'introuvable', 'requeteInvalide', 'serveur', 'sessionExpiree'],
  byStatus: { 400: 'requeteInvalide', 422: 'requeteInvalide', 401: 'sessionExpiree', 404: 'introuvable', '5xx': 'serveur' },
  texts: {
    introuvable: { fr: "Ce compte n'existe plus.", en: 'This account no longer exists.' },
    requeteInvalide: commonFailureTexts.dataLoad,
    sessionExpiree: commonFailureTexts.sessionExpired,
    network: commonFailureTexts.network,
    serveur: commonFailureTexts.generic,
    generic: commonFailureTexts.generic,
  },
  describe: (kind) => `ModerationFailure(ModerationFailureKind.${kind})`,
});

export type ModerationFailure = FailureOf<typeof moderationFailure>;
export type ModerationFailureKind = FailureKindOf<typeof moderationFailure>;
