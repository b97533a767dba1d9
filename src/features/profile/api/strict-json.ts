import { FormatError, isJsonMap, type JsonMap } from '@/core/api';

// The profile answers are read strictly: a key of the wrong type is a broken
// answer, not an empty field, so it fails the read instead of saving a blank over real data.

export function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new FormatError(`${what} : objet attendu`);
  return value;
}

export function readRequiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new FormatError(`"${key}" manquant ou non textuel`);
  return value;
}

/** A text, or null when absent or null; any other type fails the read. */
export function readOptionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatError(`"${key}" non textuel`);
  return value;
}

/** A boolean, false when absent or null; any other type fails the read. */
export function readStrictBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new FormatError(`"${key}" non booléen`);
  return value;
}

/** Every element of a list read as an object; an element of another type fails the read. */
export function readObjectList<T>(value: readonly unknown[], what: string, read: (map: JsonMap) => T): T[] {
  return value.map((element) => read(requireMap(element, what)));
}

/** The answer of a list call: an array of objects. */
export function readListAnswer<T>(value: unknown, what: string, read: (map: JsonMap) => T): readonly T[] {
  if (!Array.isArray(value)) throw new FormatError(`${what} : liste attendue`);
  return Object.freeze(readObjectList(value, what, read));
}
