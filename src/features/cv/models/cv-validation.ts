import type { CvDocument } from './cv-document';

export type CvProblemeType = 'titreVide' | 'titreTropLong' | 'couleurInvalide' | 'tropDElements' | 'sectionSansTitre';

/** One finding of the checks before a version is saved; `path` uses the document's JSON key names. */
export interface CvProblem {
  readonly type: CvProblemeType;
  readonly path: string;
}

const hexColor = /^#[0-9A-Fa-f]{6}$/;

export function isCvHexColor(text: string): boolean {
  return hexColor.test(text);
}

const titleLimit = 255;
const listLimit = 50;
const listKeys = ['experiences', 'education', 'projects', 'skills', 'languages', 'certifications', 'customSections'] as const;

/** Every problem that stops the document from being saved as a version, in a fixed order; empty when it may be saved. */
export function validateCvDocument(document: CvDocument): CvProblem[] {
  const problems: CvProblem[] = [];
  const title = document.title.trim();
  if (title === '') problems.push({ type: 'titreVide', path: 'title' });
  else if (title.length > titleLimit) problems.push({ type: 'titreTropLong', path: 'title' });

  const color = document.appearance.customAccentColor;
  if (color !== null && !isCvHexColor(color)) problems.push({ type: 'couleurInvalide', path: 'appearance.customAccentColor' });

  // Hidden items count: they are stored with the version.
  for (const key of listKeys) {
    if (document.content[key].length > listLimit) problems.push({ type: 'tropDElements', path: `content.${key}` });
  }

  document.content.customSections.forEach((section, index) => {
    const path = `content.customSections[${index}]`;
    if (section.title.trim() === '') problems.push({ type: 'sectionSansTitre', path });
    if (section.items.length > listLimit) problems.push({ type: 'tropDElements', path: `${path}.items` });
  });
  return problems;
}
