import { isJsonMap, parseIsoDate, type JsonMap } from '@/core/api/json';
import { cvBoxKeys } from '@/core/storage/storage-keys';
import type { CvVersion, LocalCvRecord } from '../state/local-cv-store';

/** One CV of the index: what the library shows, the draft's revision and the saved versions (ascending). */
export interface LocalCvIndexEntry {
  readonly record: LocalCvRecord;
  readonly revision: number;
  readonly versions: readonly CvVersion[];
}

/** The index by CV id, in stored order. */
export type LocalCvIndex = ReadonlyMap<string, LocalCvIndexEntry>;

export const cvDraftKey = (id: string): string => cvBoxKeys.draftPrefix + id;
export const cvVersionKey = (id: string, numero: number): string => `${cvBoxKeys.versionPrefix}${id}:${numero}`;

/** The CV (and version) a key of the box names; null for the index and for keys of no known form. */
export function parseCvBoxKey(key: string): { readonly id: string; readonly numero: number | null } | null {
  if (key.startsWith(cvBoxKeys.draftPrefix)) {
    const id = key.slice(cvBoxKeys.draftPrefix.length);
    // "brouillon:" alone names no CV: an empty id could otherwise become the main CV.
    return id === '' ? null : { id, numero: null };
  }
  if (key.startsWith(cvBoxKeys.versionPrefix)) {
    const rest = key.slice(cvBoxKeys.versionPrefix.length);
    const colon = rest.lastIndexOf(':');
    if (colon <= 0) return null;
    const digits = rest.slice(colon + 1);
    // Only the form the store writes, so the key read back is the key found.
    if (!/^(0|[1-9]\d*)$/.test(digits)) return null;
    return { id: rest.slice(0, colon), numero: Number(digits) };
  }
  return null;
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function readDate(map: JsonMap, key: string): Date | null {
  const value = map[key];
  return typeof value === 'string' ? parseIsoDate(value) : null;
}

// A date that cannot be read takes `fallback`: an entry or a version is never dropped for it.
function readVersion(value: unknown, fallback: Date): CvVersion | null {
  if (!isJsonMap(value) || !isInteger(value.numero)) return null;
  return {
    numero: value.numero,
    creeLe: readDate(value, 'creeLe') ?? fallback,
    resume: typeof value.resume === 'string' ? value.resume : null,
    restaureeDepuis: isInteger(value.restaureeDepuis) ? value.restaureeDepuis : null,
  };
}

/**
 * One element of the stored list; null only without an id. A date that cannot be read takes
 * the other date of the record, else `fallback` (the time the index is read): a CV whose
 * dates were damaged is still listed, and its texts are never taken for orphans.
 */
function parseLocalCvIndexEntry(value: JsonMap, fallback: Date): LocalCvIndexEntry | null {
  const id = value.id;
  if (typeof id !== 'string' || id === '') return null;
  const readCreeLe = readDate(value, 'creeLe');
  const readModifieLe = readDate(value, 'modifieLe');
  const creeLe = readCreeLe ?? readModifieLe ?? fallback;
  const modifieLe = readModifieLe ?? readCreeLe ?? fallback;
  const protegees = Array.isArray(value.protegees) ? value.protegees.filter(isInteger) : [];
  const versions = (Array.isArray(value.versions) ? value.versions : [])
    .map((version) => readVersion(version, fallback))
    .filter((version): version is CvVersion => version !== null)
    .sort((a, b) => a.numero - b.numero);
  return {
    record: {
      id,
      titre: typeof value.titre === 'string' ? value.titre : '',
      creeLe,
      modifieLe,
      principal: value.principal === true,
      versionCourante: isInteger(value.versionCourante) ? value.versionCourante : 0,
      nonEnregistre: value.nonEnregistre !== false,
      protegees: new Set(protegees),
    },
    revision: isInteger(value.revision) ? value.revision : 1,
    versions,
  };
}

/** Every CV and version number a stored index text names, read or not. */
interface NamedCvTexts {
  readonly ids: ReadonlySet<string>;
  readonly versions: ReadonlyMap<string, ReadonlySet<number>>;
}

type ReadIndexText =
  | { readonly kind: 'read'; readonly index: LocalCvIndex; readonly named: NamedCvTexts }
  | { readonly kind: 'damaged' };

function noteNamed(named: { ids: Set<string>; versions: Map<string, Set<number>> }, element: JsonMap): void {
  const id = element.id;
  if (typeof id !== 'string') return;
  named.ids.add(id);
  const numbers = named.versions.get(id) ?? new Set<number>();
  named.versions.set(id, numbers);
  if (isInteger(element.versionCourante)) numbers.add(element.versionCourante);
  for (const numero of Array.isArray(element.protegees) ? element.protegees : []) if (isInteger(numero)) numbers.add(numero);
  for (const version of Array.isArray(element.versions) ? element.versions : []) {
    if (isJsonMap(version) && isInteger(version.numero)) numbers.add(version.numero);
  }
}

/**
 * The stored index text. `named` holds every id and version number the text names, also those
 * of an element that a repeated id replaced, so a clean-up never deletes their texts.
 */
export function readLocalCvIndexText(text: string, now: Date): ReadIndexText {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'damaged' };
  }
  if (!isJsonMap(value) || !Array.isArray(value.cvs)) return { kind: 'damaged' };
  const index = new Map<string, LocalCvIndexEntry>();
  const named = { ids: new Set<string>(), versions: new Map<string, Set<number>>() };
  for (const element of value.cvs) {
    if (!isJsonMap(element)) continue;
    noteNamed(named, element);
    const entry = parseLocalCvIndexEntry(element, now);
    if (entry) index.set(entry.record.id, entry);
  }
  return { kind: 'read', index, named };
}

