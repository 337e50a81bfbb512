/*
 * Turns untyped set-source payloads into typed sources and turns a video back into the page's
 * object form. parseSetSourcePayload is the entry point: it unwraps the payload, picks the class
 * by the "type" text and lets that class's fromJson read the fields. Malformed input throws, so a
 * caller gets either a complete command or an error.
 */
import { asMap, optBool, optInt, optString, reqString, type JsonMap } from '../dto/read';

export enum SarnuPlayerWrapperInputSourceType {
  Vod = 'SarnuPlayerWrapperInputSourceType.Vod',
  Advertisement = 'SarnuPlayerWrapperInputSourceType.Advertisement',
}

/** What the page-side player asks the app to play. */
export abstract class SarnuPlayerInputSource {
  protected constructor(
    readonly type: SarnuPlayerWrapperInputSourceType,
    readonly id: string | null,
    readonly uri: string | null,
  ) {}
}

/** Addresses without a scheme ("//host/...") are fetched over HTTPS. */
export function patchUrlScheme(uri: string): string {
  return uri.startsWith('//') ? `https:${uri}` : uri;
}

export class SarnuPlayerVodSource extends SarnuPlayerInputSource {
  constructor(
    id: string | null,
    uri: string | null,
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly adMonetizationId: string | null = null,
  ) {
    super(SarnuPlayerWrapperInputSourceType.Vod, id, uri);
  }

  static fromJson(json: unknown): SarnuPlayerVodSource {
    const record = 'SarnuPlayerVodSource';
    const map = asMap(json, record);
    // The page's "videoId" becomes the id. The address is optional, so a video may be known by its
    // id alone, with uri null.
    return new SarnuPlayerVodSource(
      optString(map, 'videoId', record),
      optString(map, 'uri', record),
      optString(map, 'name', record),
      optString(map, 'description', record),
      optString(map, 'adMonetizationId', record),
    );
  }

  /** The form the page reads; the key order is the page's. */
  toObject(): JsonMap {
    // Not the inverse of fromJson: the id goes out as "id" rather than "videoId", and the type as
    // 'vod', which parseSetSourcePayload would refuse.
    return {
      uri: this.uri,
      id: this.id,
      name: this.name,
      description: this.description,
      adMonetizationId: this.adMonetizationId,
      type: 'vod',
    };
  }
}

export class SarnuPlayerAdSource extends SarnuPlayerInputSource {
  constructor(
    id: string | null,
    uri: string,
    /** Milliseconds before the advertisement may be skipped. */
    readonly skipDelay: number | null = null,
    readonly isSkippable: boolean | null = null,
  ) {
    super(SarnuPlayerWrapperInputSourceType.Advertisement, id, uri);
  }

  static fromJson(json: unknown): SarnuPlayerAdSource {
    const record = 'SarnuPlayerAdSource';
    const map = asMap(json, record);
    const id = optString(map, 'id', record);
    // Unlike a video, an advertisement must have an address; a missing one throws before any
    // source is built.
    const uri = patchUrlScheme(reqString(map, 'uri', record));
    // Read for their kind only.
    optString(map, 'name', record);
    optString(map, 'description', record);
    optInt(map, 'durationMs', record);
    return new SarnuPlayerAdSource(id, uri, optInt(map, 'skipDelayMs', record), optBool(map, 'isSkippable', record));
  }
}

/** A set-source payload as the source it names and the position to start from. */
export interface SarnuPlayerSourceCommand {
  readonly source: SarnuPlayerInputSource;
  readonly currentTime: number | null;
}

export function parseSetSourcePayload(payload: unknown): SarnuPlayerSourceCommand {
  const source = asMap(asMap(payload, 'player set-source').source, 'player source');
  const type = optString(source, 'type', 'player source');
  if (type === 'vod_sarnu') {
    // Only videos carry a start position; it is null when the page sent none.
    return { source: SarnuPlayerVodSource.fromJson(source), currentTime: optInt(source, 'currentTime', 'player source') };
  }
  if (type === 'advertisement') return { source: SarnuPlayerAdSource.fromJson(source), currentTime: null };
  // A missing type arrives here as null, so the message ends in "null".
  throw new Error(`Unknown source type ${String(type)}`);

}
