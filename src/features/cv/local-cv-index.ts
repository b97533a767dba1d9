import { isJsonMap, parseIsoDate, type JsonMap } from '@/core/api/json';
import { cvBoxKeys } from '@/core/storage/storage-keys';
import type { CvVersion, LocalCvRecord } from './local-cv-store';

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

function readVersion(value: unknown): CvVersion | null {
  if (!isJsonMap(value) || !isInteger(value.numero)) return null;
  const creeLe = readDate(value, 'creeLe');
  if (!creeLe) return null;
  return {
    numero: value.numero,
    creeLe,
    resume: typeof value.resume === 'string' ? value.resume : null,
    restaureeDepuis: isInteger(value.restaureeDepuis) ? value.restaureeDepuis : null,
  };
}

/** One element of the stored list; null when its id or dates cannot be read. */
export function parseLocalCvIndexEntry(value: JsonMap): LocalCvIndexEntry | null {
  const id = value.id;
  if (typeof id !== 'string' || id === '') return null;
  const creeLe = readDate(value, 'creeLe');
  const modifieLe = readDate(value, 'modifieLe');
  if (!creeLe || !modifieLe) return null;
  const protegees = Array.isArray(value.protegees) ? value.protegees.filter(isInteger) : [];
  const versions = (Array.isArray(value.versions) ? value.versions : [])
    .map(readVersion)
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

export type ReadIndexText =
  | { readonly kind: 'read'; readonly index: LocalCvIndex; readonly listedIds: ReadonlySet<string> }
  | { readonly kind: 'damaged' };

/**
 * The stored index text. `listedIds` holds every id the text names, also of
 * elements dropped for a bad date, so the sweep never deletes their texts.
 */
export function readLocalCvIndexText(text: string): ReadIndexText {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'damaged' };
  }
  if (!isJsonMap(value) || !Array.isArray(value.cvs)) return { kind: 'damaged' };
  const index = new Map<string, LocalCvIndexEntry>();
  const listedIds = new Set<string>();
  for (const element of value.cvs) {
    if (!isJsonMap(element)) continue;
    if (typeof element.id === 'string') listedIds.add(element.id);
    const entry = parseLocalCvIndexEntry(element);
    if (entry) index.set(entry.record.id, entry);
  }
  return { kind: 'read', index, listedIds };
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
 * Keys of CV texts the index no longer refers to (left by an interrupted clean-up).
 * Ids named by the stored text are kept whole, even when their element was dropped.
 */
export function unreferencedCvKeys(keys: readonly string[], index: LocalCvIndex, listedIds: ReadonlySet<string>): string[] {
  return keys.filter((key) => {
    const named = parseCvBoxKey(key);
    if (!named) return false;
    const entry = index.get(named.id);
    if (!entry) return !listedIds.has(named.id);
    const numero = named.numero;
    if (numero === null || numero === entry.record.versionCourante || entry.record.protegees.has(numero)) return false;
    return !entry.versions.some((version) => version.numero === numero);
  });
}
