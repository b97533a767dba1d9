import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';

const workModeLabels: ReadonlyMap<string, BilingualText> = new Map([
  ['Presentiel', { fr: 'Sur site', en: 'On site' }],
  ['Remote', { fr: 'Télétravail', en: 'Remote' }],
  ['Hybride', { fr: 'Hybride', en: 'Hybrid' }],
]);

/** The work mode as the member reads it; a wire value we do not know (another case included) is shown as sent. */
export function workModeLabel(value: string, strings: AppStrings): string {
  const label = workModeLabels.get(value);
  return label ? textFor(strings, label) : value;
}
