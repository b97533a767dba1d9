import type { BilingualText } from '@/core/i18n';
import { statutRetraitOf, type TypeMouvement, type WalletMovement, type Withdrawal } from './wallet';

export type WalletTone = 'amber' | 'success' | 'error' | 'grey';

const withdrawalStatusLook = {
  enAttente: { text: { fr: 'En préparation', en: 'Preparing' }, tone: 'amber' },
  aVerifier: { text: { fr: 'En vérification', en: 'Verifying' }, tone: 'amber' },
  effectue: { text: { fr: 'Envoyé', en: 'Sent' }, tone: 'success' },
  echec: { text: { fr: 'Échoué, montant rendu', en: 'Failed, amount returned' }, tone: 'error' },
  inconnu: { text: { fr: 'En traitement', en: 'Processing' }, tone: 'grey' },
} as const satisfies Record<string, { text: BilingualText; tone: WalletTone }>;

export const withdrawalLookOf = (withdrawal: Withdrawal) => withdrawalStatusLook[statutRetraitOf(withdrawal.statut)];

const movementLabels: Readonly<Record<Exclude<TypeMouvement, 'autre'>, BilingualText>> = {
  liberation: { fr: 'Paiement de mission', en: 'Mission payment' },
  commission: { fr: 'Commission KALIVO', en: 'KALIVO fee' },
  retrait: { fr: 'Retrait Mobile Money', en: 'Mobile Money withdrawal' },
  retraitRendu: { fr: 'Retrait échoué, montant rendu', en: 'Failed withdrawal, amount returned' },
  remboursement: { fr: 'Remboursement de séquestre', en: 'Escrow refund' },
};

/** The row's label: the type's words, or for another type the server's label, else "Mouvement". */
export function movementLabelOf(movement: WalletMovement): BilingualText {
  if (movement.type !== 'autre') return movementLabels[movement.type];
  return movement.libelle !== null ? { fr: movement.libelle, en: movement.libelle } : { fr: 'Mouvement', en: 'Transaction' };
}

/** "+ 150 000 FCFA" for a credit, "− 15 000 FCFA" (a minus sign) for a debit. */
export const signedAmountText = (movement: WalletMovement, amountText: string): string => `${movement.isCredit ? '+ ' : '\u2212 '}${amountText}`;
