import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import { toIntlLocale, intlLocaleCode } from '@/core/format/intl-locale';
import { stadeStartupLabel, type StadeStartup } from './directory-company';
import type { HeadcountRange } from './directory-filters';

/** One decimal, a comma in French and a point in English. */
export function formatRatingValue(value: number, strings: AppStrings): string {
  return new Intl.NumberFormat(toIntlLocale(intlLocaleCode(strings)), { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false }).format(value);
}

/** The city then the country, each only when it has a non-blank character; null when neither. */
export function formatLocation(ville: string | null, pays: string | null): string | null {
  const parts = [ville, pays].filter((part): part is string => part !== null && part.trim() !== '');
  return parts.length === 0 ? null : parts.join(', ');
}

/** The shown mark: the mark to the nearest half (halves away from zero), then each star full, half or empty. */
export function starFills(mark: number): readonly ('full' | 'half' | 'empty')[] {
  const doubled = Math.sign(mark) * Math.round(Math.abs(mark * 2));
  const shown = doubled / 2;
  return [1, 2, 3, 4, 5].map((j) => (shown >= j ? 'full' : shown >= j - 0.5 ? 'half' : 'empty'));
}

export function reviewCountText(count: number): BilingualText {
  if (count === 0) return { fr: 'Aucun avis', en: 'No reviews' };
  if (count === 1) return { fr: '1 avis', en: '1 review' };
  return { fr: `${count} avis`, en: `${count} reviews` };
}

export function employeeCountText(count: number): BilingualText {
  if (count === 1) return { fr: '1 employé', en: '1 employee' };
  return { fr: `${count} employés`, en: `${count} employees` };
}

export function organisationCountText(total: number): BilingualText {
  if (total === 0) return { fr: 'Aucune organisation', en: 'No organisations' };
  if (total === 1) return { fr: '1 organisation', en: '1 organisation' };
  return { fr: `${total} organisations`, en: `${total} organisations` };
}

/** "Startup", with " · " and the stage when it is known. */
export function startupPillText(stade: StadeStartup | null, strings: AppStrings): string {
  return stade === null ? 'Startup' : `Startup · ${textFor(strings, stadeStartupLabel(stade))}`;
}

export function headcountRangeLabel(range: HeadcountRange): BilingualText {
  if (range.min === null) return { fr: 'Tous', en: 'All' };
  if (range.max === null) return { fr: `Plus de ${range.min - 1}`, en: `More than ${range.min - 1}` };
  return { fr: `${range.min} à ${range.max}`, en: `${range.min} to ${range.max}` };
}

/** The offers of a public page beyond those shown. */
export function moreOffersText(count: number): BilingualText {
  if (count === 1) return { fr: 'Et 1 autre offre en ligne', en: 'And 1 more open position' };
  return { fr: `Et ${count} autres offres en ligne`, en: `And ${count} more open positions` };
}
