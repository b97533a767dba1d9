import type { ApiError } from '@/core/api/api-error';
import type { AppException } from '@/core/api/app-exception';
import { defineFailure, type FailureKindOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n';

const compteFailure = defineFailure({
  name: 'CompteFailure',
  kinds: ['motDePasseInvalide', 'confirmationRequise', 'dejaDemandee', 'aucuneDemande', 'sessionExpiree', 'network', 'generic'],
  byCode: {
    identifiants_invalides: 'motDePasseInvalide',
    confirmation_suppression_requise: 'confirmationRequise',
    suppression_deja_demandee: 'dejaDemandee',
    aucune_suppression_demandee: 'aucuneDemande',
  },
  texts: {
    motDePasseInvalide: { fr: 'Mot de passe incorrect.', en: 'Incorrect password.' },
    confirmationRequise: { fr: 'Confirmez la suppression pour continuer.', en: 'Confirm the deletion to continue.' },
    dejaDemandee: { fr: 'La suppression de ce compte est déjà programmée.', en: "This account's deletion is already scheduled." },
    aucuneDemande: { fr: 'Suppression annulée : votre compte est conservé.', en: 'Deletion cancelled: your account is kept.' },
    sessionExpiree: commonFailureTexts.sessionExpired,
    network: commonFailureTexts.network,
    generic: commonFailureTexts.generic,
  },
  describe: (kind) => `CompteFailure(CompteFailureKind.${kind})`,
});

/** What went wrong while scheduling or cancelling the account's deletion. */
export const CompteFailure = compteFailure.Failure;
export type CompteFailure = InstanceType<typeof CompteFailure>;
export type CompteFailureKind = FailureKindOf<typeof compteFailure>;

/** The code decides first; without a known one, the answer's status does. */
export function compteFailureFromApiError(exception: AppException, carrier: ApiError | null): CompteFailure {
  const failure = compteFailure.fromApiError(exception);
  if (failure.kind !== 'generic') return failure;
  if (carrier?.status === 401) return new CompteFailure('sessionExpiree');
  if (carrier?.status === 400) return new CompteFailure('confirmationRequise');
  return failure;
}

/** Runs one deletion call: the client's failures and anything unexpected become a CompteFailure. */
export function guardCompteCall<T>(call: () => Promise<T>): Promise<T> {
  return compteFailure.guard(call, compteFailureFromApiError);
}

/** The failure a deletion page keeps, whatever the call threw. */
export const asCompteFailure = compteFailure.from;
export const compteFailureText = compteFailure.text;
