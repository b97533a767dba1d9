import type { CvDocument, CvLayout } from './cv-document';
import { cvTypesSection, type CvColonne, type CvTypeSection } from './cv-enums';
import { defaultCvColumn, type CvSection } from './cv-section';
import { customSectionId } from './editor/cv-section-title';

/** The built-in section of a key, or null for a custom one. */
export function builtInCvSectionType(key: CvSection): CvTypeSection | null {
  return cvTypesSection.fromWire(key);
}

/** Items of a section, hidden ones included; the summary counts 1 once written. */
export function cvSectionItemCount(document: CvDocument, key: CvSection): number {
  const { content } = document;
  const customId = customSectionId(key);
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
