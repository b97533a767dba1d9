/*
 * Converts a CV document between stored JSON text and the typed model, in both directions. Reading
 * goes from text to parsed value to a schema check, then through one reader per part of the
 * document, and the assembled result passes through normalizeCvDocument last. Writing first builds
 * a plain value tree, then turns that tree into text with its own serializer, and checks the byte
 * size at the end. The enum tables and the contact and identity key lists serve both directions,
 * so a change to one of them affects stored text and its reading alike. List order travels as a
 * 1-based "order" number, written from the position and used for sorting on the way back.
 */
import { isJsonMap, type JsonMap } from '@/core/api/json';
import {
  cvAccents,
  cvColonnes,
  cvCotes,
  cvDensites,
  cvDispositions,
  cvFormatsPage,
  cvFormesPhoto,
  cvModeles,
  cvOrientations,
  cvPolices,
  cvTaillesPhoto,
  type CvColonne,
  type CvEnum,
} from './cv-enums';
import {
  cvCertificationItem,
  cvCustomItem,
  cvEducationItem,
  cvExperienceItem,
  cvLanguageItem,
  cvPartialDateText,
  cvProjectItem,
  cvRendererVersion,
  cvSkillItem,
  defaultCvAppearance,
  defaultCvContactVisibility,
  defaultCvLayout,
  defaultCvLocale,
  defaultCvMargins,
  defaultCvPageSettings,
  defaultCvPhotoSettings,
  emptyCvIdentity,
  type CvAppearance,
  type CvContactVisibility,
  type CvContent,
  type CvCustomItem,
  type CvCustomSection,
  type CvDatedItem,
  type CvDocument,
  type CvIdentity,
  type CvItem,
  type CvItemSource,
  type CvLayout,
  type CvPageSettings,
  type CvPartialDate,
} from './cv-document';
import { cvFailure } from '../cv-failure';
import { normalizeCvDocument } from './cv-normalize';
import { sanitizeCvHtml } from './cv-rich-text';
import { parseCvSectionKey, type CvSection } from './cv-section';
import { isCvHexColor } from './cv-validation';

/**
 * The CV document's JSON. The reader is tolerant below the top level (a
 * missing, mistyped or unknown value takes its default); the writer always
 * gives the same text for the same document, keys in a fixed order, since the
 * store compares drafts by their text.
 */

export const cvDocumentByteLimit = 524288;

// ---- reading rules: each returns its default instead of failing

