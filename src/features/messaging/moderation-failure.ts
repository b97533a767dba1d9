import type { ApiError } from '@/core/api/api-error';
import { NetworkException, type AppException } from '@/core/api/app-exception';
import { defineFailure, type FailureKindOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n';

const moderationFailure = defineFailure({
  name: 'ModerationFailure',
  kinds: ['generic', 'network', 'introuvable', 'requeteInvalide', 'serveur', 'sessionExpiree'],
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

/** The one failure of the blocking and reporting calls. */
export const ModerationFailure = moderationFailure.Failure;
export type ModerationFailure = InstanceType<typeof ModerationFailure>;
export type ModerationFailureKind = FailureKindOf<typeof moderationFailure>;

/** Only the status counts here: the moderation service's codes say nothing more. */
export function mapModerationFailure(exception: AppException | null, status: number | null): ModerationFailure {
  if (exception instanceof NetworkException) return new ModerationFailure('network');
  if (status === null) return new ModerationFailure('generic');
  if (status === 400 || status === 422) return new ModerationFailure('requeteInvalide');
  if (status === 401) return new ModerationFailure('sessionExpiree');
  if (status === 404) return new ModerationFailure('introuvable');
  return new ModerationFailure(status >= 500 ? 'serveur' : 'generic');
}

function fromApiError(exception: AppException, carrier: ApiError | null): ModerationFailure {
  return mapModerationFailure(exception, carrier?.status ?? null);
}

export function guardModerationCall<T>(call: () => Promise<T>): Promise<T> {
  return moderationFailure.guard(call, fromApiError);
}

export const isModerationFailure = moderationFailure.is;
export const moderationFailureText = moderationFailure.text;
