import { copyCvContent, type CvContent, type CvCustomItem, type CvItem } from '../cv-document';
import type { CvSection } from '../cv-section';
import type { CvItemKind, CvTypeElement } from './cv-item-text';

/** The most items a section takes: the Add button stops there. */
export const cvSectionItemLimit = 50;

/** Reads and replaces the item list of one section of the content. */
export interface CvSectionAccessor {
  readonly kind: CvItemKind;
  /** The item form's kind; null for skills and languages, which use the name/level dialog. */
  readonly itemKind: CvTypeElement | null;
  items(content: CvContent): readonly CvItem[];
  withItems(content: CvContent, items: readonly CvItem[]): CvContent;
}

// The casts are safe: each accessor only writes back items of the class it read.
const builtInAccessors = new Map<string, CvSectionAccessor>(Object.entries({
  experience: {
    kind: 'experience',
    itemKind: 'experience',
    items: (content) => content.experiences,
    withItems: (content, items) => copyCvContent(content, { experiences: items as CvContent['experiences'] }),
  },
  education: {
    kind: 'formation',
    itemKind: 'formation',
    items: (content) => content.education,
    withItems: (content, items) => copyCvContent(content, { education: items as CvContent['education'] }),
  },
  projects: {
    kind: 'projet',
    itemKind: 'projet',
    items: (content) => content.projects,
    withItems: (content, items) => copyCvContent(content, { projects: items as CvContent['projects'] }),
  },
  certifications: {
    kind: 'certification',
    itemKind: 'certification',
    items: (content) => content.certifications,
    withItems: (content, items) => copyCvContent(content, { certifications: items as CvContent['certifications'] }),
  },
  skills: {
    kind: 'competence',
    itemKind: null,
    items: (content) => content.skills,
    withItems: (content, items) => copyCvContent(content, { skills: items as CvContent['skills'] }),
  },
  languages: {
    kind: 'langue',
    itemKind: null,
    items: (content) => content.languages,
    withItems: (content, items) => copyCvContent(content, { languages: items as CvContent['languages'] }),
  },
} satisfies Record<string, CvSectionAccessor>));

const customPrefix = 'custom:';

/** The accessor of a section's items; null for the summary ("profile"), which is one text. */
export function cvSectionAccessorFor(key: CvSection): CvSectionAccessor | null {
  if (!key.startsWith(customPrefix)) return builtInAccessors.get(key) ?? null;
  const id = key.slice(customPrefix.length);
  return {
    kind: 'libre',
    itemKind: 'libre',
    items: (content) => content.customSections.find((section) => section.id === id)?.items ?? [],
    withItems: (content, items) =>
      copyCvContent(content, {
        customSections: content.customSections.map((section) =>
          section.id === id ? { id: section.id, title: section.title, items: items as readonly CvCustomItem[] } : section,
        ),
      }),
  };
}

/** The item at `from` moved so that it ends at `to`, counted in the list after the move. */
export function movedCvItems<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  if (from < 0 || from >= next.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved as T);
  return next;
}

/** Every item with the id of `item` replaced by it, in place. */
export function replacedCvItems(items: readonly CvItem[], item: CvItem): CvItem[] {
  return items.map((current) => (current.id === item.id ? item : current));
}

/**
 * Undoing a delete: the item back at its old index, clamped to the list as it
 * is now; nothing when an item with its id came back meanwhile.
 */
export function restoredCvItems(items: readonly CvItem[], item: CvItem, index: number): readonly CvItem[] {
  if (items.some((current) => current.id === item.id)) return items;
  const next = [...items];
  next.splice(Math.max(0, Math.min(index, next.length)), 0, item);
  return next;
}
