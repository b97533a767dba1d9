import { currencyDisplayName, formatAmount, formatSalaryShort, intlLocaleCode, workModeLabel } from '@/core/format';
import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import { masteryLevelLabel, type Skill } from './skill';
import type { LanguageLevel, TalentProfile } from './talent-profile';
import { languageKeyLabel } from '../components/editor/language-labels';
import { languageNameOfCode } from './wizard/wizard-vocabulary';

// How the profile pages word the saved profile's values.

/** Null, empty or only spaces. */
export function isBlankText(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** "1 an" / "1 year", else the number in the language's digits and " ans" / " years". */
export function yearsText(years: number, strings: AppStrings): string {
  if (years === 1) return textFor(strings, { fr: '1 an', en: '1 year' });
  const number = formatAmount(years, intlLocaleCode(strings));
  return textFor(strings, { fr: `${number} ans`, en: `${number} years` });
}

/** The level's label and the years of practice, joined by " · "; empty when neither is there. */
export function skillLevelSubtitle(skill: Skill, strings: AppStrings): string {
  const parts = [
    skill.niveauMaitrise === '' ? '' : masteryLevelLabel(skill.niveauMaitrise, strings),
    skill.anneesPratique > 0 ? yearsText(skill.anneesPratique, strings) : '',
  ];
  return parts.filter((part) => part !== '').join(' · ');
}

/** The name of a language code the languages step offers ("fr": "Français" / "French"); null for another code. */
export function languageDisplayName(code: string, strings: AppStrings): string | null {
  const key = languageNameOfCode(code.trim());
  return key === null ? null : languageKeyLabel(key, strings);
}

/** The language's name, else the name of its code, else the code in capitals. */
export function languageName(language: LanguageLevel, strings: AppStrings): string {
  return language.nom ?? languageDisplayName(language.code, strings) ?? language.code.toUpperCase();
}

export function languageLevelText(language: LanguageLevel, strings: AppStrings): string {
  if (language.niveau === null) return textFor(strings, { fr: 'Non renseigné', en: 'Not provided' });
  if (language.niveau === 'LangueMaternelle') return textFor(strings, { fr: 'Langue maternelle', en: 'Native language' });
  return language.niveau;
}

const availabilityLabels: ReadonlyMap<string, BilingualText> = new Map([
  ['Disponible', { fr: 'Disponible', en: 'Available' }],
  ['Occupe', { fr: 'Occupé', en: 'Busy' }],
]);

/** A value outside the two is shown as received. */
export function availabilityLabel(value: string, strings: AppStrings): string {
  const label = availabilityLabels.get(value);
  return label ? textFor(strings, label) : value;
}

export { workModeLabel };

/** The present ones of the two, trimmed, joined by ", ". */
export function joinedPlace(city: string | null, country: string | null): string {
  return [city, country]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(', ');
}

/** The daily rate in its short form with its currency and " / jour"; null without a rate. */
export function dailyRateText(profile: TalentProfile, strings: AppStrings): string | null {
  if (profile.tarifJournalier === null) return null;
  const amount = `${formatSalaryShort(profile.tarifJournalier, intlLocaleCode(strings))} ${currencyDisplayName(profile.deviseTarif ?? 'XAF')}`;
  return textFor(strings, { fr: `${amount} / jour`, en: `${amount} / day` });
}

/** The star number of the header's level, else the profile's; "—" below 1. */
export function starNumberText(profile: TalentProfile): string {
  const number = profile.entete?.starLevel?.numero ?? profile.niveauEtoileActuel;
  return number >= 1 ? String(number) : '—';
}
