import { formatAmount } from './money';

/**
 * A salary bound in a card: below 100 000 the amount in the formatting default's
 * digits; from there thousands with a point and at most one decimal ("125.5 k"),
 * the same in both languages.
 */
export function formatSalaryShort(amount: number): string {
  if (amount < 100_000) return formatAmount(amount);
  const thousands = amount / 1000;
  return `${Number.isInteger(thousands) ? String(thousands) : thousands.toFixed(1)} k`;
}
