import { currencyDisplayName, formatRelativeTime, formatSalaryShort } from '@/core/format';
import { textFor, type AppStrings } from '@/core/i18n';
import type { JobOffer } from './job-offer';

/** The pay line of an offer: its bounds in short form with the currency, or whether it is negotiable. */
export function offerSalaryText(offer: JobOffer, strings: AppStrings): string {
  const currency = offer.devise === null ? '' : currencyDisplayName(offer.devise);
  const { salaireMin: min, salaireMax: max } = offer;
  if (min === null && max === null) {
    return offer.remunerationCommuniquee
      ? textFor(strings, { fr: 'Salaire à négocier', en: 'Salary negotiable' })
      : textFor(strings, { fr: 'Non communiqué', en: 'Not announced' });
  }
  if (min === null) {
    const amount = `${formatSalaryShort(max!)} ${currency}`;
    return textFor(strings, { fr: `Jusqu'à ${amount}`, en: `Up to ${amount}` });
  }
  if (max === null) {
    const amount = `${formatSalaryShort(min)} ${currency}`;
    return textFor(strings, { fr: `À partir de ${amount}`, en: `From ${amount}` });
  }
  return `${formatSalaryShort(min)} - ${formatSalaryShort(max)} ${currency}`;
}

const entities: readonly (readonly [string, string])[] = [
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&nbsp;', ' '],
];

/**
 * The offer's description as plain text, the only form a page shows: entities
 * decoded first, then every tag (an encoded one included) dropped, blanks folded.
 */
export function htmlToPlainText(offer: Pick<JobOffer, 'description'>): string {
  let text = offer.description;
  for (const [entity, character] of entities) text = text.split(entity).join(character);
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** "Publié il y a 3 h" / "Posted 3 h ago". */
export function offerPostedText(offer: Pick<JobOffer, 'datePublication'>, strings: AppStrings, now: Date = new Date()): string {
  const when = formatRelativeTime(offer.datePublication, strings, now);
  return textFor(strings, { fr: `Publié ${when}`, en: `Posted ${when}` });
}
