/*
 * Declares the account deletion failures as data for defineFailure: the kinds, the server codes
 * and statuses that lead to them, and a text per kind in both languages. A new kind needs its
 * entry in the list and its texts together.
 */
import { defineFailure, type FailureOf } from '@/core/api/define-failure';
import { commonFailureTexts } from '@/core/i18n';

/** What went wrong while scheduling or cancelling the account's deletion: the code decides first, then the answer's status. */
export const compteFailure = defineFailure({
  name: 'CompteFailure',
  kinds: ['motDePasseInvalide', 'confirmationRequise', 'dejaDemandee', 'aucuneDemande', 'sessionExpiree', 'network', 'generic'],
  byCode: {
    identifiants_invalides: 'motDePasseInvalide',
    confirmation_suppression_requise: 'confirmationRequise',
    suppression_deja_demandee: 'dejaDemandee',
    aucune_suppression_demandee: 'aucuneDemande',
  },
  byStatus: { 401: 'sessionExpiree', 400: 'confirmationRequise' },
  texts: {
    motDePasseInvalide: { fr: 'Mot de passe incorrect.', en: 'Incorrect password.' },
    confirmationRequise: { fr: 'Confirmez la suppression pour continuer.', en: 'Confirm the deletion to continue.' },
    dejaDemandee: { fr: 'La suppression de ce compte est déjà programmée.', en: "This account's deletion is already scheduled." },
    aucuneDemande: { fr: 'Suppression annulée : votre compte est conservé.', en: 'Deletion cancelled: your account is kept.' },
    sessionExpiree: commonFailureTexts.sessionExpired,
    network: commonFailureTexts.network,
    generic: commonFailureTexts.generic,
  },
  // For network this gives "CompteFailure(CompteFailureKind.network)", the same wording as the
  // message of the class in deletion/compte-failure.ts.
  describe: (kind) => `CompteFailure(CompteFailureKind.${kind})`,
});

/**
 * Derived from the definition above, so there is no second list of kinds to keep in step.
 */
export type CompteFailure = FailureOf<typeof compteFailure>;
