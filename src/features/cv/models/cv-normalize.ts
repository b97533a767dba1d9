import type { CvColonne } from './cv-enums';
import {
  copyCvAppearance,
  copyCvContent,
  copyCvDocument,
  copyCvLayout,
  copyCvPageSettings,
  defaultCvAppearance,
  defaultCvMargins,
  withId,
  type CvAppearance,
  type CvCustomSection,
  type CvDocument,
  type CvItem,
  type CvMargins,
  type CvPageSettings,
} from './cv-document';
import { builtInCvSections, customCvSection, defaultCvColumn, type CvSection } from './cv-section';

/** The seven built-in keys, then "custom:" and the id of each custom section, in document order. */
export function allCvSectionKeys(document: CvDocument): CvSection[] {
  return [...builtInCvSections, ...document.content.customSections.map((section) => customCvSection(section.id))];
}

/**
 * Puts a document in canonical form: every section once in the order with a
 * column, titles and hidden sections only for sections that exist, unique ids,
 * the appearance and page within bounds. Custom section ids are made unique
 * before the keys are taken, so one pass is enough (normalising again changes nothing).
 */
export function normalizeCvDocument(document: CvDocument): CvDocument {
  const content = document.content;
  const customSections = dedupeCvCustomSections(content.customSections).map((section) => ({
    id: section.id,
    title: section.title,
    items: dedupeCvItemIds(section.items),
  }));
  const normalizedContent = copyCvContent(content, {
    experiences: dedupeCvItemIds(content.experiences),
    education: dedupeCvItemIds(content.education),
    projects: dedupeCvItemIds(content.projects),
    skills: dedupeCvItemIds(content.skills),
    languages: dedupeCvItemIds(content.languages),
    certifications: dedupeCvItemIds(content.certifications),
    customSections,
  });

  const keys = allCvSectionKeys(copyCvDocument(document, { content: normalizedContent }));
  const known = new Set<CvSection>(keys);
  const layout = document.layout;

  const order: CvSection[] = [];
  const placed = new Set<CvSection>();
  for (const key of [...layout.sectionOrder, ...keys]) {
    if (!known.has(key) || placed.has(key)) continue;
    placed.add(key);
    order.push(key);
  }

  const columns = new Map<CvSection, CvColonne>(order.map((key) => [key, layout.sectionColumns.get(key) ?? defaultCvColumn(key)]));

  const titles = new Map<CvSection, string>();
  for (const [key, title] of layout.sectionTitles) {
    const trimmed = title.trim();
    if (known.has(key) && trimmed !== '') titles.set(key, trimmed);
  }

  const hidden = new Set<CvSection>([...layout.hiddenSections].filter((key) => known.has(key)));

  return copyCvDocument(document, {
    layout: copyCvLayout(layout, { sectionOrder: order, sectionColumns: columns, sectionTitles: titles, hiddenSections: hidden }),
    page: normalizeCvPageSettings(document.page),
    appearance: normalizeCvAppearance(document.appearance),
    content: normalizedContent,
  });
}

/**
 * Hands out ids unique within one list. The smallest free n of an id only
 * grows as ids are taken, so the search resumes where it last stopped for
 * that id: linear over the list, however many items share one id.
 */
class IdAllocator {
  private readonly used = new Set<string>();
  private readonly nextSuffix = new Map<string, number>();

  take(id: string): string {
    let unique = id;
    if (this.used.has(id)) {
      let n = this.nextSuffix.get(id) ?? 2;
      while (this.used.has(`${id}~${n}`)) n += 1;
      this.nextSuffix.set(id, n + 1);
      unique = `${id}~${n}`;
    }
    this.used.add(unique);
    return unique;
  }
}

/** A later item whose id is taken gets id + "~" + the smallest free n from 2. */
export function dedupeCvItemIds<T extends CvItem>(items: readonly T[]): T[] {
  const ids = new IdAllocator();
  return items.map((item) => {
    const id = ids.take(item.id);
    return id === item.id ? item : withId(item, id);
  });
}

function dedupeCvCustomSections(sections: readonly CvCustomSection[]): CvCustomSection[] {
  const ids = new IdAllocator();
  return sections.map((section) => {
    const id = ids.take(section.id);
    return id === section.id ? section : { id, title: section.title, items: section.items };
  });
}

// A value that is not a number at all (NaN) takes the field's default rather than a bound.
function clamp(value: number, min: number, max: number, fallback: number): number {
  if (Number.isNaN(value)) return fallback;
  return Math.min(max, Math.max(min, value));
}

function normalizeCvAppearance(appearance: CvAppearance): CvAppearance {
  const version = Number.isFinite(appearance.templateVersion) ? Math.trunc(appearance.templateVersion) : 1;
  return copyCvAppearance(appearance, {
    fontSize: clamp(appearance.fontSize, 8, 20, defaultCvAppearance.fontSize),
    lineHeight: clamp(appearance.lineHeight, 1.0, 2.5, defaultCvAppearance.lineHeight),
    templateVersion: version <= 0 ? 1 : version,
  });
}

function clampCvMargins(margins: CvMargins): CvMargins {
  return {
    top: clamp(margins.top, 0, 96, defaultCvMargins.top),
    right: clamp(margins.right, 0, 96, defaultCvMargins.right),
    bottom: clamp(margins.bottom, 0, 96, defaultCvMargins.bottom),
    left: clamp(margins.left, 0, 96, defaultCvMargins.left),
  };
}

function normalizeCvPageSettings(page: CvPageSettings): CvPageSettings {
  return copyCvPageSettings(page, { margins: clampCvMargins(page.margins) });
}
