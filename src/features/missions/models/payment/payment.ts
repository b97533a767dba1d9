import { isJsonMap, trimmedOrNull, type JsonMap } from '@/core/api/json';
import { FormatError } from '@/core/api/format-error';

export type StatutPaiement = 'enAttente' | 'aVerifier' | 'effectue' | 'echec' | 'annule' | 'inconnu';
export type MethodePaiement = 'orangeMoney' | 'mtnMobileMoney' | 'carte';

const statusWire: Readonly<Record<Exclude<StatutPaiement, 'inconnu'>, string>> = {
  enAttente: 'EnAttente',
  aVerifier: 'AVerifier',
  effectue: 'Effectue',
  echec: 'Echec',
  annule: 'Annule',
};

export const methodeWire: Readonly<Record<MethodePaiement, string>> = {
  orangeMoney: 'OrangeMoney',
  mtnMobileMoney: 'MtnMobileMoney',
  carte: 'Carte',
};

/** Exact match, letter case included; anything else is `inconnu`. */
export function parseStatutPaiement(text: string): StatutPaiement {
  for (const [member, wire] of Object.entries(statusWire)) if (wire === text) return member as StatutPaiement;
  return 'inconnu';
}

export function isPendingPayment(statut: StatutPaiement): boolean {
  return statut === 'enAttente' || statut === 'aVerifier';
}

/** What the customer must do to complete the payment. */
interface PaymentInstructions {
  readonly ussd: string | null;
  readonly url: string | null;
  readonly message: string | null;
}

export interface Payment {
  readonly idPaiement: string;
  readonly statut: string;
  /** Whole francs. */
  readonly montant: number;
  readonly devise: string;
  readonly reference: string | null;
  readonly telephoneMasque: string | null;
  readonly instructionsClient: PaymentInstructions;
}

const isUssdLike = (value: string) => value.startsWith('*') && value.endsWith('#');

/** The instructions object, read entry by entry; the first value of each slot wins. */
export function parsePaymentInstructions(value: unknown): PaymentInstructions {
  const slots: { ussd: string | null; url: string | null; message: string | null } = { ussd: null, url: null, message: null };
  if (!isJsonMap(value)) return Object.freeze(slots);
  for (const [rawKey, rawValue] of Object.entries(value)) {
    const text = trimmedOrNull(rawValue);
    if (text === null) continue;
    const key = String(rawKey).toLowerCase();
    if (key.includes('ussd') || isUssdLike(text)) {
      slots.ussd ??= text;
    } else if (key.includes('url') || key.includes('lien') || key.includes('redirect') || text.startsWith('https://')) {
      slots.url ??= text;
    } else if (key.includes('message') || key.includes('texte') || key.includes('instruction')) {
      slots.message ??= text;
    }
  }
  return Object.freeze(slots);
}

/**
 * A payment object. A "montant" that is neither a number nor absent/null is refused: an amount
 * the server wrote some other way must not show as 0 FCFA paid.
 */
export function parsePayment(map: JsonMap): Payment {
  const montant = map.montant;
  if (montant !== undefined && montant !== null && (typeof montant !== 'number' || !Number.isFinite(montant))) {
    throw new FormatError('Paiement : "montant" doit être un nombre');
  }
  const whole = typeof montant === 'number' ? Math.trunc(montant) : 0;
  if (!Number.isSafeInteger(whole)) throw new FormatError('Paiement : "montant" hors des entiers exacts');
  return Object.freeze({
    idPaiement: trimmedOrNull(map.idPaiement) ?? '',
    statut: trimmedOrNull(map.statut) ?? '',
    montant: whole + 0,
    devise: trimmedOrNull(map.devise) ?? 'XAF',
    reference: trimmedOrNull(map.reference),
    telephoneMasque: trimmedOrNull(map.telephoneMasque),
    instructionsClient: parsePaymentInstructions(map.instructionsClient),
  });
}

export function isPayment(value: unknown): value is Payment {
  return isJsonMap(value) && typeof value.idPaiement === 'string' && typeof value.statut === 'string' && isJsonMap(value.instructionsClient);
}

/**
 * The Cameroonian Mobile Money number: digits only, a 237 prefix dropped from twelve digits,
 * then nine digits starting with 6; anything else is null.
 */
export function normalizeMobileMoneyNumber(text: string): string | null {
  let digits = text.replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('237')) digits = digits.slice(3);
  return /^6\d{8}$/.test(digits) ? digits : null;
}
