import type { BilingualText } from '@/core/i18n/app-strings';
import { formatAmount } from './money';

/** Why an amount field cannot hold what was typed. */
type AmountRefusal = 'negative' | 'decimal' | 'notDigits' | 'tooLarge';

/** An amount field's text as the form reads it: nothing, a whole amount, or a refusal with its reason. */
export type AmountInput =
  | { readonly kind: 'empty' }
  | { readonly kind: 'amount'; readonly value: number }
  | { readonly kind: 'refused'; readonly reason: AmountRefusal; readonly max: number };

/** The largest amount a field holds: past it, a number is no longer exact. */
export const LARGEST_AMOUNT = Number.MAX_SAFE_INTEGER;

// Spaces group digits ("150 000", or the no-break spaces of a pasted figure); nothing else is dropped.
const GROUPING_SPACES = /[\s\u00A0\u202F]/g;

/**
 * Reads a typed amount without changing it into another number: "-5", "1e9" or "12,5" are refused
 * with their reason, never read as 5, 19 or 125. Whole francs from 0 to `max`.
 */
export function readAmountInput(text: string, max: number = LARGEST_AMOUNT): AmountInput {
  const compact = text.replace(GROUPING_SPACES, '');
  if (compact === '') return { kind: 'empty' };
  const bound = Math.min(max, LARGEST_AMOUNT);
  if (/^\d+$/.test(compact)) {
    const value = Number(compact);
    return Number.isSafeInteger(value) && value <= bound ? { kind: 'amount', value: value + 0 } : { kind: 'refused', reason: 'tooLarge', max: bound };
  }
  if (/^[-\u2212]/.test(compact)) return { kind: 'refused', reason: 'negative', max: bound };
  if (/^\d*[.,]\d*$/.test(compact)) return { kind: 'refused', reason: 'decimal', max: bound };
  return { kind: 'refused', reason: 'notDigits', max: bound };
}

/** The amount, or null for an empty or refused field. */
export function amountOf(input: AmountInput): number | null {
  return input.kind === 'amount' ? input.value : null;
}

/** The member's text of a refusal; the largest amount is named in the page's own grouping. */
export function amountRefusalText(input: AmountInput, currency = 'FCFA'): BilingualText | null {
  if (input.kind !== 'refused') return null;
  switch (input.reason) {
    case 'negative':
      return { fr: 'Un montant ne peut pas être négatif.', en: "An amount can't be negative." };
    case 'decimal':
      return { fr: 'Saisissez un montant entier, sans virgule ni point.', en: 'Enter a whole amount, with no comma or point.' };
    case 'notDigits':
      return { fr: 'Saisissez le montant en chiffres uniquement.', en: 'Enter the amount in digits only.' };
    case 'tooLarge':
      return {
        fr: `Le montant ne peut pas dépasser ${formatAmount(input.max, 'fr_FR')} ${currency}.`,
        en: `The amount can't exceed ${formatAmount(input.max, 'en_US')} ${currency}.`,
      };
  }
}

/** A whole amount as the field writes it: plain digits only ("1e+21" never), empty when it is not one. */
export function amountFieldTextOf(amount: number): string {
  return Number.isSafeInteger(amount) && amount >= 0 ? String(amount + 0) : '';
}
