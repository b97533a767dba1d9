import { textFor, type AppStrings } from '@/core/i18n';

/** What a change of one code box amounts to. */
type OtpBoxChange =
  /** Nothing to apply: only rejected characters were typed. */
  | { readonly kind: 'none' }
  /** The box's new content: one digit, or empty after a deletion. */
  | { readonly kind: 'single'; readonly value: string }
  /** Several digits arrived at once (a paste or an autofill). */
  | { readonly kind: 'paste'; readonly digits: string };

const nonDigits = /\D/g;

/**
 * Reads the text a box reports against what it held. Boxes have no length limit, so that a paste
 * reaches them whole; a digit typed into a filled box therefore arrives beside the old one and
 * replaces it. Only a real insertion of several digits counts as a paste.
 */
export function readOtpBoxChange(previous: string, next: string, codeLength = 6): OtpBoxChange {
  // A whole code arriving in one box is a paste, whatever digit the box held before.
  const allDigits = next.replace(nonDigits, '');
  if (allDigits.length >= codeLength) return { kind: 'paste', digits: allDigits.slice(0, codeLength) };
  if (next.length <= previous.length) {
    const value = next.replace(nonDigits, '').slice(0, 1);
    return value === previous ? { kind: 'none' } : { kind: 'single', value };
  }
  const inserted = insertedText(previous, next).replace(nonDigits, '');
  if (inserted.length === 0) return { kind: 'none' };
  if (inserted.length === 1) return { kind: 'single', value: inserted };
  return { kind: 'paste', digits: inserted };
}

function insertedText(previous: string, next: string): string {
  if (previous === '') return next;
  if (next.startsWith(previous)) return next.slice(previous.length);
  if (next.endsWith(previous)) return next.slice(0, next.length - previous.length);
  return next;
}

export function otpCode(boxes: readonly string[]): string {
  return boxes.join('');
}

export function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(index, 0), length - 1);
}

/** The accessibility name of box n (from 1) of a code of the given length. */
export function otpBoxLabel(strings: AppStrings, position: number, length: number): string {
  return textFor(strings, { fr: `Chiffre ${position} sur ${length} du code`, en: `Digit ${position} of ${length} of the code` });
}
