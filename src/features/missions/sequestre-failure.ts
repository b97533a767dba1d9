import type { ApiError } from '@/core/api/api-error';
import { NetworkException, type AppException } from '@/core/api/app-exception';
import { defineFailure, type FailureKindOf } from '@/core/api/define-failure';
import type { AppStrings } from '@/core/i18n/app-strings';
import { commonFailureTexts } from '@/core/i18n/failure-texts';

const sequestreFailure = defineFailure({
  name: 'SequestreFailure',
  kinds: ['accesRefuse', 'dejaGeleOuSolde', 'network', 'generic'],
  texts: {
    accesRefuse: { fr: 'Réservé aux parties de la mission.', en: "Reserved to the mission's parties." },
    dejaGeleOuSolde: { fr: 'Une médiation est déjà en cours, ou le séquestre est déjà soldé.', en: 'A mediation is already in progress, or the escrow is already settled.' },
    network: commonFailureTexts.network,
    generic: { fr: 'Impossible de charger le séquestre.', en: "Couldn't load the escrow." },
  },
  describe: (kind) => `SequestreFailure(SequestreFailureKind.${kind})`,
});

export const SequestreFailure = sequestreFailure.Failure;
export type SequestreFailure = InstanceType<typeof SequestreFailure>;
export type SequestreFailureKind = FailureKindOf<typeof sequestreFailure>;
export const isSequestreFailure = sequestreFailure.is;
export const asSequestreFailure = sequestreFailure.from;

/** By the answer's status only: the error body's code is not read. */
export function sequestreFailureKindOf(exception: AppException, status: number | null): SequestreFailureKind {
  if (exception instanceof NetworkException) return 'network';
  if (status === 403) return 'accesRefuse';
  if (status === 409) return 'dejaGeleOuSolde';
  return 'generic';
}

export function guardEscrowCall<T>(call: () => Promise<T>): Promise<T> {
  return sequestreFailure.guard(call, (exception: AppException, carrier: ApiError | null) => new SequestreFailure(sequestreFailureKindOf(exception, carrier?.status ?? null)));
}

export function escrowFailureMessage(failure: SequestreFailure, strings: AppStrings): string {
  return sequestreFailure.text(failure, strings);
}
