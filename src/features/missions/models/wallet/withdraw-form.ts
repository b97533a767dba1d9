import { amountOf, readAmountInput } from '@/core/format/amount-input';
export { normalizeMobileMoneyNumber } from '../payment/payment';

/** What the number field keeps of a typed text: digits, spaces and "+". */
export const phoneFieldText = (text: string): string => text.replace(/[^0-9 +]/g, '');

/**
 * The whole number the amount field holds, or null: a text the field cannot hold ("-5", "1e9",
 * "12,5", digits past the largest exact number) is no amount, never another number.
 */
export function typedAmount(text: string): number | null {
  return amountOf(readAmountInput(text));
}

/** The amount to send when it lies between 1 and the balance, else null. */
export function acceptedAmount(text: string, balance: number): number | null {
  const amount = typedAmount(text);
  return amount !== null && amount >= 1 && amount <= balance ? amount : null;
}
