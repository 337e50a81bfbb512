/*
 * Turns a raw JSON map of asset keys into a Map with one SarnuAssets per key, and an absent map
 * into an empty one.
 */
import { asMap, optString, type JsonMap } from './read';

const scales = ['@1', '@2', '@3'] as const;

/** The background image of each scale of one asset key. */
export class SarnuAssets {
  constructor(
    readonly background1: string | null,
    readonly background2: string | null,
    readonly background3: string | null,
  ) {}
}

export function parseAssets(json: JsonMap | null | undefined): Map<string, SarnuAssets> {
  const result = new Map<string, SarnuAssets>();
  if (json == null) return result;
  for (const [key, value] of Object.entries(json)) {
    const record = `SarnuAssets "${key}"`;
    const entry = asMap(value, record);
    const [a, b, c] = scales.map((scale) => {
      const scaleValue = entry[scale];
      if (scaleValue == null) return null;
      return optString(asMap(scaleValue, `${record} ${scale}`), 'background', `${record} ${scale}`);
    });
    result.set(key, new SarnuAssets(a ?? null, b ?? null, c ?? null));
  }
  return result;
}
