import type { ZukMJson } from './zuk_m_json_read';

/** The profile and billing details sent with a user update; always all eight keys. */
export class ZukMUserInputUpdate {
  constructor(
    readonly name: string | null = null,
    readonly surname: string | null = null,
    readonly phonePrimary: string | null = null,
    readonly billingAddressStreet: string | null = null,
    readonly billingAddressCity: string | null = null,
    readonly billingAddressZip: string | null = null,
    readonly billingAddressCountry: string | null = null,
    readonly billingAddressState: string | null = null,
  ) {}

  // The backend's input type orders the zip code before the country, unlike the user record.
  toJson(): ZukMJson {
    return {
      name: this.name,
      surname: this.surname,
      phonePrimary: this.phonePrimary,
      billingAddressStreet: this.billingAddressStreet,
      billingAddressCity: this.billingAddressCity,
      billingAddressZip: this.billingAddressZip,
      billingAddressCountry: this.billingAddressCountry,
      billingAddressState: this.billingAddressState,
    };
  }
}
