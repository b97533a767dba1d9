import { ApiError } from '@/core/api/api-error';
import { AppException, NetworkException } from '@/core/api/app-exception';
import { FormatError } from '@/core/api/format-error';
import { textFor, type AppStrings, type BilingualText } from '@/core/i18n/app-strings';

export type MissionFailureKind = 'missionIntrouvable' | 'sessionExpiree' | 'network' | 'generic';

export class MissionFailure extends Error {
  constructor(readonly kind: MissionFailureKind) {
    super(kind);
    this.name = 'MissionFailure';
  }
}

export function missionFailureFromApiError(exception: AppException): MissionFailure {
  if (exception instanceof NetworkException) return new MissionFailure('network');
  switch (exception.code?.toLowerCase()) {
    case 'non_authentifie':
      return new MissionFailure('sessionExpiree');
    case 'mission_introuvable':
    case 'introuvable':
      return new MissionFailure('missionIntrouvable');
    default:
      return new MissionFailure('generic');
  }
}

/** The client's failures become a MissionFailure, an answer of the wrong outer type the generic kind. */
export async function guardMissionCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ApiError) throw error.appFailure ? missionFailureFromApiError(error.appFailure) : new MissionFailure('generic');
    if (error instanceof AppException) throw missionFailureFromApiError(error);
    if (error instanceof FormatError) throw new MissionFailure('generic');
    throw error;
  }
}

const failureTexts: Readonly<Record<MissionFailureKind, BilingualText>> = {
  missionIntrouvable: { fr: "Cette mission n'est plus disponible.", en: 'This mission is no longer available.' },
  sessionExpiree: { fr: 'Votre session a expiré, reconnectez-vous', en: 'Your session has expired, please sign in again' },
  network: { fr: 'Connexion réseau indisponible', en: 'No internet connection' },
  generic: { fr: 'Une erreur est survenue, réessayez', en: 'Something went wrong, please try again' },
};

export function missionFailureText(failure: MissionFailure, strings: AppStrings): string {
  return textFor(strings, failureTexts[failure.kind]);
}
