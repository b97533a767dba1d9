import type { ApiError } from '@/core/api/api-error';
import { NetworkException, type AppException } from '@/core/api/app-exception';
import { defineFailure, type FailureKindOf } from '@/core/api/define-failure';
import { textFor, type AppStrings } from '@/core/i18n';

const abonnementFailure = defineFailure({
  name: 'AbonnementFailure',
  kinds: ['network', 'sessionExpiree', 'rienAAnnuler', 'generic'],
  texts: {
    network: { fr: 'Pas de connexion. Vérifiez votre réseau et réessayez.', en: 'No connection. Check your network and try again.' },
    sessionExpiree: { fr: 'Votre session a expiré. Reconnectez-vous.', en: 'Your session has expired. Please sign in again.' },
    rienAAnnuler: { fr: 'Aucun renouvellement à arrêter.', en: 'There is no renewal to stop.' },
    generic: { fr: 'Impossible de charger ces informations.', en: 'Unable to load this information.' },
  },
  // The logs name the network kind as the server team does.
  describe: (kind) => `AbonnementFailure(AbonnementFailureKind.${kind === 'network' ? 'reseau' : kind})`,
});

export const AbonnementFailure = abonnementFailure.Failure;
export type AbonnementFailure = InstanceType<typeof AbonnementFailure>;
export type AbonnementFailureKind = FailureKindOf<typeof abonnementFailure>;

const nothingToStopCodes = new Set(['RIEN_A_ANNULER', 'ABONNEMENT_INTROUVABLE']);

/** The code first (written in any case), then the answer's status. */
export function mapAbonnementFailure(exception: AppException, status: number | null): AbonnementFailure {
  if (exception instanceof NetworkException) return new AbonnementFailure('network');
  if (exception.code !== null && nothingToStopCodes.has(exception.code.toUpperCase())) return new AbonnementFailure('rienAAnnuler');
  if (status === 409) return new AbonnementFailure('rienAAnnuler');
  if (status === 401) return new AbonnementFailure('sessionExpiree');
  return new AbonnementFailure('generic');
}

/** Runs one subscription call: every failure it ends with is an AbonnementFailure. */
export function guardAbonnementCall<T>(call: () => Promise<T>): Promise<T> {
  return abonnementFailure.guard(call, (exception: AppException, carrier: ApiError | null) => mapAbonnementFailure(exception, carrier?.status ?? null));
}

export const isAbonnementFailure = abonnementFailure.is;
export const asAbonnementFailure = abonnementFailure.from;

/** The text of any error the billing pages show; what is not an AbonnementFailure gets the generic one. */
export function abonnementFailureMessage(error: unknown, strings: AppStrings): string {
  return textFor(strings, abonnementFailure.message(isAbonnementFailure(error) ? error.kind : 'generic'));
}
