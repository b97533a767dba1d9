import { formatShortDate } from '@/core/format/dates';
import type { BilingualText } from '@/core/i18n/app-strings';

/** The formats of the reviews: "en_US" for English, "fr_FR" otherwise. */
function reviewLocaleCode(localeName: string): 'en_US' | 'fr_FR' {
  return localeName === 'en' ? 'en_US' : 'fr_FR';
}

/** One decimal in the locale's way ("4,5" / "4.5"), or a dash without an average. */
export function reviewAverageText(noteMoyenne: number | null, localeName: string): string {
  if (noteMoyenne === null) return '—';
  const tag = reviewLocaleCode(localeName).replace('_', '-');
  return new Intl.NumberFormat(tag, { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false }).format(noteMoyenne);
}

export function reviewCountText(nombre: number): BilingualText {
  return nombre === 1 ? { fr: '1 avis', en: '1 review' } : { fr: `${nombre} avis`, en: `${nombre} reviews` };
}

/** The review's day in local time, numeric ("05/03/2025" / "3/5/2025"). */
export function reviewDateText(date: Date, localeName: string): string {
  return formatShortDate(date, reviewLocaleCode(localeName));
}
