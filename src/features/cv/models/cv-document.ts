import type {
  CvAccent,
  CvColonne,
  CvCote,
  CvDensite,
  CvDisposition,
  CvFormatPage,
  CvFormePhoto,
  CvModele,
  CvOrientation,
  CvPolice,
  CvTaillePhoto,
} from './cv-enums';
import { builtInCvSections, defaultCvColumn, type CvSection } from './cv-section';

/**
 * A CV designed on the phone: one immutable value. Every edit builds a new
 * document through the copy functions below; nothing refers back to the document.
 */
export interface CvDocument {
  /** Always 1: every construction and copy sets it. */
  readonly schemaVersion: 1;
  readonly rendererVersion: string;
  /** The CV's own language ("fr" or "en"); the PDF's built-in words follow it. */
  readonly locale: string;
  readonly title: string;
  /** Carried unchanged; nothing in the app sets it. */
  readonly targetOfferId: string | null;
  readonly page: CvPageSettings;
  readonly appearance: CvAppearance;
  readonly layout: CvLayout;
  readonly contactVisibility: CvContactVisibility;
  readonly content: CvContent;
}

export interface CvMargins {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface CvPageSettings {
  readonly format: CvFormatPage;
  readonly orientation: CvOrientation;
  /** In the editor's unit; the PDF converts them to points. */
  readonly margins: CvMargins;
  readonly showPageNumbers: boolean;
}

export interface CvPhotoSettings {
  readonly visible: boolean;
  readonly shape: CvFormePhoto;
  readonly size: CvTaillePhoto;
}

export interface CvAppearance {
  readonly template: CvModele;
  readonly templateVersion: number;
  readonly fontFamily: CvPolice;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly density: CvDensite;
  readonly accent: CvAccent;
  /** "#" and six hexadecimal digits; when valid it wins over `accent`. */
  readonly customAccentColor: string | null;
  readonly photo: CvPhotoSettings;
}

export interface CvLayout {
  readonly type: CvDisposition;
  readonly sidebarPosition: CvCote;
  readonly sectionOrder: readonly CvSection[];
  readonly hiddenSections: ReadonlySet<CvSection>;
  readonly sectionColumns: ReadonlyMap<CvSection, CvColonne>;
  /** Titles the talent gave sections instead of the built-in ones. */
  readonly sectionTitles: ReadonlyMap<CvSection, string>;
}

export interface CvContactVisibility {
  readonly email: boolean;
  readonly phone: boolean;
  readonly city: boolean;
  readonly country: boolean;
  readonly linkedin: boolean;
  readonly github: boolean;
  readonly portfolio: boolean;
}

export interface CvIdentity {
  readonly fullName: string;
  readonly headline: string;
  readonly email: string;
  readonly phone: string;
  readonly city: string;
  readonly country: string;
  readonly linkedin: string;
  readonly github: string;
  readonly portfolio: string;
  readonly photoUrl: string;
}

export interface CvContent {
  readonly identity: CvIdentity;
  /** Rich text in the CV's HTML subset. */
  readonly summary: string;
  readonly experiences: readonly CvExperienceItem[];
  readonly education: readonly CvEducationItem[];
  readonly projects: readonly CvProjectItem[];
  readonly skills: readonly CvSkillItem[];
  readonly languages: readonly CvLanguageItem[];
  readonly certifications: readonly CvCertificationItem[];
  readonly customSections: readonly CvCustomSection[];
}

/** "profile_experience", "profile_education", "profile_project", "profile_language" or "profile_skill". */
export interface CvItemSource {
  readonly sourceId: string;
  readonly sourceType: string;
}

export interface CvItem {
  /** Unique within its list. */
  readonly id: string;
  /** A hidden item stays in the document and is left out of the PDF. */
  readonly isVisible: boolean;
  /** The profile entry the item was copied from. */
  readonly source: CvItemSource | null;
}

/** A year, and a month from 1 to 12 when known: dates on a CV have no day. */
export interface CvPartialDate {
  readonly year: number;
  readonly month: number | null;
}

export interface CvDatedItem extends CvItem {
  readonly startedAt: CvPartialDate | null;
  readonly endedAt: CvPartialDate | null;
}

export interface CvExperienceItem extends CvDatedItem {
  readonly position: string;
  readonly company: string;
  readonly location: string;
  readonly description: string;
}

export interface CvEducationItem extends CvDatedItem {
  readonly degree: string;
  readonly school: string;
  readonly field: string;
  readonly location: string;
  readonly description: string;
}

export interface CvProjectItem extends CvDatedItem {
  readonly name: string;
  readonly role: string;
  readonly url: string;
  readonly description: string;
}

export interface CvSkillItem extends CvItem {
  /** Free text, as shown to the talent. */
  readonly name: string;
  readonly level: string;
}

export interface CvLanguageItem extends CvItem {
  readonly name: string;
  readonly level: string;
}

export interface CvCertificationItem extends CvItem {
  readonly name: string;
  readonly issuer: string;
  readonly issuedAt: CvPartialDate | null;
  readonly url: string;
}

export interface CvCustomItem extends CvDatedItem {
  /** Custom items never come from the profile. */
  readonly source: null;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
}

/** Its section key is "custom:" and its id. */
export interface CvCustomSection {
  readonly id: string;
  readonly title: string;
  readonly items: readonly CvCustomItem[];
}

export const cvRendererVersion = 'cv-renderer-mobile-1.0.0';
export const defaultCvLocale = 'fr';

export const defaultCvMargins: CvMargins = { top: 32.0, right: 32.0, bottom: 32.0, left: 32.0 };

export const defaultCvPageSettings: CvPageSettings = {
  format: 'a4',
  orientation: 'portrait',
  margins: defaultCvMargins,
  showPageNumbers: false,
};

export const defaultCvPhotoSettings: CvPhotoSettings = { visible: true, shape: 'arrondie', size: 'moyenne' };

export const defaultCvAppearance: CvAppearance = {
  template: 'professionnel',
  templateVersion: 1,
  fontFamily: 'sansSerif',
  fontSize: 14.0,
  lineHeight: 1.5,
  density: 'confortable',
  accent: 'marine',
  customAccentColor: null,
  photo: defaultCvPhotoSettings,
};

export const defaultCvContactVisibility: CvContactVisibility = {
  email: true,
  phone: true,
  city: true,
  country: true,
  linkedin: true,
  github: true,
  portfolio: true,
};

export const emptyCvIdentity: CvIdentity = {
  fullName: '',
  headline: '',
  email: '',
  phone: '',
  city: '',
  country: '',
  linkedin: '',
  github: '',
  portfolio: '',
  photoUrl: '',
};

const emptyCvContent: CvContent = {
  identity: emptyCvIdentity,
  summary: '',
  experiences: [],
  education: [],
  projects: [],
  skills: [],
  languages: [],
  certifications: [],
  customSections: [],
};

/** Two columns, sidebar on the left, the seven built-in sections in declared order; skills, languages and certifications in the sidebar. */
export function defaultCvLayout(): CvLayout {
  return {
    type: 'deuxColonnes',
    sidebarPosition: 'gauche',
    sectionOrder: builtInCvSections,
    hiddenSections: new Set(),
    sectionColumns: new Map(builtInCvSections.map((key) => [key, defaultCvColumn(key)])),
    sectionTitles: new Map(),
  };
}

export function newCvDocument(title: string, locale: string = defaultCvLocale): CvDocument {
  return {
    schemaVersion: 1,
    rendererVersion: cvRendererVersion,
    locale,
    title,
    targetOfferId: null,
    page: defaultCvPageSettings,
    appearance: defaultCvAppearance,
    layout: defaultCvLayout(),
    contactVisibility: defaultCvContactVisibility,
    content: emptyCvContent,
  };
}

type Changes<T, K extends keyof T> = { readonly [P in K]?: T[P] };

/** Replaces any of the listed blocks; the renderer version and target offer stay, the schema is 1. */
export function copyCvDocument(
  document: CvDocument,
  changes: Changes<CvDocument, 'title' | 'locale' | 'page' | 'appearance' | 'layout' | 'contactVisibility' | 'content'>,
): CvDocument {
  return {
    schemaVersion: 1,
    rendererVersion: document.rendererVersion,
    locale: changes.locale ?? document.locale,
    title: changes.title ?? document.title,
    targetOfferId: document.targetOfferId,
    page: changes.page ?? document.page,
    appearance: changes.appearance ?? document.appearance,
    layout: changes.layout ?? document.layout,
    contactVisibility: changes.contactVisibility ?? document.contactVisibility,
    content: changes.content ?? document.content,
  };
}

export function copyCvPhotoSettings(photo: CvPhotoSettings, changes: Changes<CvPhotoSettings, keyof CvPhotoSettings>): CvPhotoSettings {
  return {
    visible: changes.visible ?? photo.visible,
    shape: changes.shape ?? photo.shape,
    size: changes.size ?? photo.size,
  };
}

export function copyCvLayout(layout: CvLayout, changes: Changes<CvLayout, keyof CvLayout>): CvLayout {
  return {
    type: changes.type ?? layout.type,
    sidebarPosition: changes.sidebarPosition ?? layout.sidebarPosition,
    sectionOrder: changes.sectionOrder ?? layout.sectionOrder,
    hiddenSections: changes.hiddenSections ?? layout.hiddenSections,
    sectionColumns: changes.sectionColumns ?? layout.sectionColumns,
    sectionTitles: changes.sectionTitles ?? layout.sectionTitles,
  };
}

/** `clearCustomAccentColor` drops the custom colour (a null in `changes` cannot say it). */
export function copyCvAppearance(
  appearance: CvAppearance,
  changes: Changes<CvAppearance, keyof CvAppearance>,
  options: { readonly clearCustomAccentColor?: boolean } = {},
): CvAppearance {
  return {
    template: changes.template ?? appearance.template,
    templateVersion: changes.templateVersion ?? appearance.templateVersion,
    fontFamily: changes.fontFamily ?? appearance.fontFamily,
    fontSize: changes.fontSize ?? appearance.fontSize,
    lineHeight: changes.lineHeight ?? appearance.lineHeight,
    density: changes.density ?? appearance.density,
    accent: changes.accent ?? appearance.accent,
    customAccentColor: options.clearCustomAccentColor ? null : (changes.customAccentColor ?? appearance.customAccentColor),
    photo: changes.photo ?? appearance.photo,
  };
}

export function copyCvPageSettings(page: CvPageSettings, changes: Changes<CvPageSettings, keyof CvPageSettings>): CvPageSettings {
  return {
    format: changes.format ?? page.format,
    orientation: changes.orientation ?? page.orientation,
    margins: changes.margins ?? page.margins,
    showPageNumbers: changes.showPageNumbers ?? page.showPageNumbers,
  };
}

export function copyCvContent(content: CvContent, changes: Changes<CvContent, keyof CvContent>): CvContent {
  return {
    identity: changes.identity ?? content.identity,
    summary: changes.summary ?? content.summary,
    experiences: changes.experiences ?? content.experiences,
    education: changes.education ?? content.education,
    projects: changes.projects ?? content.projects,
    skills: changes.skills ?? content.skills,
    languages: changes.languages ?? content.languages,
    certifications: changes.certifications ?? content.certifications,
    customSections: changes.customSections ?? content.customSections,
  };
}

/** A copy of the item with another id, every other field kept. */
export function withId<T extends CvItem>(item: T, id: string): T {
  return { ...item, id };
}

type ItemInit<T extends CvItem> = Pick<T, 'id'> & Partial<Omit<T, 'id'>>;

const itemDefaults = { isVisible: true, source: null } as const;
const datedDefaults = { ...itemDefaults, startedAt: null, endedAt: null } as const;

export function cvExperienceItem(init: ItemInit<CvExperienceItem>): CvExperienceItem {
  return { ...datedDefaults, position: '', company: '', location: '', description: '', ...init };
}

export function cvEducationItem(init: ItemInit<CvEducationItem>): CvEducationItem {
  return { ...datedDefaults, degree: '', school: '', field: '', location: '', description: '', ...init };
}

export function cvProjectItem(init: ItemInit<CvProjectItem>): CvProjectItem {
  return { ...datedDefaults, name: '', role: '', url: '', description: '', ...init };
}

export function cvSkillItem(init: ItemInit<CvSkillItem>): CvSkillItem {
  return { ...itemDefaults, name: '', level: '', ...init };
}

export function cvLanguageItem(init: ItemInit<CvLanguageItem>): CvLanguageItem {
  return { ...itemDefaults, name: '', level: '', ...init };
}

export function cvCertificationItem(init: ItemInit<CvCertificationItem>): CvCertificationItem {
  return { ...itemDefaults, name: '', issuer: '', issuedAt: null, url: '', ...init };
}

export function cvCustomItem(init: Pick<CvCustomItem, 'id'> & Partial<Omit<CvCustomItem, 'id' | 'source'>>): CvCustomItem {
  return { ...datedDefaults, title: '', subtitle: '', description: '', ...init, source: null };
}

/** "2021", or "2021-03" with a month. */
export function cvPartialDateText(date: CvPartialDate): string {
  return date.month === null ? String(date.year) : `${date.year}-${String(date.month).padStart(2, '0')}`;
}

export function cvPartialDatesEqual(a: CvPartialDate | null, b: CvPartialDate | null): boolean {
  if (a === null || b === null) return a === b;
  return a.year === b.year && a.month === b.month;
}