/** The index text: members in a fixed order, times in UTC, protected numbers ascending. */
export function writeLocalCvIndexText(index: LocalCvIndex): string {
  const cvs = [...index.values()].map(({ record, revision, versions }) => ({
    id: record.id,
    titre: record.titre,
    creeLe: record.creeLe.toISOString(),
    modifieLe: record.modifieLe.toISOString(),
    principal: record.principal,
    versionCourante: record.versionCourante,
    nonEnregistre: record.nonEnregistre,
    protegees: [...record.protegees].sort((a, b) => a - b),
    revision,
    versions: versions.map((version) => ({
      numero: version.numero,
      creeLe: version.creeLe.toISOString(),
      resume: version.resume,
      restaureeDepuis: version.restaureeDepuis,
    })),
  }));
  return JSON.stringify({ cvs });
}

/**
 * An index made again from the box's keys, when the stored one is lost or
 * unreadable: every CV with a draft or a version, in key order, the first main.
 * `titleOf` gives the title of a stored text ("" when it is not a document).
 */
export function rebuildLocalCvIndex(
  keys: readonly string[],
  readText: (key: string) => string | undefined,
  titleOf: (text: string) => string,
  now: Date,
): LocalCvIndex {
  const numbersById = new Map<string, number[]>();
  for (const key of keys) {
    const named = parseCvBoxKey(key);
    if (!named) continue;
    const numbers = numbersById.get(named.id) ?? [];
    if (named.numero !== null) numbers.push(named.numero);
    numbersById.set(named.id, numbers);
  }
  const index = new Map<string, LocalCvIndexEntry>();
  for (const [id, unsorted] of numbersById) {
    const numbers = [...new Set(unsorted)].sort((a, b) => a - b);
    const highest = numbers.length > 0 ? numbers[numbers.length - 1]! : 0;
    const text = readText(cvDraftKey(id)) ?? (highest > 0 ? readText(cvVersionKey(id, highest)) : undefined);
    index.set(id, {
      record: {
        id,
        titre: text === undefined ? '' : titleOf(text),
        creeLe: now,
        modifieLe: now,
        principal: index.size === 0,
        versionCourante: highest,
        nonEnregistre: true,
        protegees: new Set(),
      },
      revision: 1,
      versions: numbers.map((numero) => ({ numero, creeLe: now, resume: null, restaureeDepuis: null })),
    });
  }
  return index;
}

/**
 * Keys of CV texts that nothing in the stored index names (left by an interrupted clean-up):
 * a text goes only when no element, read or not, names its CV, or, for a version, its number.
 */
export function unreferencedCvKeys(keys: readonly string[], named: NamedCvTexts): string[] {
  return keys.filter((key) => {
    const found = parseCvBoxKey(key);
    if (!found) return false;
    if (!named.ids.has(found.id)) return true;
    return found.numero !== null && !(named.versions.get(found.id)?.has(found.numero) ?? false);
  });
}
