/*
 * Builds id-and-name section records from untyped JSON, singly or as a page.
 */
import { SarnuDataPagination } from './sarnu_data_pagination';
import { asMap, reqString } from './read';

export class SarnuDataSection {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): SarnuDataSection {
    const map = asMap(json, 'SarnuDataSection');
    return new SarnuDataSection(reqString(map, 'id', 'SarnuDataSection'), reqString(map, 'name', 'SarnuDataSection'));
  }

  static fromJsonPaginated(json: unknown): SarnuDataPagination<SarnuDataSection> {
    // Entries without an id or name are filtered out first, so they never reach reqString in
    // fromJson.
    return SarnuDataPagination.fromJson(json, (entry) => SarnuDataSection.fromJson(entry), 'SarnuDataSection page');
  }
}
