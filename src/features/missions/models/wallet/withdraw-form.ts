/**
 * The Cameroonian Mobile Money number: digits only, a leading 237 dropped from twelve
 * digits, then nine digits starting with 6; anything else is no number.
 */
export function normalizeMobileMoneyNumber(text: string): string | null {
  let digits = text.replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('237')) digits = digits.slice(3);
  return /^6\d{8}$/.test(digits) ? digits : null;
}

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
