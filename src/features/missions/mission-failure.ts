import { defineFailure, type FailureKindOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

const missionFailure = defineFailure({
  name: 'MissionFailure',
  kinds: ['missionIntrouvable', 'sessionExpiree', 'network', 'generic'],
  byCode: {
    non_authentifie: 'sessionExpiree',
    mission_introuvable: 'missionIntrouvable',
    introuvable: 'missionIntrouvable',
  },
  texts: {
    missionIntrouvable: { fr: "Cette mission n'est plus disponible.", en: 'This mission is no longer available.' },
    sessionExpiree: commonFailureTexts.sessionExpired,
    network: commonFailureTexts.network,
    generic: commonFailureTexts.generic,
  },
});

export const MissionFailure = missionFailure.Failure;
export type MissionFailure = InstanceType<typeof MissionFailure>;
export type MissionFailureKind = FailureKindOf<typeof missionFailure>;

export const missionFailureFromApiError = missionFailure.fromApiError;
/** The client's failures become a MissionFailure, anything else (a malformed answer) the generic kind. */
export const guardMissionCall = missionFailure.guard;
/** The failure the missions state keeps, whatever the call threw. */
export const asMissionFailure = missionFailure.from;
export const missionFailureText = missionFailure.text;
