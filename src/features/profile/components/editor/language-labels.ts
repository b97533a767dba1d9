import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';

const labels: Readonly<Record<string, BilingualText>> = {
  English: { fr: 'Anglais', en: 'English' },
  French: { fr: 'Français', en: 'French' },
  Spanish: { fr: 'Espagnol', en: 'Spanish' },
  Portuguese: { fr: 'Portugais', en: 'Portuguese' },
  German: { fr: 'Allemand', en: 'German' },
  Basic: { fr: 'Notions', en: 'Basic' },
  Conversational: { fr: 'Conversation', en: 'Conversational' },
  Fluent: { fr: 'Courant', en: 'Fluent' },
  Native: { fr: 'Langue maternelle', en: 'Native' },
};

/** The label of a language or level key of the languages step; an unknown key as it is. */
export function languageKeyLabel(key: string, strings: AppStrings): string {
  const label = Object.hasOwn(labels, key) ? labels[key] : undefined;
  return label ? textFor(strings, label) : key;
}
