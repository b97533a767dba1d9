import { textFor, type AppStrings } from '@/core/i18n';
import type { CvDocument } from '../cv-document';
import type { CvSection } from '../cv-section';

const builtInLabels: ReadonlyMap<string, { fr: string; en: string }> = new Map([
  ['profile', { fr: 'Profil', en: 'Profile' }],
  ['experience', { fr: 'Expériences', en: 'Experience' }],
  ['education', { fr: 'Formation', en: 'Education' }],
  ['projects', { fr: 'Projets', en: 'Projects' }],
  ['skills', { fr: 'Compétences', en: 'Skills' }],
  ['languages', { fr: 'Langues', en: 'Languages' }],
  ['certifications', { fr: 'Certifications', en: 'Certifications' }],
]);

const customPrefix = 'custom:';

/** The id after "custom:", or null for a built-in section. */
export function customSectionId(key: CvSection): string | null {
  return key.startsWith(customPrefix) ? key.slice(customPrefix.length) : null;
}

/** A built-in section's own name in the app's language. */
function builtInCvSectionLabel(key: CvSection, strings: AppStrings): string {
  const label = builtInLabels.get(key);
  return label === undefined ? key : textFor(strings, label);
}

/** The title the talent gave the section, else the custom section's own title, else the built-in name. */
export function cvSectionDisplayTitle(document: CvDocument, key: CvSection, strings: AppStrings): string {
  const given = document.layout.sectionTitles.get(key)?.trim() ?? '';
  if (given !== '') return given;
  const id = customSectionId(key);
  if (id === null) return builtInCvSectionLabel(key, strings);
  const title = document.content.customSections.find((section) => section.id === id)?.title.trim() ?? '';
  return title !== '' ? title : textFor(strings, { fr: 'Section sans titre', en: 'Untitled section' });
}
