/*
 * Posts JSON to one server to get wallet tokens and payment methods and to confirm payment
 * intents, and draws the inputs from which card details are read. The service object hands its
 * base URL and HTTP function to the card SDK it builds, so both talk to the same server. Native
 * pay runs in order: `init`, the token request, then completion or cancellation, which is logged
 * as the sheet's outcome. A card goes from mounting through input events to a payment method made
 * from the inputs' current values.
 */
import {
  ZukSCardEntry,
  ZukSStripeError,
  zukSIntentId,
  type ZukSCardField,
  type ZukSCardFieldListener,
  type ZukSCardPart,
  type ZukSCardSdk,
  type ZukSPaymentIntent,
  type ZukSPaymentMethod,
  type ZukSPaymentMethodParams,
  type ZukSStripe,
} from './zuk_s_stripe';

type Fetch = typeof fetch;

/**
 * The answer is cast to `T` without a check. The time limit covers reading the body as well as
 * waiting for the headers.
 */
async function call<T>(fetchFn: Fetch, url: string, body: unknown): Promise<T> {
  const response = await fetchFn(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(30_000),
  });
  // Parsed before the status is checked, because the error details are in the body. A body that is
  // not JSON rejects with the parse error instead.
  const json = (await response.json()) as T & { error?: { code?: string; type?: string; message?: string } };
  // An error object fails the call even with a 2xx status. The most specific text becomes the
  // code: type "card_error" with code "card_declined" gives "card_declined", and the type is used
  // when there is no code.
  if (!response.ok || json.error) {
    throw new ZukSStripeError(json.error?.code ?? json.error?.type ?? 'api_error', json.error?.message);
  }
  return json;
}

export type ZukSWalletOutcome = 'success' | 'failure';

/**
 * The stand-in card provider and wallet of the demo and tests: payment methods and intent
 * confirmation at the stand-in server, whose test card numbers decide each payment's outcome.
 */
export class ZukSStripeStandin implements ZukSStripe {
  publishableKey = '';
  merchantIdentifier = '';
  urlScheme = '';
  private initialised = false;
  /**
   * True from the start of a native payment until its first outcome or a failed token request.
   */
  private sheetOpen = false;
  /** How the wallet sheets ended, in order (the demo wallet has no sheet to show it on). */
  readonly walletOutcomes: ZukSWalletOutcome[] = [];
  readonly cards: ZukSCardEntry;

  constructor(
    private readonly baseUrl: string,
    private readonly options: { walletAvailable?: boolean; fetch?: Fetch } = {},
  ) {
    // The arrow reads the getter at each request, so the card SDK follows the same choice of
    // client as this class.
    this.cards = new ZukSCardEntry(new ZukSCardSdkStandin(baseUrl, (input, init) => this.fetchFn(input, init)));
  }

  private get fetchFn(): Fetch {
    return this.options.fetch ?? ((input, init) => fetch(input, init));
  }

  private ready(): void {
    if (!this.initialised) throw new Error('ZukSStripe._payClient is used before init');
  }

  init(): Promise<void> {
    this.initialised = true;
    return Promise.resolve();
  }

  checkIfCanMakeNativePayments(): Promise<boolean> {
    // This method is not async, so a call before `init` throws at once instead of returning a
    // rejected promise.
    this.ready();
    return Promise.resolve(this.options.walletAvailable ?? false);
  }

  async createPaymentMethodWithNativePay(): Promise<ZukSPaymentMethodParams> {
    try {
      this.ready();
      // Set before the request, so a cancellation while the token is still pending is logged as a
      // failure.
      this.sheetOpen = true;
      const token = await call<{ id: string }>(this.fetchFn, `${this.baseUrl}/tokens`, { wallet: 'apple_pay' });
      return { kind: 'token', tokenId: token.id };
    } catch (error) {
      // Closes the sheet without logging an outcome; a cancellation that follows the error then
      // adds nothing.
      this.sheetOpen = false;
      console.log(error);
      throw error;
    }
  }

  completeNativePayRequest(): Promise<void> {
    this.tellWallet('success');
    return Promise.resolve();
  }

  cancelNativePayRequest(): Promise<void> {
    this.tellWallet('failure');
    return Promise.resolve();
  }

  /**
   * Logs one outcome per opened sheet: completing and then cancelling leaves just "success", and
   * either call without a sheet does nothing.
   */
  private tellWallet(outcome: ZukSWalletOutcome): void {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    this.walletOutcomes.push(outcome);
  }

