/**
 * Tolerant readers for decoded JSON. They never throw on a missing key or a
 * value of another type: each answers with its one fixed fallback.
 */
export type JsonMap = Record<string, unknown>;

const emptyMap: JsonMap = Object.freeze({}) as JsonMap;
const emptyList: readonly JsonMap[] = Object.freeze([]) as readonly JsonMap[];

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The text under the key, or "" (never null). */
export function readStringField(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** The text under the key, untrimmed, when it has non-blank content. */
export function readNonBlankStringField(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The trimmed text when the value is a text with non-blank content. */
export function trimmedOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function parseOptionalDate(value: unknown): Date | null {
  return typeof value === 'string' && value !== '' ? parseIsoDate(value) : null;
}

export function readDateField(map: JsonMap, key: string): Date | null {
  return parseOptionalDate(map[key]);
}

/** A number truncated toward zero; anything else gives null. */
export function readIntField(map: JsonMap, key: string): number | null {
  const value = map[key];
  return isNumber(value) ? Math.trunc(value) : null;
}

export function readIntOrZeroField(map: JsonMap, key: string): number {
  return readIntField(map, key) ?? 0;
}

export function readDoubleField(map: JsonMap, key: string): number | null {
  const value = map[key];
  return isNumber(value) ? value : null;
}

/** True only for the boolean true: "true" and 1 read as false. */
export function readTrueField(map: JsonMap, key: string): boolean {
  return map[key] === true;
}

/** A one-level copy of a map, or an empty frozen map. */
export function asJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? { ...value } : emptyMap;
}

/** The map elements of a list, each copied one level, others skipped. */
export function mapListOf(value: unknown): readonly JsonMap[] {
  if (!Array.isArray(value)) return emptyList;
  return value.filter(isJsonMap).map((element) => ({ ...element }));
}

/** The "data" of a {"data", "status"} envelope, else the value itself. */
export function unwrapDataEnvelope(value: unknown): unknown {
  return isJsonMap(value) && 'data' in value && 'status' in value ? value.data : value;
}

// ISO-8601 in the extended ("2025-03-01T09:30:00Z") or basic ("20250301T093000Z") form.
const isoPattern =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:(Z|z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** A date of an ISO-8601 text; with "Z" or an offset it is a UTC moment, else local time. */
export function parseIsoDate(text: string): Date | null {
  const match = isoPattern.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offsetHours, offsetMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zulu !== undefined || sign !== undefined) {
    const offH = offsetHours === undefined ? 0 : Number(offsetHours);
    const offM = offsetMinutes === undefined ? 0 : Number(offsetMinutes);
    if (offH > 23 || offM > 59) return null;
    const offset = (sign === '-' ? -1 : 1) * (offH * 60 + offM);
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offset, second, millis);
    return utc;
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millis);
  return local;
}
