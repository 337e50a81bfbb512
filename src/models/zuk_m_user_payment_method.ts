import { ZukMJsonRead, type ZukMJson } from './zuk_m_json_read';

/** A stored payment card; only its brand and last digits are ever held. */
export class ZukMUserPaymentMethod {
  constructor(
    readonly id: string,
    /** The payment provider's brand text ("visa", "mastercard", ...). */
    readonly cardBrand: string,
    readonly cardLast4: string,
    readonly isDefault: boolean,
  ) {}

  static readonly fromJson = (json: unknown): ZukMUserPaymentMethod => {
    const r = ZukMJsonRead.of(json, 'ZukMUserPaymentMethod');
    return new ZukMUserPaymentMethod(r.text('id'), r.text('cardBrand'), r.text('cardLast4'), r.flag('isDefault'));
  };

  toJson(): ZukMJson {
    return { id: this.id, cardBrand: this.cardBrand, cardLast4: this.cardLast4, isDefault: this.isDefault };
  }
}
