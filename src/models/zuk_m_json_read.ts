import { ZukMDateTime } from './zuk_m_date_time';
import type { ZukMEnumCodec } from './zuk_m_enum';
import { ZukMFormatError, zukMKindOf } from './zuk_m_errors';

/** A JSON object as the readers take it and the writers give it. */
export type ZukMJson = Record<string, unknown>;

/** The data fields of a record class, which is what its constructor takes. */
export type ZukMFieldsOf<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

export function zukMIsJsonObject(value: unknown): value is ZukMJson {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a decimal integer text; raises `ZukMFormatError` for anything else. */
export function zukMParseInt(text: string): number {
  const value = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  // Ids beyond the exact range would silently become another id.
  if (!Number.isSafeInteger(value)) throw new ZukMFormatError('Invalid integer', text);
  return value;
}

/** Lenient id: an integer as is, missing or a text that is no integer gives 0; other kinds fail. */
export function zukMTryInt(json: unknown): number {
  if (json === null || json === undefined) return 0;
  if (typeof json === 'number' && Number.isInteger(json)) return json;
  if (typeof json === 'string') {
    try {
      return zukMParseInt(json);
    } catch {
      return 0;
    }
  }
  throw new TypeError(`Expected an integer or a text, got ${zukMKindOf(json)}`);
}

/** The lenient id's text form; none gives "0". */
export function zukMTryIntText(value: number | null): string {
  return String(value ?? 0);
}

/**
 * Strict typed access to the fields of one JSON object, so that every record reads alike:
 * a missing or null required value and a value of the wrong kind raise a `TypeError` naming
 * the record and the field; nothing is caught.
 */
export class ZukMJsonRead {
  private constructor(
    private readonly json: ZukMJson,
    private readonly recordName: string,
  ) {}

  /** Raises a `TypeError` unless the value is a JSON object. */
  static of(json: unknown, record: string): ZukMJsonRead {
    if (!zukMIsJsonObject(json)) throw new TypeError(`${record}: expected an object, got ${zukMKindOf(json)}`);
    return new ZukMJsonRead(json, record);
  }

  /** The raw value; a missing key and null both give null. */
  raw(key: string): unknown {
    // Own keys only: "constructor" and its kind must not come from the prototype.
    const value = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return value ?? null;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new TypeError(`${this.recordName}.${key}: expected ${expected}, got ${zukMKindOf(value)}`);
  }

  private optional<T>(key: string, expected: string, test: (value: unknown) => value is T): T | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!test(value)) this.fail(key, expected, value);
    return value;
  }

  private required<T>(key: string, expected: string, test: (value: unknown) => value is T): T {
    const value = this.optional(key, expected, test);
    if (value === null) this.fail(key, expected, value);
    return value;
  }

  text(key: string): string {
    return this.required(key, 'a text', isText);
  }
  optText(key: string): string | null {
    return this.optional(key, 'a text', isText);
  }
  textOr(key: string, fallback: string): string {
    return this.optText(key) ?? fallback;
  }

  int(key: string): number {
    return this.required(key, 'an integer', isInt);
  }
  optInt(key: string): number | null {
    return this.optional(key, 'an integer', isInt);
  }
  intOr(key: string, fallback: number): number {
    return this.optInt(key) ?? fallback;
  }

  real(key: string): number {
    return this.required(key, 'a number', isReal);
  }
  optReal(key: string): number | null {
    return this.optional(key, 'a number', isReal);
  }

  flag(key: string): boolean {
    return this.required(key, 'a flag', isFlag);
  }
  optFlag(key: string): boolean | null {
    return this.optional(key, 'a flag', isFlag);
  }
  flagOr(key: string, fallback: boolean): boolean {
    return this.optFlag(key) ?? fallback;
  }

  /** A JSON object left to a converter. */
  optObject(key: string): ZukMJson | null {
    return this.optional(key, 'an object', zukMIsJsonObject);
  }

  record<T>(key: string, read: (json: ZukMJson) => T): T {
    return read(this.required(key, 'an object', zukMIsJsonObject));
  }
  optRecord<T>(key: string, read: (json: ZukMJson) => T): T | null {
    const value = this.optObject(key);
    return value === null ? null : read(value);
  }

  list<T>(key: string, read: (json: ZukMJson) => T): T[] {
    return this.readList(key, this.required(key, 'an array', isArray), read);
  }
  optList<T>(key: string, read: (json: ZukMJson) => T): T[] | null {
    const value = this.optional(key, 'an array', isArray);
    return value === null ? null : this.readList(key, value, read);
  }

  /** An object of records, each kept under its key exactly as sent. */
  map<T>(key: string, read: (json: ZukMJson) => T): ReadonlyMap<string, T> {
    const value = this.required(key, 'an object', zukMIsJsonObject);
    return new Map(
      Object.entries(value).map(([entryKey, entry]) => {
        if (!zukMIsJsonObject(entry)) this.fail(`${key}.${entryKey}`, 'an object', entry);
        return [entryKey, read(entry)] as const;
      }),
    );
  }

  date(key: string): ZukMDateTime {
    return ZukMDateTime.parse(this.text(key));
  }
  optDate(key: string): ZukMDateTime | null {
    const value = this.optText(key);
    return value === null ? null : ZukMDateTime.parse(value);
  }

  /** Missing or unknown values raise the enum's argument error, optional or not. */
  enumValue<V extends string>(key: string, codec: ZukMEnumCodec<V>): V {
    return codec.fromJson(this.raw(key));
  }
  optEnum<V extends string>(key: string, codec: ZukMEnumCodec<V>): V | null {
    const value = this.raw(key);
    return value === null ? null : codec.fromJson(value);
  }

  private readList<T>(key: string, items: unknown[], read: (json: ZukMJson) => T): T[] {
    return items.map((item, index) => {
      if (!zukMIsJsonObject(item)) this.fail(`${key}[${String(index)}]`, 'an object', item);
      return read(item);
    });
  }
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}
function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}
function isReal(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}
function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}
