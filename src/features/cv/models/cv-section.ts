import { cvTypesSection, type CvColonne, type CvTypeSection } from './cv-enums';

declare const cvSectionBrand: unique symbol;

/**
 * The key of a section: a built-in section's wire text ("experience") or
 * "custom:" and a custom section's id. A branded text, so two keys of the same
 * text are equal and land on the same Map entry or Set member.
 */
export type CvSection = string & { readonly [cvSectionBrand]: true };

const customPrefix = 'custom:';

export function builtInCvSection(type: CvTypeSection): CvSection {
  return cvTypesSection.wireOf(type) as CvSection;
}

export function customCvSection(id: string): CvSection {
  return `${customPrefix}${id}` as CvSection;
}

/** The seven built-in keys in declared order. */
export const builtInCvSections: readonly CvSection[] = cvTypesSection.members.map(builtInCvSection);

/** A key when the text is one: a built-in wire text exactly, or "custom:" and at least one character. */
export function parseCvSectionKey(text: string): CvSection | null {
  if (text.startsWith(customPrefix)) return text.length > customPrefix.length ? (text as CvSection) : null;
  return cvTypesSection.fromWire(text) === null ? null : (text as CvSection);
}

export function cvSectionDescription(key: CvSection): string {
  return `CvSection(${key})`;
}

const sidebarSections: ReadonlySet<string> = new Set(['skills', 'languages', 'certifications']);

export function defaultCvColumn(key: CvSection): CvColonne {
  return sidebarSections.has(key) ? 'laterale' : 'principale';
}
