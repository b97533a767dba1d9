import type { AppException } from '@/core/api/app-exception';
import { apiFailureKind, guardApiCall } from '@/core/api/guard-api-call';
import { commonFailureTexts, textFor, type AppStrings, type BilingualText } from '@/core/i18n';

export type SimulateurFailureKind = 'requeteInvalide' | 'metierInconnu' | 'network' | 'generic';

/** The failure of every rate simulator call. */
export class SimulateurFailure extends Error {
  constructor(readonly kind: SimulateurFailureKind) {
    super(kind);
    this.name = 'SimulateurFailure';
  }
}

const simulateurKindsByCode: Readonly<Record<string, SimulateurFailureKind>> = {
  tarif_introuvable: 'metierInconnu',
  requete_invalide: 'requeteInvalide',
};

export function simulateurFailureFromApiError(exception: AppException): SimulateurFailure {
  return new SimulateurFailure(apiFailureKind(exception, simulateurKindsByCode));
}

/** Runs one simulator call: the client's failures become a SimulateurFailure, anything else passes unchanged. */
export function guardSimulateurCall<T>(call: () => Promise<T>): Promise<T> {
  return guardApiCall(call, {
    fromAppException: simulateurFailureFromApiError,
    onUnmapped: () => new SimulateurFailure('generic'),
  });
}

const simulateurFailureTexts: Readonly<Record<SimulateurFailureKind, BilingualText>> = {
  metierInconnu: {
    fr: 'Aucun barème pour ce métier. Choisissez un métier de la liste.',
    en: 'No rates for this job yet. Pick a job from the list.',
  },
  network: commonFailureTexts.network,
  requeteInvalide: commonFailureTexts.dataLoad,
  generic: commonFailureTexts.dataLoad,
};

/** The text of a failed estimate; an answer that could not be read says what the generic kind says. */
export function simulateurFailureText(error: unknown, strings: AppStrings): string {
  const kind = error instanceof SimulateurFailure ? error.kind : 'generic';
  return textFor(strings, simulateurFailureTexts[kind]);
}
