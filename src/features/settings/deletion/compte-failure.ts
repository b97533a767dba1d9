/*
 * Turns whatever a deletion call throws into a CompteFailure of one kind, then into a sentence for
 * the member. guardCompteCall sends the client's errors through compteFailureFromApiError, and
 * compteFailureText looks up the wording for the resulting kind.
 */
import { ApiError } from '@/core/api/api-error';
import { NetworkException, type AppException } from '@/core/api/app-exception';
import { guardApiCall } from '@/core/api/guard-api-call';
import { commonFailureTexts, textFor, type AppStrings, type BilingualText } from '@/core/i18n';

export type CompteFailureKind =
  | 'motDePasseInvalide'
  | 'confirmationRequise'
  | 'dejaDemandee'
  | 'aucuneDemande'
  | 'sessionExpiree'
  | 'network'
  | 'generic';

/** What went wrong while scheduling or cancelling the account's deletion. */
export class CompteFailure extends Error {
  constructor(readonly kind: CompteFailureKind) {
    super(`CompteFailure(CompteFailureKind.${kind})`);
    this.name = 'CompteFailure';
  }

  /**
   * Error's own version would put the name in front and give "CompteFailure:
   * CompteFailure(CompteFailureKind.network)".
   */
  override toString(): string {
    return this.message;
  }
}

/**
 * Keys must be lower case, because the code is lowered before the lookup.
 */
const compteKindsByCode: Readonly<Record<string, CompteFailureKind>> = {
  identifiants_invalides: 'motDePasseInvalide',
  confirmation_suppression_requise: 'confirmationRequise',
  suppression_deja_demandee: 'dejaDemandee',
  aucune_suppression_demandee: 'aucuneDemande',
};

/** The code decides first; without a known one, the answer's status does. */
export function compteFailureFromApiError(exception: AppException | null, status: number | null): CompteFailure {
  // Tested first, so a network failure keeps its kind whatever code or status comes with it.
  if (exception instanceof NetworkException) return new CompteFailure('network');
  const code = exception?.code?.toLowerCase();
  // hasOwn keeps inherited names out: a code "constructor" would otherwise find Object's own
  // function instead of a kind.
  if (code !== undefined && Object.hasOwn(compteKindsByCode, code)) return new CompteFailure(compteKindsByCode[code]!);
  // Reached only without a known code, so a 401 carrying identifiants_invalides stays a wrong
  // password and does not become an expired session.
  if (status === 401) return new CompteFailure('sessionExpiree');
  if (status === 400) return new CompteFailure('confirmationRequise');
  return new CompteFailure('generic');
}

/** Runs one deletion call: the client's failures and anything unexpected become a CompteFailure. */
export function guardCompteCall<T>(call: () => Promise<T>): Promise<T> {
  return guardApiCall(call, {
    fromAppException: (exception, carrier) => compteFailureFromApiError(exception, carrier?.status ?? null),
    // No exception means no code, so the status alone chooses the kind.
    onUnmapped: (error: ApiError) => compteFailureFromApiError(null, error.status),
    // A CompteFailure thrown inside the call keeps its kind instead of being flattened to generic.
    onOther: (error) => (error instanceof CompteFailure ? error : new CompteFailure('generic')),
  });
}

/**
 * The Record type makes the compiler refuse a kind without a text.
 */
const compteFailureTexts: Readonly<Record<CompteFailureKind, BilingualText>> = {
  motDePasseInvalide: { fr: 'Mot de passe incorrect.', en: 'Incorrect password.' },
  confirmationRequise: { fr: 'Confirmez la suppression pour continuer.', en: 'Confirm the deletion to continue.' },
  dejaDemandee: { fr: 'La suppression de ce compte est déjà programmée.', en: "This account's deletion is already scheduled." },
  aucuneDemande: { fr: 'Suppression annulée : votre compte est conservé.', en: 'Deletion cancelled: your account is kept.' },
  sessionExpiree: commonFailureTexts.sessionExpired,
  network: commonFailureTexts.network,
  generic: commonFailureTexts.generic,
};

export function compteFailureText(failure: CompteFailure, strings: AppStrings): string {
  return textFor(strings, compteFailureTexts[failure.kind]);
}
