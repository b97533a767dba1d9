export { normalizeMobileMoneyNumber } from '../payment/payment';

/** What the number field keeps of a typed text: digits, spaces and "+". */
export const phoneFieldText = (text: string): string => text.replace(/[^0-9 +]/g, '');

/** What the amount field keeps of a typed text: its digits. */
export const amountFieldText = (text: string): string => text.replace(/\D/g, '');

/**
 * The whole number the amount field holds, or null. Digits past the largest exact
 * number give null: a rounded amount must never be sent.
 */
export function typedAmount(text: string): number | null {
  const digits = amountFieldText(text);
  if (digits === '') return null;
  const amount = Number(digits);
  return Number.isSafeInteger(amount) ? amount : null;
}

/** The amount to send when it lies between 1 and the balance, else null. */
export function acceptedAmount(text: string, balance: number): number | null {
  const amount = typedAmount(text);
  return amount !== null && amount >= 1 && amount <= balance ? amount : null;
}
