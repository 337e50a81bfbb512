import { ZukMArgumentError } from './zuk_m_errors';

/** Reading, writing and the text form of one enum. */
export interface ZukMEnumCodec<V extends string> {
  /** The enum's name, the first half of every value's text form. */
  readonly enumName: string;
  /** Every value in declaration order. */
  readonly values: readonly V[];
  /** The text form: the enum's name, a dot and the value's name. */
  text(value: V): string;
  /** The value's JSON form. */
  toJson(value: V): string;
  /** Raises `ZukMArgumentError` when the value is missing or not one of the JSON values. */
  fromJson(json: unknown): V;
}

/** An enum: each value under its own name, plus its codec. */
export type ZukMEnum<V extends string> = { readonly [K in V]: K } & ZukMEnumCodec<V>;

/** The value type of an enum built by `zukMEnum`. */
export type ZukMEnumValue<E> = E extends ZukMEnumCodec<infer V> ? V : never;

function shown(json: unknown): string {
  if (typeof json === 'string') return json;
  // Objects and arrays show as JSON; numbers and flags as themselves.
  return JSON.stringify(json);
}

/**
 * Builds an enum whose values are their own names. `jsonOf` gives the JSON form where it
 * differs from the name (the fighter gender travels in lower case).
 */
export function zukMEnum<const V extends string>(
  enumName: string,
  values: readonly V[],
  jsonOf: (value: V) => string = (value) => value,
): ZukMEnum<V> {
  const supported = values.map(jsonOf).join(', ');
  const codec: ZukMEnumCodec<V> = {
    enumName,
    values,
    text: (value) => `${enumName}.${value}`,
    toJson: jsonOf,
    fromJson(json) {
      if (json === null || json === undefined) {
        throw new ZukMArgumentError(`A value must be provided. Supported values: ${supported}`);
      }
      const found = values.find((value) => jsonOf(value) === json);
      if (found === undefined) {
        throw new ZukMArgumentError(`\`${shown(json)}\` is not one of the supported values: ${supported}`);
      }
      return found;
    },
  };
  const byName = Object.fromEntries(values.map((value) => [value, value])) as { readonly [K in V]: K };
  return Object.freeze({ ...byName, ...codec }) as ZukMEnum<V>;
}
