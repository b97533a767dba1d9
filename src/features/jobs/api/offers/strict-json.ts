import { isJsonMap, parseIsoDate, type JsonMap } from '@/core/api/json';

/**
 * Strict readers for the offer answers: a value of the wrong type fails the
 * whole record with a TypeError naming the key (never the value), which the
 * offer guard lets through as a malformed answer.
 */
export class JsonShapeError extends TypeError {
  constructor(record: string, key: string, expected: string) {
    super(`${record} : "${key}" doit être ${expected}`);
    this.name = 'JsonShapeError';
  }
}

const isAbsent = (value: unknown) => value === undefined || value === null;

export function requiredString(map: JsonMap, key: string, record: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new JsonShapeError(record, key, 'un texte');
  return value;
}

export function optionalString(map: JsonMap, key: string, record: string): string | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'string') throw new JsonShapeError(record, key, 'un texte');
  return value;
}

export function requiredInt(map: JsonMap, key: string, record: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new JsonShapeError(record, key, 'un entier');
  return value;
}

export function optionalInt(map: JsonMap, key: string, record: string): number | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new JsonShapeError(record, key, 'un entier');
  return value;
}

export function requiredBool(map: JsonMap, key: string, record: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new JsonShapeError(record, key, 'un booléen');
  return value;
}

export function optionalBool(map: JsonMap, key: string, record: string): boolean | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'boolean') throw new JsonShapeError(record, key, 'un booléen');
  return value;
}

export function requiredDate(map: JsonMap, key: string, record: string): Date {
  const value = map[key];
  const date = typeof value === 'string' ? parseIsoDate(value) : null;
  if (!date) throw new JsonShapeError(record, key, 'une date ISO 8601');
  return date;
}

export function optionalDate(map: JsonMap, key: string, record: string): Date | null {
  return isAbsent(map[key]) ? null : requiredDate(map, key, record);
}

export function requiredMap(map: JsonMap, key: string, record: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw new JsonShapeError(record, key, 'un objet');
  return value;
}

export function requiredMapList(map: JsonMap, key: string, record: string): JsonMap[] {
  const value = map[key];
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw new JsonShapeError(record, key, 'une liste d’objets');
  return value;
}
