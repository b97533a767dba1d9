import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';

// The company's offer editor names them so; every page that shows a contract type uses the same words.
const contractTypeLabels: ReadonlyMap<string, BilingualText> = new Map([
  ['CDI', { fr: 'CDI', en: 'CDI' }],
  ['CDD', { fr: 'CDD', en: 'CDD' }],
  ['Freelance', { fr: 'Mission freelance', en: 'Freelance mission' }],
  ['Stage', { fr: 'Stage', en: 'Internship' }],
]);

/** The contract type as the member reads it; a wire value we do not know (another case included) is shown as sent. */
export function contractTypeLabel(value: string, strings: AppStrings): string {
  const label = contractTypeLabels.get(value);
  return label ? textFor(strings, label) : value;
}
