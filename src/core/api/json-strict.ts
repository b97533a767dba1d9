import { FormatError } from './format-error';
import { isJsonMap, parseIsoDate, type JsonMap } from './json';

/**
 * Strict readers for decoded JSON, beside the tolerant ones of json.ts. A value of the
 * wrong JSON type is a broken answer, not an empty field: it fails the whole read with a
 * FormatError naming the record and the key (never the value), which every guard turns
 * into its generic kind. "Absent" is a missing key or null: the `optional…` readers give
 * null for it, the `…OrEmpty`/`…OrFalse` ones their empty value, the `required…` ones fail.
 *
 * ```ts
 * const map = expectObject(body, 'Mission');
 * const titre = requiredText(map, 'titre', 'Mission');
 * const note = optionalText(map, 'note', 'Mission');        // string | null
 * const jalons = objectListOrEmpty(map.jalons, 'Mission : "jalons"');
 * ```
 */

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

function shapeError(what: string, key: string | null, expected: string): FormatError {
  return new FormatError(key === null ? `${what} : ${expected} attendu` : `${what} : "${key}" doit être ${expected}`);
}

/** The value as an object; anything else (absent included) fails. */
export function expectObject(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw shapeError(what, null, 'un objet');
  return value;
}

/** The value as an object, {} when absent. */
export function objectOrEmpty(value: unknown, what: string): JsonMap {
  return isAbsent(value) ? {} : expectObject(value, what);
}

/** The value as a list; anything else (absent included) fails. */
export function expectList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw shapeError(what, null, 'une liste');
  return value;
}

/** The value as a list, [] when absent. */
export function listOrEmpty(value: unknown, what: string): readonly unknown[] {
  return isAbsent(value) ? [] : expectList(value, what);
}

/** A list whose every element is an object. */
export function expectObjectList(value: unknown, what: string): readonly JsonMap[] {
  return expectList(value, what).map((element) => expectObject(element, what));
}

/** A list of objects, [] when absent. */
export function objectListOrEmpty(value: unknown, what: string): readonly JsonMap[] {
  return isAbsent(value) ? [] : expectObjectList(value, what);
}

/** The answer of a list call: every element read as an object by `read`, the result frozen. */
export function readObjectListAnswer<T>(value: unknown, what: string, read: (map: JsonMap) => T): readonly T[] {
  return Object.freeze(expectObjectList(value, what).map(read));
}

export function requiredText(map: JsonMap, key: string, what: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw shapeError(what, key, 'un texte');
  return value;
}

export function optionalText(map: JsonMap, key: string, what: string): string | null {
  return isAbsent(map[key]) ? null : requiredText(map, key, what);
}

export function textOrEmpty(map: JsonMap, key: string, what: string): string {
  return optionalText(map, key, what) ?? '';
}

/** A whole number within the safe range (a fraction or a huge number fails). */
export function requiredInt(map: JsonMap, key: string, what: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw shapeError(what, key, 'un entier');
  return value;
}

export function optionalInt(map: JsonMap, key: string, what: string): number | null {
  return isAbsent(map[key]) ? null : requiredInt(map, key, what);
}

/** Any finite number. */
export function optionalNumber(map: JsonMap, key: string, what: string): number | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw shapeError(what, key, 'un nombre');
  return value;
}

export function requiredBool(map: JsonMap, key: string, what: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw shapeError(what, key, 'un booléen');
  return value;
}

export function optionalBool(map: JsonMap, key: string, what: string): boolean | null {
  return isAbsent(map[key]) ? null : requiredBool(map, key, what);
}

export function boolOrFalse(map: JsonMap, key: string, what: string): boolean {
  return optionalBool(map, key, what) ?? false;
}

/** An ISO 8601 text that names a real moment. */
export function requiredDate(map: JsonMap, key: string, what: string): Date {
  const value = map[key];
  const date = typeof value === 'string' ? parseIsoDate(value) : null;
  if (!date) throw shapeError(what, key, 'une date ISO 8601');
  return date;
}

export function optionalDate(map: JsonMap, key: string, what: string): Date | null {
  return isAbsent(map[key]) ? null : requiredDate(map, key, what);
}

/** The object under a key; absent fails. */
export function requiredObject(map: JsonMap, key: string, what: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw shapeError(what, key, 'un objet');
  return value;
}

/** The list of objects under a key; absent fails. */
export function requiredObjectList(map: JsonMap, key: string, what: string): readonly JsonMap[] {
  const value = map[key];
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw shapeError(what, key, 'une liste d’objets');
  return value;
}
