/** Strict readers of decoded JSON: a missing required key or a value of another kind throws. */
export type JsonMap = Record<string, unknown>;

/**
 * typeof also gives 'object' for null and for arrays, so both are excluded explicitly.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Typed never, so readers can use it as the other branch of a conditional without widening their
 * result. A missing key is reported as 'nothing', a null one as null.
 */
function fail(record: string, key: string, kind: string, value: unknown): never {
  throw new TypeError(`${record}: "${key}" must be ${kind}, got ${value === undefined ? 'nothing' : JSON.stringify(value)}`);
}

export function asMap(value: unknown, record: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${record}: expected a map, got ${JSON.stringify(value)}`);
  return value;
}

export function reqString(map: JsonMap, key: string, record: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fail(record, key, 'a text', value);
}

export function optString(map: JsonMap, key: string, record: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(record, key, 'a text', value);
}

export function reqBool(map: JsonMap, key: string, record: string): boolean {
  const value = map[key];
  return typeof value === 'boolean' ? value : fail(record, key, 'a flag', value);
}

export function optBool(map: JsonMap, key: string, record: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : fail(record, key, 'a flag', value);
}

/**
 * Missing and null give null, while 1.5 and the text '90000' both throw; nothing is converted or
 * rounded.
 */
export function optInt(map: JsonMap, key: string, record: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(record, key, 'an integer', value);
}

export function optMap(map: JsonMap, key: string, record: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return isJsonMap(value) ? value : fail(record, key, 'a map', value);
}

/**
 * Missing and null give a new empty list. The elements are not checked here, so callers have to
 * read each one strictly themselves.
 */
export function optList(map: JsonMap, key: string, record: string): unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? (value as unknown[]) : fail(record, key, 'a list', value);
}

/**
 * Accepts a date alone or with a time, whose seconds, fraction and zone are optional. It guards
 * Date.parse, which may accept other formats depending on the engine.
 */
const isoDateTime = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export function optDateTime(map: JsonMap, key: string, record: string): Date | null {
  const text = optString(map, key, record);
  if (text === null) return null;
  // The pattern checks only the shape: '2026-13-01' passes it, but Date.parse gives NaN for month
  // 13 and the reader throws.
  const time = isoDateTime.test(text) ? Date.parse(text) : Number.NaN;
  return Number.isNaN(time) ? fail(record, key, 'an ISO-8601 date-time', text) : new Date(time);
}
