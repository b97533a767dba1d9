import type { AppException } from '@/core/api/app-exception';
import { FormatError } from '@/core/api/format-error';
import { apiFailureKind, guardApiCall } from '@/core/api/guard-api-call';
import { textFor, type AppStrings, type BilingualText } from '@/core/i18n/app-strings';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

export type MissionFailureKind = 'missionIntrouvable' | 'sessionExpiree' | 'network' | 'generic';

export class MissionFailure extends Error {
  constructor(readonly kind: MissionFailureKind) {
    super(kind);
    this.name = 'MissionFailure';
  }
}

const missionKindsByCode: Readonly<Record<string, MissionFailureKind>> = {
  non_authentifie: 'sessionExpiree',
  mission_introuvable: 'missionIntrouvable',
  introuvable: 'missionIntrouvable',
};

export function missionFailureFromApiError(exception: AppException): MissionFailure {
  return new MissionFailure(apiFailureKind(exception, missionKindsByCode));
}

/** The client's failures become a MissionFailure, an answer of the wrong outer type the generic kind. */
export function guardMissionCall<T>(call: () => Promise<T>): Promise<T> {
  return guardApiCall(call, {
    fromAppException: missionFailureFromApiError,
    onUnmapped: () => new MissionFailure('generic'),
    onOther: (error) => (error instanceof FormatError ? new MissionFailure('generic') : error),
  });
}

const failureTexts: Readonly<Record<MissionFailureKind, BilingualText>> = {
  missionIntrouvable: { fr: "Cette mission n'est plus disponible.", en: 'This mission is no longer available.' },
  sessionExpiree: commonFailureTexts.sessionExpired,
  network: commonFailureTexts.network,
  generic: commonFailureTexts.generic,
};

export function missionFailureText(failure: MissionFailure, strings: AppStrings): string {
  return textFor(strings, failureTexts[failure.kind]);
}