  async confirmPaymentIntent(clientSecret: string, params: ZukSPaymentMethodParams): Promise<ZukSPaymentIntent> {
    // The server takes both kinds of id in the same `payment_method` field.
    const method = params.kind === 'paymentMethod' ? params.paymentMethodId : params.tokenId;
    const intent = await call<ZukSPaymentIntent>(
      this.fetchFn,
      `${this.baseUrl}/payment_intents/${encodeURIComponent(zukSIntentId(clientSecret))}/confirm`,
      { client_secret: clientSecret, payment_method: method },
    );
    return { id: intent.id, status: intent.status };
  }
}

/**
 * The handle carries its own inputs, so the SDK keeps no state per field and several can be
 * mounted at once.
 */
interface StandinCardField extends ZukSCardField {
  readonly number: HTMLInputElement;
  readonly expiry: HTMLInputElement;
  readonly cvc: HTMLInputElement;
}

/**
 * Looks at the prefix alone, so a brand shows while typing: "5" gives null, "55" mastercard, "37"
 * amex.
 */
function brandOf(digits: string): string | null {
  if (digits.startsWith('4')) return 'visa';
  if (/^5[1-5]/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  return null;
}

/** The stand-in card field: three plain inputs in the look of the app's text fields. */
export class ZukSCardSdkStandin implements ZukSCardSdk {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
  ) {}

  mountCardField(container: HTMLElement, listener: ZukSCardFieldListener): Promise<ZukSCardField> {
    const doc = container.ownerDocument;
    const input = (name: string, part: ZukSCardPart, placeholder: string, flex: string) => {
      const element = doc.createElement('input');
      element.name = name;
      element.placeholder = placeholder;
      element.inputMode = 'numeric';
      element.autocomplete = name === 'number' ? 'cc-number' : name === 'expiry' ? 'cc-exp' : 'cc-csc';
      element.setAttribute('aria-label', placeholder);
      element.style.cssText = `flex:${flex};width:0;min-width:0;background:transparent;border:0;outline:0;padding:0;color:#000;font:inherit;font-size:16px`;
      element.addEventListener('focus', () => { listener.onFocus(part); });
      element.addEventListener('blur', () => { listener.onBlur(part); });
      return element;
    };
    const number = input('number', 'cardNumber', 'Číslo karty', '1 1 auto');
    const expiry = input('expiry', 'expiryDate', 'MM/RR', '0 0 3.6em');
    const cvc = input('cvc', 'cvc', 'CVC', '0 0 2.8em');
    const row = doc.createElement('div');
    row.style.cssText = 'display:flex;gap:8px;align-items:center;width:100%';
    row.append(number, expiry, cvc);
    container.append(row);
    // Judges all three inputs on every change. "4242 4242 4242 4242" strips to 16 digits, so with
    // "04/30" and "123" it reports complete and visa. A number that is too short is merely
    // incomplete; the message appears from 17 digits on.
    const report = () => {
      const digits = number.value.replace(/\D/g, '');
      const expiryOk = /^(0[1-9]|1[0-2])\s*\/\s*\d{2}$/.test(expiry.value.trim());
      const cvcOk = /^\d{3,4}$/.test(cvc.value.trim());
      const numberOk = digits.length >= 15 && digits.length <= 16;
      const wrong = digits.length > 16 ? 'Číslo karty je neplatné.' : null;
      listener.onChange({ complete: numberOk && expiryOk && cvcOk, brand: brandOf(digits), error: wrong });
    };
    for (const element of [number, expiry, cvc]) element.addEventListener('input', report);
    const field: StandinCardField = { number, expiry, cvc, unmount: () => { row.remove(); } };
    return Promise.resolve(field);
  }

  /**
   * The field must come from `mountCardField`, as the cast to its inputs is not checked.
   */
  async createPaymentMethod(field: ZukSCardField): Promise<ZukSPaymentMethod> {
    const { number, expiry, cvc } = field as StandinCardField;
    // "04 / 30" becomes month "04" and year "30". Without a slash the year is undefined and drops
    // out of the JSON.
    const [month, year] = expiry.value.split('/').map((part) => part.trim());
    return this.created(
      await call(this.fetchFn, `${this.baseUrl}/payment_methods`, {
        type: 'card',
        card: { number: number.value, exp_month: month, exp_year: year, cvc: cvc.value },
      }),
    );
  }

  async createPaymentMethodFromParams(params: ZukSPaymentMethodParams): Promise<ZukSPaymentMethod> {
    // An existing payment method needs no request; its brand and last digits are not known here
    // and stay blank.
    if (params.kind === 'paymentMethod') return { id: params.paymentMethodId, brand: '', last4: '' };
    return this.created(await call(this.fetchFn, `${this.baseUrl}/payment_methods`, { type: 'card', token: params.tokenId }));
  }

  private created(json: unknown): ZukSPaymentMethod {
    const method = json as { id: string; card: { brand: string; last4: string } };
    return { id: method.id, brand: method.card.brand, last4: method.card.last4 };
  }
}
