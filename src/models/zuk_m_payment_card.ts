import { ZukECardType } from './zuk_m_enums';

/**
 * The card being typed into the payment form. The form keeps `type` up to date with the
 * detected brand; nothing else is ever filled in by the app.
 */
export class ZukMPaymentCard {
  constructor(
    public type: ZukECardType = ZukECardType.Others,
    readonly number: string | null = null,
    readonly name: string | null = null,
    readonly month: string | null = null,
    readonly year: string | null = null,
    readonly cvv: string | null = null,
  ) {}

  // Never shows the full number or the security code: this text can end up in logs.
  toString(): string {
    const masked = this.number === null ? 'null' : this.number.replace(/.(?=.{4})/gsu, '*');
    const shown = (value: string | null) => value ?? 'null';
    return (
      `[Type: ${ZukECardType.text(this.type)}, Number: ${masked}, Name: ${shown(this.name)}, ` +
      `Month: ${shown(this.month)}, Year: ${shown(this.year)}]`
    );
  }
}
