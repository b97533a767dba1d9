import { FormatError } from '@/core/api/format-error';
import { isJsonMap, mapListOf, parseOptionalDate, trimmedOrNull, type JsonMap } from '@/core/api/json';
import { listOrEmpty } from '@/core/api/json-strict';

export type TypeMouvement = 'liberation' | 'commission' | 'retrait' | 'retraitRendu' | 'remboursement' | 'autre';
export type StatutRetrait = 'enAttente' | 'aVerifier' | 'effectue' | 'echec' | 'inconnu';
export type MethodeRetrait = 'orangeMoney' | 'mtnMobileMoney';

export const methodeRetraitWire: Readonly<Record<MethodeRetrait, string>> = {
  orangeMoney: 'OrangeMoney',
  mtnMobileMoney: 'MtnMobileMoney',
};

export interface WalletMovement {
  readonly type: TypeMouvement;
  readonly isCredit: boolean;
  readonly montant: number;
  readonly libelle: string | null;
  readonly date: Date | null;
}

export interface Wallet {
  readonly solde: number;
  readonly devise: string;
  readonly montantRetraitsEnCours: number;
  readonly movements: readonly WalletMovement[];
  readonly movementTotal: number;
}

export interface Withdrawal {
  /** The server's text, kept as sent (trimmed); read through `statutRetraitOf`. */
  readonly statut: string;
  readonly montant: number;
  readonly telephoneMasque: string | null;
  readonly dateDemande: Date | null;
}

/** What the wallet page shows: the latest wallet, every movement page loaded so far, the five latest withdrawals. */
export interface WalletPageState {
  readonly wallet: Wallet;
  readonly movements: readonly WalletMovement[];
  readonly withdrawals: readonly Withdrawal[];
  readonly page: number;
}

/**
 * A JSON number truncated to a whole number (never -0, never a fraction); anything else 0. A number
 * past the exact integers makes the answer unreadable, as a payment's amount does: a rounded
 * balance must never be shown, nor written into the withdrawal's amount.
 */
export function wholeAmountOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) throw new FormatError('Portefeuille : un montant est hors des entiers exacts');
  return whole || 0;
}

export function typeMouvementOf(text: string): TypeMouvement {
  const lower = text.toLowerCase();
  if (lower.includes('commission')) return 'commission';
  if (lower.includes('retrait')) {
    return lower.includes('echou') || lower.includes('rendu') || lower.includes('annul') ? 'retraitRendu' : 'retrait';
  }
  if (lower.includes('rembours')) return 'remboursement';
  if (lower.includes('liberation')) return 'liberation';
  return 'autre';
}

export function statutRetraitOf(statut: string): StatutRetrait {
  const lower = statut.toLowerCase();
  if (lower === 'enattente') return 'enAttente';
  if (lower === 'averifier') return 'aVerifier';
  if (lower.startsWith('echec') || lower.startsWith('annul')) return 'echec';
  if (lower.startsWith('effectu') || lower.startsWith('envoy') || lower === 'reussi') return 'effectue';
  return 'inconnu';
}

export const isPendingWithdrawal = (withdrawal: Withdrawal): boolean => {
  const statut = statutRetraitOf(withdrawal.statut);
  return statut === 'enAttente' || statut === 'aVerifier';
};

function readWalletMovement(map: JsonMap): WalletMovement {
  return {
    type: typeMouvementOf(trimmedOrNull(map.type) ?? ''),
    isCredit: trimmedOrNull(map.sens)?.toLowerCase() !== 'sortie',
    montant: wholeAmountOf(map.montant),
    libelle: trimmedOrNull(map.libelle),
    date: parseOptionalDate(map.date),
  };
}

/** A list of objects under "elements": absent or null is empty, another value is a malformed answer. */
function elementsOf(container: JsonMap, what: string): readonly JsonMap[] {
  return mapListOf(listOrEmpty(container.elements, `${what} : "elements"`));
}

/** The wallet answer; an empty body reads as a wallet of 0 with no movements. */
export function readWallet(body: unknown): Wallet {
  const map = isJsonMap(body) ? body : {};
  const mouvements = isJsonMap(map.mouvements) ? map.mouvements : {};
  return {
    solde: wholeAmountOf(map.solde),
    devise: trimmedOrNull(map.devise) ?? 'XAF',
    montantRetraitsEnCours: wholeAmountOf(map.montantRetraitsEnCours),
    movements: elementsOf(mouvements, 'Portefeuille').map(readWalletMovement),
    movementTotal: wholeAmountOf(mouvements.total),
  };
}

function readWithdrawal(map: JsonMap): Withdrawal {
  return {
    statut: trimmedOrNull(map.statut) ?? '',
    montant: wholeAmountOf(map.montant),
    telephoneMasque: trimmedOrNull(map.telephoneMasque),
    dateDemande: parseOptionalDate(map.dateDemande),
  };
}

export function readWithdrawals(body: unknown): Withdrawal[] {
  return elementsOf(isJsonMap(body) ? body : {}, 'Retraits').map(readWithdrawal);
}

/** The answer of a withdrawal request: the withdrawal object itself. */
export function readRequestedWithdrawal(body: unknown): Withdrawal {
  if (!isJsonMap(body)) throw new TypeError('Retrait : la réponse ne contient pas le retrait');
  return readWithdrawal(body);
}
