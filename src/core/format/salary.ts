import { formatAmount } from './money';

/**
 * A salary bound in a card: below 100 000 the amount in the formatting default's
 * digits; from there thousands with a point and at most one decimal ("125.5 k"),
 * the same in both languages. The locale defaults to the formatting default.
 */
export function formatSalaryShort(amount: number, localeCode?: string): string {
  if (amount < 100_000) return formatAmount(amount, localeCode);
  const thousands = amount / 1000;
  return `${Number.isInteger(thousands) ? String(thousands) : thousands.toFixed(1)} k`;
}
