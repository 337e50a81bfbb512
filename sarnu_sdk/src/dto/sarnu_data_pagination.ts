import { asMap, isJsonMap, optBool, optList, type JsonMap } from './read';

/** One page of records of a subscription. */
export class SarnuDataPagination<T> {
  constructor(
    readonly records: readonly T[],
    readonly hasNextPage: boolean,
  ) {}

  /** Reads a page; entries without an "id" or a "name" are dropped, the rest keep their order. */
  static fromJson<T>(json: unknown, readRecord: (map: JsonMap) => T, record: string): SarnuDataPagination<T> {
    const map = asMap(json, record);
    const records = optList(map, 'records', record)
      .filter((entry): entry is JsonMap => isJsonMap(entry) && entry.id != null && entry.name != null)
      .map(readRecord);
    return new SarnuDataPagination(records, optBool(map, 'hasNextPage', record) ?? false);
  }
}
