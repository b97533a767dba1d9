import {
  copyCvAppearance,
  copyCvDocument,
  copyCvLayout,
  copyCvPageSettings,
  copyCvPhotoSettings,
  type CvAppearance,
  type CvDocument,
  type CvLayout,
  type CvPageSettings,
  type CvPhotoSettings,
} from '../cv-document';
import type { CvAccent, CvModele } from '../cv-enums';

/** The templates the design panel offers; a document on another one shows the first. */
export const offeredCvTemplates: readonly CvModele[] = ['professionnel'];

export function shownCvTemplate(template: CvModele): CvModele {
  return offeredCvTemplates.includes(template) ? template : offeredCvTemplates[0]!;
}

type Changes<T> = { readonly [K in keyof T]?: T[K] };

export function withCvAppearance(document: CvDocument, changes: Changes<Omit<CvAppearance, 'photo' | 'customAccentColor'>>): CvDocument {
  return copyCvDocument(document, { appearance: copyCvAppearance(document.appearance, changes) });
}

/** A palette colour replaces any custom colour in the same edit. */
export function withCvAccent(document: CvDocument, accent: CvAccent): CvDocument {
  return copyCvDocument(document, { appearance: copyCvAppearance(document.appearance, { accent }, { clearCustomAccentColor: true }) });
}

export function withCvPhoto(document: CvDocument, changes: Changes<CvPhotoSettings>): CvDocument {
  const { appearance } = document;
  return copyCvDocument(document, { appearance: copyCvAppearance(appearance, { photo: copyCvPhotoSettings(appearance.photo, changes) }) });
}

/** Order, hidden sections, columns and titles are kept. */
export function withCvLayout(document: CvDocument, changes: Changes<Pick<CvLayout, 'type' | 'sidebarPosition'>>): CvDocument {
  return copyCvDocument(document, { layout: copyCvLayout(document.layout, changes) });
}

/** The margins are kept. */
export function withCvPage(document: CvDocument, changes: Changes<Omit<CvPageSettings, 'margins'>>): CvDocument {
  return copyCvDocument(document, { page: copyCvPageSettings(document.page, changes) });
}

/** "en" for any English locale, else "fr". */
export function shownCvLocale(locale: string): 'fr' | 'en' {
  return locale.startsWith('en') ? 'en' : 'fr';
}

export const clampTo = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** "14" or "14.5": one decimal only when there is a fraction, always a point. */
export function cvFontSizeLabel(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

export function cvLineHeightLabel(value: number): string {
  return value.toFixed(1);
}
