import { copyCvContent, copyCvDocument, copyCvLayout, type CvDocument, type CvItem } from '../cv-document';
import type { CvColonne } from '../cv-enums';
import { normalizeCvDocument } from '../cv-normalize';
import type { CvSection } from '../cv-section';
import { plainTextToCvHtml } from '../cv-rich-text-editing';
import { cvSectionAccessorFor } from './cv-section-items';
import { customSectionId } from './cv-section-title';

/** An edit of the whole document, handed to `applyCvEdit`. */
type CvMutation = (document: CvDocument) => CvDocument;

/** The section's item list through a transform; the summary section has none and stays. */
export function applyCvSectionItems(key: CvSection, transform: (items: readonly CvItem[]) => readonly CvItem[]): CvMutation {
  return (document) => {
    const accessor = cvSectionAccessorFor(key);
    if (accessor === null) return document;
    const content = document.content;
    return copyCvDocument(document, { content: accessor.withItems(content, transform(accessor.items(content))) });
  };
}

/** A built-in section's title goes into the layout's titles, a custom one's into the section itself. */
export function cvSectionRenamed(key: CvSection, title: string): CvMutation {
  return (document) => {
    const id = customSectionId(key);
    if (id === null) {
      const titles = new Map(document.layout.sectionTitles);
      titles.set(key, title);
      return copyCvDocument(document, { layout: copyCvLayout(document.layout, { sectionTitles: titles }) });
    }
    const customSections = document.content.customSections.map((section) =>
      section.id === id ? { id: section.id, title, items: section.items } : section,
    );
    return copyCvDocument(document, { content: copyCvContent(document.content, { customSections }) });
  };
}

/** Every custom section of the key's id gone, then the order, columns, titles and hidden sets follow. */
export function customCvSectionDeleted(key: CvSection): CvMutation {
  return (document) => {
    const id = customSectionId(key);
    if (id === null) return document;
    const customSections = document.content.customSections.filter((section) => section.id !== id);
    return normalizeCvDocument(copyCvDocument(document, { content: copyCvContent(document.content, { customSections }) }));
  };
}

export function cvSectionColumnChosen(key: CvSection, column: CvColonne): CvMutation {
  return (document) => {
    const columns = new Map(document.layout.sectionColumns);
    columns.set(key, column);
    return copyCvDocument(document, { layout: copyCvLayout(document.layout, { sectionColumns: columns }) });
  };
}

/** The summary as typed, stored in the CV's HTML subset. */
export function cvSummaryTyped(text: string): CvMutation {
  return (document) => copyCvDocument(document, { content: copyCvContent(document.content, { summary: plainTextToCvHtml(text) }) });
}