function readText(map: JsonMap, key: string, fallback = ''): string {
  // An empty string counts as missing here, so an item whose id is "" gets its generated id. A
  // string of spaces is kept as it is.
  const value = map[key];
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

/**
 * Stricter than readText: a blank string also gives null. The trim serves the test alone, so a
 * non-blank value comes back with its surrounding spaces.
 */
function readOptionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function readBool(map: JsonMap, key: string, fallback: boolean): boolean {
  // No conversion takes place: the string "false" or the number 0 gives the fallback, not false.
  const value = map[key];
  return typeof value === 'boolean' ? value : fallback;
}

function readWhole(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  // A fraction is cut toward zero, so 2.9 reads as 2. The finite test matters even for parsed
  // JSON, because a literal such as 1e999 parses to Infinity.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/**
 * Keeps the fraction, unlike readWhole. No range is checked here, so a negative or huge finite
 * number passes through to the normalization step.
 */
function readReal(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function readEnum<M extends string>(map: JsonMap, key: string, enumeration: CvEnum<M>, fallback: M): M {
  // The raw value goes to the table unchecked, whatever its type; a nullish answer means it
  // matched no member and the fallback applies.
  return enumeration.fromWire(map[key]) ?? fallback;
}

function readObject(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  // The empty object lets callers read nested parts without a null test: each key is then missing,
  // and each field falls to its own default.
  return isJsonMap(value) ? value : {};
}

/**
 * Just the container is checked. The elements stay unknown, and callers filter them through
 * orderedObjects or readSectionKeys.
 */
function readList(map: JsonMap, key: string): readonly unknown[] {
  const value = map[key];
  return Array.isArray(value) ? value : [];
}

function readRichText(map: JsonMap, key: string): string {
  // Stored HTML is sanitized at reading time, before it enters the model; description and summary
  // fields must come through here rather than through readText.
  return sanitizeCvHtml(readText(map, key));
}

/**
 * There is no end anchor, so "2021-03-15" matches as year 2021 and month 03, with the day ignored.
 * The month needs two digits: "2021-3" matches as the year alone.
 */
const datePattern = /^(\d{4})(?:-(\d{2}))?/;

/**
 * A bad month discards the whole date instead of keeping the year: "2021-13" gives null, while
 * "2021" gives year 2021 with a null month. Years from 1900 to 2200 inclusive are accepted.
 */
function readDate(map: JsonMap, key: string): CvPartialDate | null {
  const value = map[key];
  if (typeof value !== 'string') return null;
  const match = datePattern.exec(value.trim());
  if (!match) return null;
  const year = Number(match[1]);
  // An absent group must stay null; Number(undefined) would be NaN, which passes both range
  // comparisons below.
  const month = match[2] === undefined ? null : Number(match[2]);
  if (year < 1900 || year > 2200) return null;
  if (month !== null && (month < 1 || month > 12)) return null;
  return { year, month };
}

// ---- top level

/** The document of a parsed JSON value, in canonical form; not an object or a schema other than 1 fails. */
export function decodeCvDocument(value: unknown): CvDocument {
  if (!isJsonMap(value)) throw new cvFailure.Failure('documentInvalide');
  // A missing or non-numeric schemaVersion falls back to 1 and is accepted, whereas a number that
  // truncates to anything else is refused.
  if (readWhole(value, 'schemaVersion', 1) !== 1) throw new cvFailure.Failure('documentInvalide');
  // Normalization runs on the complete document because the readers check each value by itself. A
  // new reader can therefore return plain field values, but its result has to be part of this
  // object.
  return normalizeCvDocument({
    schemaVersion: 1,
    rendererVersion: readText(value, 'rendererVersion', cvRendererVersion),
    locale: readText(value, 'locale', defaultCvLocale),
    title: readText(value, 'title'),
    targetOfferId: readOptionalText(value, 'targetOfferId'),
    page: readPage(readObject(value, 'page')),
    appearance: readAppearance(readObject(value, 'appearance')),
    layout: readLayout(readObject(value, 'layout')),
    contactVisibility: readContactVisibility(readObject(value, 'contactVisibility')),
    content: readContent(readObject(value, 'content')),
  });
}

/** A stored text: not JSON, or not a readable document, fails with `documentInvalide`. */
export function decodeCvDocumentText(text: string): CvDocument {
  let value: unknown;
  // The try covers the parse alone, so a failure raised by decodeCvDocument reaches the caller
  // directly.
  try {
    value = JSON.parse(text);
  } catch {
    throw new cvFailure.Failure('documentInvalide');
  }
  return decodeCvDocument(value);
}

function readPage(map: JsonMap): CvPageSettings {
  // Margins fall back one by one: a stored object with just "top" keeps that value and takes the
  // other three from the defaults.
  const margins = readObject(map, 'margins');
  return {
    format: readEnum(map, 'format', cvFormatsPage, defaultCvPageSettings.format),
    orientation: readEnum(map, 'orientation', cvOrientations, defaultCvPageSettings.orientation),
    margins: {
      top: readReal(margins, 'top', defaultCvMargins.top),
      right: readReal(margins, 'right', defaultCvMargins.right),
      bottom: readReal(margins, 'bottom', defaultCvMargins.bottom),
      left: readReal(margins, 'left', defaultCvMargins.left),
    },
    showPageNumbers: readBool(map, 'showPageNumbers', defaultCvPageSettings.showPageNumbers),
  };
}

function readAppearance(map: JsonMap): CvAppearance {
  const photo = readObject(map, 'photo');
  // A custom colour has no default to fall back on; a value that is not a valid hex colour becomes
  // null.
  const color = map.customAccentColor;
  const d = defaultCvAppearance;
  return {
    template: readEnum(map, 'template', cvModeles, d.template),
    templateVersion: readWhole(map, 'templateVersion', d.templateVersion),
    fontFamily: readEnum(map, 'fontFamily', cvPolices, d.fontFamily),
    fontSize: readReal(map, 'fontSize', d.fontSize),
    lineHeight: readReal(map, 'lineHeight', d.lineHeight),
    density: readEnum(map, 'density', cvDensites, d.density),
    accent: readEnum(map, 'accent', cvAccents, d.accent),
    customAccentColor: typeof color === 'string' && isCvHexColor(color) ? color : null,
    photo: {
      visible: readBool(photo, 'visible', defaultCvPhotoSettings.visible),
      shape: readEnum(photo, 'shape', cvFormesPhoto, defaultCvPhotoSettings.shape),
      size: readEnum(photo, 'size', cvTaillesPhoto, defaultCvPhotoSettings.size),
    },
  };
}

/**
 * Unknown keys are dropped without disturbing the order of the rest. Duplicates are kept at this
 * stage.
 */
function readSectionKeys(list: readonly unknown[]): CvSection[] {
  return list.flatMap((element) => {
    const key = typeof element === 'string' ? parseCvSectionKey(element) : null;
    return key === null ? [] : [key];
  });
}

function readLayout(map: JsonMap): CvLayout {
  const fallback = defaultCvLayout();
  const order = readSectionKeys(readList(map, 'sectionOrder'));
  const columns = new Map<CvSection, CvColonne>();
  // An entry is kept when both its key and its column are recognised, so a bad entry is lost
  // alone. If two texts parse to the same key, the later one wins.
  for (const [text, value] of Object.entries(readObject(map, 'sectionColumns'))) {
    const key = parseCvSectionKey(text);
    const column = cvColonnes.fromWire(value);
    if (key !== null && column !== null) columns.set(key, column);
  }
  const titles = new Map<CvSection, string>();
  for (const [text, value] of Object.entries(readObject(map, 'sectionTitles'))) {
    const key = parseCvSectionKey(text);
    // Unlike readText, this keeps an empty string, so an empty stored title is still recorded in
    // the map.
    if (key !== null && typeof value === 'string') titles.set(key, value);
  }
  // An order with no usable key takes the default order, since it would otherwise list no section.
  // An empty hiddenSections list is meaningful and stays empty: nothing is hidden.
  return {
    type: readEnum(map, 'type', cvDispositions, fallback.type),
    sidebarPosition: readEnum(map, 'sidebarPosition', cvCotes, fallback.sidebarPosition),
    sectionOrder: order.length > 0 ? order : fallback.sectionOrder,
    hiddenSections: new Set(readSectionKeys(readList(map, 'hiddenSections'))),
    sectionColumns: columns,
    sectionTitles: titles,
  };
}

/**
 * The sequence of these keys, and of identityKeys below, is also their sequence in the written
 * text, so reordering either list changes the text of existing documents.
 */
const contactKeys = ['email', 'phone', 'city', 'country', 'linkedin', 'github', 'portfolio'] as const;
const identityKeys = [
  'fullName',
  'headline',
  'email',
  'phone',
  'city',
  'country',
  'linkedin',
  'github',
  'portfolio',
  'photoUrl',
] as const;

function readContactVisibility(map: JsonMap): CvContactVisibility {
  const entries = contactKeys.map((key) => [key, readBool(map, key, defaultCvContactVisibility[key])] as const);
  // The double cast switches off the compiler's check that each field is present. A field added to
  // the type must also be added to contactKeys, or it is undefined after reading and absent from
  // the text.
  return Object.fromEntries(entries) as unknown as CvContactVisibility;
}

function readIdentity(map: JsonMap): CvIdentity {
  const entries = identityKeys.map((key) => [key, readText(map, key, emptyCvIdentity[key])] as const);
  // The same cast as for contact visibility: identityKeys has to name each field of CvIdentity,
  // since the compiler will not report a gap.
  return Object.fromEntries(entries) as unknown as CvIdentity;
}

/** The object elements, sorted by a finite "order"; elements without one keep their places. */
function orderedObjects(list: readonly unknown[]): JsonMap[] {
  // Elements that are not objects go first, so the positions below count objects alone.
  const objects = list.filter(isJsonMap);
  const hasOrder = (element: JsonMap): boolean => typeof element.order === 'number' && Number.isFinite(element.order);
  // The list position breaks ties, so the result does not hang on the engine's sort.
  const ordered = objects
    .map((element, index) => ({ element, index }))
    .filter(({ element }) => hasOrder(element))
    .sort((a, b) => (a.element.order as number) - (b.element.order as number) || a.index - b.index)
    .map(({ element }) => element);
  // Sorted elements refill the slots that held an ordered element. With orders 3, none, 1 the
  // result is 1, none, 3: the middle element stays put. The non-null assertion holds because the
  // same test selects both the slots and the sorted elements, so their counts match.
  let next = 0;
  return objects.map((element) => (hasOrder(element) ? ordered[next++]! : element));
}

/**
 * The fields shared by the item kinds, read once in readItems and handed to each kind's own
 * reader.
 */
interface ReadItem {
  readonly id: string;
  readonly isVisible: boolean;
  readonly source: CvItemSource | null;
}

function readItems<T>(list: readonly unknown[], prefix: string, read: (map: JsonMap, base: ReadItem) => T): T[] {
  // The index is the position after sorting, so a generated id follows the final order: the second
  // experience without an id becomes "exp-2". A generated id is not compared with the ids already
  // in the list.
  return orderedObjects(list).map((map, index) => {
    const sourceId = readOptionalText(map, 'sourceId');
    const sourceType = readOptionalText(map, 'sourceType');
    // A source needs both halves; if either its id or its type is missing or blank, the item has
    // no source.
    return read(map, {
      id: readText(map, 'id', `${prefix}-${index + 1}`),
      isVisible: readBool(map, 'isVisible', true),
      source: sourceId !== null && sourceType !== null ? { sourceId, sourceType } : null,
    });
  });
}

const dates = (map: JsonMap) => ({ startedAt: readDate(map, 'startedAt'), endedAt: readDate(map, 'endedAt') });

function readCustomItems(list: readonly unknown[]): CvCustomItem[] {
  // The source in the base is deliberately not taken over: custom items carry none, and the writer
  // puts null in both source fields.
  return readItems(list, 'item', (map, { id, isVisible }) =>
    cvCustomItem({
      id,
      isVisible,
      title: readText(map, 'title'),
      subtitle: readText(map, 'subtitle'),
      ...dates(map),
      description: readRichText(map, 'description'),
    }),
  );
}

function readCustomSections(list: readonly unknown[]): CvCustomSection[] {
  // Sections are sorted by "order" first, then each one sorts its own items separately. Generated
  // item ids restart at "item-1" in each section.
  return orderedObjects(list).map((map, index) => ({
    id: readText(map, 'id', `section-${index + 1}`),
    title: readText(map, 'title'),
    items: readCustomItems(readList(map, 'items')),
  }));
}

/**
 * The prefix given to each list shapes the generated ids, so changing one gives different ids to
 * stored items that have none.
 */
function readContent(map: JsonMap): CvContent {
  return {
    identity: readIdentity(readObject(map, 'identity')),
    summary: readRichText(map, 'summary'),
    experiences: readItems(readList(map, 'experiences'), 'exp', (m, base) =>
      cvExperienceItem({
        ...base,
        position: readText(m, 'position'),
        company: readText(m, 'company'),
        location: readText(m, 'location'),
        ...dates(m),
        description: readRichText(m, 'description'),
      }),
    ),
    education: readItems(readList(map, 'education'), 'edu', (m, base) =>
      cvEducationItem({
        ...base,
        degree: readText(m, 'degree'),
        school: readText(m, 'school'),
        field: readText(m, 'field'),
        location: readText(m, 'location'),
        ...dates(m),
        description: readRichText(m, 'description'),
      }),
    ),
    projects: readItems(readList(map, 'projects'), 'prj', (m, base) =>
      cvProjectItem({
        ...base,
        name: readText(m, 'name'),
        role: readText(m, 'role'),
        url: readText(m, 'url'),
        ...dates(m),
        description: readRichText(m, 'description'),
      }),
    ),
    skills: readItems(readList(map, 'skills'), 'skl', (m, base) =>
      cvSkillItem({ ...base, name: readText(m, 'name'), level: readText(m, 'level') }),
    ),
    languages: readItems(readList(map, 'languages'), 'lng', (m, base) =>
      cvLanguageItem({ ...base, name: readText(m, 'name'), level: readText(m, 'level') }),
    ),
    certifications: readItems(readList(map, 'certifications'), 'crt', (m, base) =>
      cvCertificationItem({
        ...base,
        name: readText(m, 'name'),
        issuer: readText(m, 'issuer'),
        issuedAt: readDate(m, 'issuedAt'),
        url: readText(m, 'url'),
      }),
    ),
    customSections: readCustomSections(readList(map, 'customSections')),
  };
}

// ---- writing

/** A real number of the document: written with a fractional part ("14.0"). */
class CvJsonReal {
  /**
   * The wrapper is a marker for writeJson. A JavaScript number cannot tell 14 from 14.0, so the
   * tree has to carry which fields are real.
   */
  constructor(readonly value: number) {}
  /**
   * Applies if the tree is handed to JSON.stringify, which would give a plain 14; writeJson does
   * not call it and formats the value itself.
   */
  toJSON(): number | null {
    return Number.isFinite(this.value) ? this.value : null;
  }
}

/**
 * A bare number in this tree is written as it stands, without an added fraction. Wrap a value with
 * real() where the text needs one, because mixing the two forms changes the stored text.
 */
type CvJsonValue =
  | null
  | boolean
  | number
  | string
  | CvJsonReal
  | readonly CvJsonValue[]
  | { readonly [key: string]: CvJsonValue };

const real = (value: number): CvJsonReal => new CvJsonReal(value);
/**
 * Truncates just as readWhole does, so a whole number survives a write and a read unchanged.
 */
const whole = (value: number): number | null => (Number.isFinite(value) ? Math.trunc(value) : null);
const dateJson = (date: CvPartialDate | null): string | null => (date === null ? null : cvPartialDateText(date));

/**
 * The order is renumbered from the list position, so moving an item in the array is enough to move
 * it in the text. Reading sorts by this number and restores the same sequence.
 */
function itemHead(item: CvItem, index: number): Record<string, CvJsonValue> {
  return {
    id: item.id,
    sourceId: item.source?.sourceId ?? null,
    sourceType: item.source?.sourceType ?? null,
    isVisible: item.isVisible,
    order: index + 1,
  };
}

/**
 * Spread between an item's own fields, so the place of the spread decides where the two dates
 * stand in the text.
 */
const datedTail = (item: CvDatedItem) => ({ startedAt: dateJson(item.startedAt), endedAt: dateJson(item.endedAt) });

/** The document's JSON object, keys in the order the stored text depends on. */
function cvDocumentToJson(document: CvDocument): { readonly [key: string]: CvJsonValue } {
  const { page, appearance, layout, contactVisibility, content } = document;
  // The two nulls override what itemHead supplied. Overriding a spread key keeps its original
  // position, so the key sequence matches that of the other items.
  const customItem = (item: CvCustomItem, i: number) => ({
    ...itemHead(item, i),
    sourceId: null,
    sourceType: null,
    title: item.title,
    subtitle: item.subtitle,
    ...datedTail(item),
    description: item.description,
  });
  // The sequence of properties in this literal is the sequence in the text, so moving a line
  // changes the output for unchanged documents. The column and title objects follow the insertion
  // order of their maps.
  return {
    schemaVersion: 1,
    rendererVersion: document.rendererVersion,
    locale: document.locale,
    title: document.title,
    targetOfferId: document.targetOfferId,
    page: {
      format: cvFormatsPage.wireOf(page.format),
      orientation: cvOrientations.wireOf(page.orientation),
      margins: {
        top: real(page.margins.top),
        right: real(page.margins.right),
        bottom: real(page.margins.bottom),
        left: real(page.margins.left),
      },
      showPageNumbers: page.showPageNumbers,
    },
    appearance: {
      template: cvModeles.wireOf(appearance.template),
      templateVersion: whole(appearance.templateVersion),
      fontFamily: cvPolices.wireOf(appearance.fontFamily),
      fontSize: real(appearance.fontSize),
      lineHeight: real(appearance.lineHeight),
      density: cvDensites.wireOf(appearance.density),
      accent: cvAccents.wireOf(appearance.accent),
      customAccentColor: appearance.customAccentColor,
      photo: {
        visible: appearance.photo.visible,
        shape: cvFormesPhoto.wireOf(appearance.photo.shape),
        size: cvTaillesPhoto.wireOf(appearance.photo.size),
      },
    },
    layout: {
      type: cvDispositions.wireOf(layout.type),
      sidebarPosition: cvCotes.wireOf(layout.sidebarPosition),
      sectionOrder: [...layout.sectionOrder],
      // Only hidden keys that are in the order, in its order.
      hiddenSections: layout.sectionOrder.filter((key) => layout.hiddenSections.has(key)),
      sectionColumns: Object.fromEntries([...layout.sectionColumns].map(([key, column]) => [key, cvColonnes.wireOf(column)])),
      sectionTitles: Object.fromEntries(layout.sectionTitles),
    },
    contactVisibility: Object.fromEntries(contactKeys.map((key) => [key, contactVisibility[key]])),
    content: {
      identity: Object.fromEntries(identityKeys.map((key) => [key, content.identity[key]])),
      summary: content.summary,
      experiences: content.experiences.map((item, i) => ({
        ...itemHead(item, i),
        position: item.position,
        company: item.company,
        location: item.location,
        ...datedTail(item),
        description: item.description,
      })),
      education: content.education.map((item, i) => ({
        ...itemHead(item, i),
        degree: item.degree,
        school: item.school,
        field: item.field,
        location: item.location,
        ...datedTail(item),
        description: item.description,
      })),
      projects: content.projects.map((item, i) => ({
        ...itemHead(item, i),
        name: item.name,
        role: item.role,
        url: item.url,
        ...datedTail(item),
        description: item.description,
      })),
      skills: content.skills.map((item, i) => ({ ...itemHead(item, i), name: item.name, level: item.level })),
      languages: content.languages.map((item, i) => ({ ...itemHead(item, i), name: item.name, level: item.level })),
      certifications: content.certifications.map((item, i) => ({
        ...itemHead(item, i),
        name: item.name,
        issuer: item.issuer,
        issuedAt: dateJson(item.issuedAt),
        url: item.url,
      })),
      customSections: content.customSections.map((section, i) => ({
        id: section.id,
        order: i + 1,
        title: section.title,
        items: section.items.map(customItem),
      })),
    },
  };
}

/** The shortest text that reads back as the same number, always with a fractional part. */
function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  // String gives the shortest digits that read back exactly, but drops the fraction of an integer
  // and uses an exponent for extreme sizes.
  const text = String(value);
  if (text.includes('.')) return text;
  const exponent = text.indexOf('e');
  // The ".0" goes before the exponent, where JSON allows it: 14 becomes "14.0", and 1e+21 becomes
  // "1.0e+21". A value such as 1.5e-7 already has its point and was returned above.
  return exponent === -1 ? `${text}.0` : `${text.slice(0, exponent)}.0${text.slice(exponent)}`;
}

function writeJson(value: CvJsonValue): string {
  if (value === null) return 'null';
  // This test must come before the general object branch, which would write the wrapper as
  // {"value":14}.
  if (value instanceof CvJsonReal) return realText(value.value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  // JSON.stringify handles quoting and escaping here, and for the object keys below.
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${(value as readonly CvJsonValue[]).map(writeJson).join(',')}]`;
  const entries = Object.entries(value as { readonly [key: string]: CvJsonValue });
  // Entries are joined without spaces, in the property order set by cvDocumentToJson, with nothing
  // sorted here.
  return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`).join(',')}}`;
}

function utf8ByteLength(text: string): number {
  let bytes = 0;
  // Iterating a string goes by code point, so a surrogate pair arrives as one character and counts
  // 4 bytes. Going by index would see its two halves and count 3 for each.
  for (const char of text) {
    const code = char.codePointAt(0)!;
    // The thresholds are the UTF-8 length limits: "a" counts 1, "é" 2, "€" 3 and an emoji beyond
    // U+FFFF 4.
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The compact JSON text of the document; over 524288 UTF-8 bytes fails with `documentInvalide`. */
export function encodeCvDocument(document: CvDocument): string {
  const text = writeJson(cvDocumentToJson(document));
  // The limit is inclusive, so a text of exactly 524288 bytes passes. Bytes are counted rather
  // than text.length, which is smaller as soon as accented letters occur.
  if (utf8ByteLength(text) > cvDocumentByteLimit) throw new cvFailure.Failure('documentInvalide');
  return text;
}
