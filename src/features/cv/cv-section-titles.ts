import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import type { CvDocument, CvLayout } from './cv-document';
import { cvTypesSection, type CvColonne, type CvTypeSection } from './cv-enums';
import { defaultCvColumn, type CvSection } from './cv-section';

const customPrefix = 'custom:';

const builtInLabels: Readonly<Record<CvTypeSection, BilingualText>> = {
  profil: { fr: 'Profil', en: 'Profile' },
  experiences: { fr: 'Expériences', en: 'Experience' },
  formations: { fr: 'Formation', en: 'Education' },
  projets: { fr: 'Projets', en: 'Projects' },
  competences: { fr: 'Compétences', en: 'Skills' },
  langues: { fr: 'Langues', en: 'Languages' },
  certifications: { fr: 'Certifications', en: 'Certifications' },
};

/** The built-in section of a key, or null for a custom one. */
export function builtInCvSectionType(key: CvSection): CvTypeSection | null {
  return cvTypesSection.fromWire(key);
}

/** The id after "custom:", or null for a built-in key. */
export function customCvSectionId(key: CvSection): string | null {
  return key.startsWith(customPrefix) ? key.slice(customPrefix.length) : null;
}

export function builtInCvSectionLabel(type: CvTypeSection): BilingualText {
  return builtInLabels[type];
}

/** The title a section shows: the talent's own, else the custom section's, else the built-in one. */
export function cvSectionDisplayTitle(document: CvDocument, key: CvSection, strings: AppStrings): string {
  const given = document.layout.sectionTitles.get(key)?.trim() ?? '';
  if (given !== '') return given;
  const customId = customCvSectionId(key);
  if (customId !== null) {
    const title = document.content.customSections.find((section) => section.id === customId)?.title.trim() ?? '';
    return title !== '' ? title : textFor(strings, { fr: 'Section sans titre', en: 'Untitled section' });
  }
  const type = builtInCvSectionType(key);
  return type === null ? key : textFor(strings, builtInLabels[type]);
}

/** Items of a section, hidden ones included; the summary counts 1 once written. */
export function cvSectionItemCount(document: CvDocument, key: CvSection): number {
  const { content } = document;
  const customId = customCvSectionId(key);
  if (customId !== null) return content.customSections.find((section) => section.id === customId)?.items.length ?? 0;
  switch (builtInCvSectionType(key)) {
    case 'profil':
      return content.summary.trim() === '' ? 0 : 1;
    case 'experiences':
      return content.experiences.length;
    case 'formations':
      return content.education.length;
    case 'projets':
      return content.projects.length;
    case 'competences':
      return content.skills.length;
    case 'langues':
      return content.languages.length;
    case 'certifications':
      return content.certifications.length;
    case null:
      return 0;
  }
}

/** The column a section goes to in two columns: its own, else its default. */
export function cvSectionColumn(layout: CvLayout, key: CvSection): CvColonne {
  return layout.sectionColumns.get(key) ?? defaultCvColumn(key);
}
