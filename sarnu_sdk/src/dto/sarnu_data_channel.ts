/*
 * Builds channel records from untyped JSON, either one at a time or as a page through
 * SarnuDataPagination.
 */
import { SarnuDataPagination } from './sarnu_data_pagination';
import { asMap, optString, reqString } from './read';

export interface ChannelImages {
  readonly headerLogo: string | null;
}

export class SarnuDataChannel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly images: ChannelImages,
  ) {}

  static fromJson(json: unknown): SarnuDataChannel {
    const record = 'SarnuDataChannel';
    const map = asMap(json, record);
    const id = reqString(map, 'id', record);
    const name = reqString(map, 'name', record);
    const headerLogo = optString(map, 'headerLogo', record);
    // The result is dropped, so a cover in the input never reaches `images`.
    optString(map, 'cover', record);
    return new SarnuDataChannel(id, name, { headerLogo });
  }

  static fromJsonPaginated(json: unknown): SarnuDataPagination<SarnuDataChannel> {
    // The page drops entries lacking an id or name before fromJson gets to see them.
    return SarnuDataPagination.fromJson(json, (entry) => SarnuDataChannel.fromJson(entry), 'SarnuDataChannel page');
  }
}
