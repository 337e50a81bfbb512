/*
 * Builds video records from untyped JSON, singly or by the page. fromJson reads more fields than
 * it keeps: the creation time, monetization, assets and description are read and then discarded.
 */
import { parseAssets } from './sarnu_assets';
import { SarnuDataPagination } from './sarnu_data_pagination';
import { asMap, optBool, optDateTime, optInt, optMap, optString, reqString } from './read';

export interface VideoImages {
  readonly cover: string | null;
}

/** An entry of a video's playlist; the page sends none, so every playlist is empty. */
export type SarnuDataPlaylistItem = never;

export class SarnuDataVideo {
  /**
   * Set here rather than passed in, so each instance gets its own empty array.
   */
  readonly playlist: readonly SarnuDataPlaylistItem[] = [];

  constructor(
    readonly id: string,
    readonly name: string,
    /** Length in milliseconds. */
    readonly duration: number,
    readonly url: string | null,
    readonly adMonetizationId: string | null,
    readonly images: VideoImages,
    readonly isPlaylist: boolean,
  ) {}

  static fromJson(json: unknown): SarnuDataVideo {
    const record = 'SarnuDataVideo';
    const map = asMap(json, record);
    const id = reqString(map, 'id', record);
    const name = reqString(map, 'name', record);
    // A missing length becomes 0, so callers cannot tell it apart from a reported length of 0.
    const duration = optInt(map, 'duration', record) ?? 0;
    optDateTime(map, 'created', record);
    const url = optString(map, 'url', record);
    const adMonetizationId = optString(map, 'adMonetizationId', record);
    const cover = optString(map, 'cover', record);
    const isPlaylist = optBool(map, 'isPlaylist', record) ?? false;
    // Read for its kind only: none of its values is used.
    optMap(map, 'monetization', record);
    // An absent assets map parses to an empty Map; a present one is walked entry by entry, though
    // the result is not stored.
    parseAssets(optMap(map, 'assets', record));
    optString(map, 'description', record);
    return new SarnuDataVideo(id, name, duration, url, adMonetizationId, { cover }, isPlaylist);
  }

  /**
   * Unlike a direct fromJson call, this path skips entries that have no id or name.
   */
  static fromJsonPaginated(json: unknown): SarnuDataPagination<SarnuDataVideo> {
    return SarnuDataPagination.fromJson(json, (entry) => SarnuDataVideo.fromJson(entry), 'SarnuDataVideo page');
  }
}
