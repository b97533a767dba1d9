/*
 * Maps each company form field to its French and English label; satisfies checks every entry as
 * BilingualText while as const keeps the exact keys and texts.
 */
import type { BilingualText } from '@/core/i18n';

export const companyFieldLabels = {
  name: { fr: "Nom de l'entreprise", en: 'Company name' },
  sector: { fr: 'Secteur', en: 'Industry' },
  city: { fr: 'Ville', en: 'City' },
  country: { fr: 'Pays', en: 'Country' },
  headcount: { fr: 'Effectif', en: 'Headcount' },
  website: { fr: 'Site web', en: 'Website' },
  about: { fr: 'Présentation', en: 'About' },
  technologies: { fr: 'Technologies', en: 'Technologies' },
} as const satisfies Record<string, BilingualText>;
