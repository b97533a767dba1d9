import { isJsonMap, type JsonMap } from '@/core/api/json';

// The notification replies are read strictly: a value of the wrong JSON type is a
// malformed reply (a TypeError, which the guard turns into the generic kind), not a default.

export function requireObject(value: unknown, what: string): JsonMap {
  if (value === null || value === undefined) return {};
  if (!isJsonMap(value)) throw new TypeError(`${what} : un objet est attendu`);
  return value;
}

export function textOrEmpty(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" : un texte est attendu`);
  return value;
}

export function boolOrFalse(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" : un booléen est attendu`);
  return value;
}

/** The objects of a list; absent or null is empty. */
export function objectList(value: unknown, what: string): readonly JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} : une liste est attendue`);
  return value.map((element) => {
    if (!isJsonMap(element)) throw new TypeError(`${what} : un objet est attendu dans la liste`);
    return element;
  });
}
