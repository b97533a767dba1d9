import { isSingularCount } from '@/core/format';
import { textFor, type AppStrings } from '@/core/i18n';
import { copyCvContent, copyCvDocument, copyCvLayout, type CvDocument } from '../cv-document';
import { normalizeCvDocument } from '../cv-normalize';
import type { CvSection } from '../cv-section';
import { builtInCvSectionType, cvSectionColumn, cvSectionItemCount } from '../cv-section-titles';

/** The line under a section's title in the editor's list. */
export function cvSectionSubtitle(document: CvDocument, key: CvSection, strings: AppStrings): string {
  const { layout } = document;
  const parts: string[] = [];
  if (layout.hiddenSections.has(key)) parts.push(textFor(strings, { fr: 'Masquée sur le CV', en: 'Hidden on the resume' }));
  const count = cvSectionItemCount(document, key);
  if (count === 0) parts.push(textFor(strings, { fr: 'Vide', en: 'Empty' }));
  else if (builtInCvSectionType(key) === 'profil') parts.push(textFor(strings, { fr: 'Rédigé', en: 'Written' }));
  else parts.push(cvItemCountText(count, strings));
  if (layout.type === 'deuxColonnes' && cvSectionColumn(layout, key) === 'laterale') {
    parts.push(textFor(strings, { fr: 'Colonne latérale', en: 'Sidebar' }));
  }
  return parts.join(' · ');
}

/** "1 élément" / "3 éléments", by the plural rule of the app's language. */
function cvItemCountText(count: number, strings: AppStrings): string {
  const isOne = isSingularCount(count, strings.localeName);
  return textFor(strings, isOne ? { fr: `${count} élément`, en: `${count} item` } : { fr: `${count} éléments`, en: `${count} items` });
}

/** Shows or hides a section on the CV; its content stays. */
export function withCvSectionVisible(document: CvDocument, key: CvSection, isVisible: boolean): CvDocument {
  const hidden = new Set(document.layout.hiddenSections);
  if (isVisible) hidden.delete(key);
  else hidden.add(key);
  return copyCvDocument(document, { layout: copyCvLayout(document.layout, { hiddenSections: hidden }) });
}

/** Puts a section at another place of the order; the others keep their relative order. */
export function withCvSectionMoved(document: CvDocument, key: CvSection, toIndex: number): CvDocument {
  const others = document.layout.sectionOrder.filter((entry) => entry !== key);
  if (others.length === document.layout.sectionOrder.length) return document;
  const index = Math.max(0, Math.min(others.length, toIndex));
  const order = [...others.slice(0, index), key, ...others.slice(index)];
  return copyCvDocument(document, { layout: copyCvLayout(document.layout, { sectionOrder: order }) });
}

/** Appends an empty custom section; normalising puts its key last in the order. */
export function withCvCustomSectionAdded(document: CvDocument, id: string, title: string): CvDocument {
  const content = copyCvContent(document.content, { customSections: [...document.content.customSections, { id, title, items: [] }] });
  return normalizeCvDocument(copyCvDocument(document, { content }));
}
