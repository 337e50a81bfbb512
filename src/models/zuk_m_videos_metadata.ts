/*
 * Reads and writes the descriptions of video sections, held as a map from section id to metadata.
 * The reader builds the map with the section class's fromJson, and writing turns it back into a
 * plain object.
 */
import { ZukMJsonRead, type ZukMJson } from './zuk_m_json_read';

/** How the content API describes one video section. */
export class ZukMVideoSectionMetadata {
  constructor(
    readonly coverImage: string,
    readonly description: string,
  ) {}

  static readonly fromJson = (json: unknown): ZukMVideoSectionMetadata => {
    const r = ZukMJsonRead.of(json, 'ZukMVideoSectionMetadata');
    return new ZukMVideoSectionMetadata(r.text('coverImage'), r.text('description'));
  };

  toJson(): ZukMJson {
    return { coverImage: this.coverImage, description: this.description };
  }
}

/** Section descriptions by video-section id, keys as sent. */
export class ZukMVideosMetadata {
  constructor(readonly sectionsMetadata: ReadonlyMap<string, ZukMVideoSectionMetadata>) {}

  static readonly fromJson = (json: unknown): ZukMVideosMetadata => {
    const r = ZukMJsonRead.of(json, 'ZukMVideosMetadata');
    return new ZukMVideosMetadata(r.map('sectionsMetadata', ZukMVideoSectionMetadata.fromJson));
  };

  /**
   * JSON.stringify would write a Map as `{}`, so its entries are copied into a plain object: key
   * 'a' becomes { a: { coverImage, description } }. Integer-like keys come first in such an
   * object, whatever their order in the map.
   */
  toJson(): ZukMJson {
    return {
      sectionsMetadata: Object.fromEntries([...this.sectionsMetadata].map(([id, section]) => [id, section.toJson()])),
    };
  }
}
