import { textFor, type AppStrings } from '@/core/i18n';
import { formatMoney, intlLocaleCode, isSingularCount } from '@/core/format';
import { rateQueryParameters, type RateEstimate, type RateQuery } from './rate-estimate';

/** An amount of the estimate: "45 000 FCFA" for XAF, else the grouped number and the currency code. */
export function formatRateAmount(estimate: RateEstimate, amount: number, strings: AppStrings): string {
  return formatMoney(amount, estimate.devise, intlLocaleCode(strings));
}

/** The public web address of a simulation, which opens the simulator with it. */
export function rateShareLink(query: RateQuery, webHost: string): string {
  const parameters = Object.entries(rateQueryParameters(query))
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${webHost}/simulateur?${parameters}`;
}

/** What the precision means for this estimate, in the words of the row the server used. */
export function precisionExplanation(estimate: RateEstimate, strings: AppStrings): string {
  const { metier, ville, etoiles } = estimate.query;
  const place = estimate.ligneVille ?? ville;
  switch (estimate.precision) {
    case 'exacte':
      return textFor(strings, {
        fr: `Estimation précise : ${metier} à ${place}, ${etoiles} étoiles.`,
        en: `Precise estimate: ${metier} in ${place}, ${etoiles} stars.`,
      });
    case 'metierEtEtoiles':
      return textFor(strings, {
        fr: `Pas encore de données à ${ville} : estimation basée sur ${place}, même métier et même niveau.`,
        en: `No data yet for ${ville}: estimate based on ${place}, same job and level.`,
      });
    case 'metier': {
      const level = estimate.ligneNiveau ?? etoiles;
      return textFor(strings, {
        fr: `Estimation approximative : basée sur le niveau le plus proche disponible (${level} étoiles, ${place}).`,
        en: `Approximate estimate: based on the closest available level (${level} stars, ${place}).`,
      });
    }
    case 'inconnue':
      return textFor(strings, { fr: 'Estimation élargie : à interpréter avec prudence.', en: 'Broadened estimate: interpret with care.' });
  }
}

function isSingular(count: number, strings: AppStrings): boolean {
  return isSingularCount(count, strings.localeName);
}

/** How many profiles the estimate rests on; none means the scale alone. */
export function sampleSizeText(count: number, strings: AppStrings): string {
  if (count === 0) return textFor(strings, { fr: 'Barème indicatif', en: 'Indicative scale' });
  if (isSingular(count, strings)) return textFor(strings, { fr: `Basé sur ${count} profil`, en: `Based on ${count} profile` });
  return textFor(strings, { fr: `Basé sur ${count} profils`, en: `Based on ${count} profiles` });
}

export function precisionLine(estimate: RateEstimate, strings: AppStrings): string {
  return `${precisionExplanation(estimate, strings)} ${sampleSizeText(estimate.tailleEchantillon, strings)}.`;
}

/** The star level in words, as read by screen readers and under the stars. */
export function starLevelDescription(level: number, strings: AppStrings): string {
  if (level === 0) return textFor(strings, { fr: 'Aucune étoile', en: 'No stars' });
  if (isSingular(level, strings)) return textFor(strings, { fr: `${level} étoile sur 5`, en: `${level} star out of 5` });
  return textFor(strings, { fr: `${level} étoiles sur 5`, en: `${level} stars out of 5` });
}

/** The short form, naming one star of the row. */
export function starLevelShortText(level: number, strings: AppStrings): string {
  if (isSingular(level, strings)) return textFor(strings, { fr: `${level} étoile`, en: `${level} star` });
  return textFor(strings, { fr: `${level} étoiles`, en: `${level} stars` });
}

export interface RateShareMessage {
  readonly text: string;
  readonly subject: string;
}

export function rateShareMessage(estimate: RateEstimate, webHost: string, strings: AppStrings): RateShareMessage {
  const { metier, ville, etoiles } = estimate.query;
  const amount = formatRateAmount(estimate, estimate.tarifJournalierMedian, strings);
  const link = rateShareLink(estimate.query, webHost);
  return {
    text: textFor(strings, {
      fr: `Combien vaut un profil ${metier} à ${ville} (${etoiles} ★) ? ${amount} par jour selon le simulateur KALIVO237 : ${link}`,
      en: `What's a ${metier} profile in ${ville} (${etoiles} ★) worth? ${amount} per day according to the KALIVO237 simulator: ${link}`,
    }),
    subject: textFor(strings, { fr: 'Combien vaut mon profil ?', en: "What's my profile worth?" }),
  };
}
