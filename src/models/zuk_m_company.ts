/*
 * Converts the company between JSON and an object; reading fails without a `title`, because `text`
 * requires the field.
 */
import { ZukMJsonRead, type ZukMJson } from './zuk_m_json_read';

/** The partner company of a gift. */
export class ZukMCompany {
  constructor(readonly title: string) {}

  static readonly fromJson = (json: unknown): ZukMCompany => new ZukMCompany(ZukMJsonRead.of(json, 'ZukMCompany').text('title'));

  toJson(): ZukMJson {
    return { title: this.title };
  }
}
