import { Capacitor, registerPlugin } from '@capacitor/core';
import { ZukSPlatformError } from './zuk_s_platform_error';
import type { Stripe, StripeCardCvcElement, StripeCardExpiryElement, StripeCardNumberElement, StripeError } from '@stripe/stripe-js';
import {
  ZUK_APPLE_PAY_ITEM,
  ZUK_APPLE_PAY_PROFILE,
  ZukSCardEntry,
  ZukSStripeError,
  type ZukSApplePayProfile,
  type ZukSCardField,
  type ZukSCardFieldListener,
  type ZukSCardPart,
  type ZukSCardSdk,
  type ZukSPaymentIntent,
  type ZukSPaymentMethod,
  type ZukSPaymentMethodParams,
  type ZukSStripe,
} from './zuk_s_stripe';

/**
 * The native wallet bridge on iOS: it shows the Apple Pay sheet, has the card provider's iOS
 * SDK turn the authorised payment into a token, and later tells the sheet how it ended.
 */
export interface ZukSApplePayPlugin {
  isAvailable(options: { merchantIdentifier: string; supportedNetworks: readonly string[] }): Promise<{ available: boolean }>;
  present(options: {
    publishableKey: string;
    profile: ZukSApplePayProfile['data'];
    items: readonly { label: string; amount: string; type: string }[];
  }): Promise<{ tokenId: string }>;
  complete(options: { success: boolean }): Promise<void>;
}

const ApplePay = registerPlugin<ZukSApplePayPlugin>('ZukApplePay');

/** Codes of the native wallet's failures, passed on as they come. */
const ZUK_WALLET_CODES = ['purchaseCancelled', 'paymentFailed', 'invalidRequest', 'authenticationFailed'] as const;

function failure(error: StripeError): ZukSStripeError {
  return new ZukSStripeError(error.code ?? error.type, error.message);
}

/** Loads the card provider's script once, on first use. */
class ZukSStripeLoader {
  private loading: Promise<Stripe> | null = null;

  constructor(private readonly publishableKey: () => string) {}

  stripe(): Promise<Stripe> {
    this.loading ??= import('@stripe/stripe-js').then(async ({ loadStripe }) => {
      const stripe = await loadStripe(this.publishableKey());
      if (!stripe) throw new ZukSStripeError('sdk_unavailable', 'The card provider could not be loaded');
      return stripe;
    });
    // A failed load (offline) may be tried again later.
    this.loading.catch(() => { this.loading = null; });
    return this.loading;
  }
}

/** The real adapter: Stripe.js for cards and 3-D Secure, the native wallet bridge on iOS. */
export class ZukSStripeJs implements ZukSStripe {
  publishableKey = '';
  merchantIdentifier = '';
  urlScheme = '';
  private _payClient: Promise<ZukSApplePayProfile> | null = null;
  private sheetOpen = false;
  readonly loader = new ZukSStripeLoader(() => this.publishableKey);
  readonly cards = new ZukSCardEntry(new ZukSCardSdkStripeJs(() => this.loader.stripe()));

  constructor(
    private readonly platform: () => string = () => Capacitor.getPlatform(),
    private readonly wallet: ZukSApplePayPlugin = ApplePay,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  init(): Promise<void> {
    this._payClient = this.fetchFn(ZUK_APPLE_PAY_PROFILE).then(async (response) => {
      if (!response.ok) throw new Error(`${ZUK_APPLE_PAY_PROFILE}: ${String(response.status)}`);
      return (await response.json()) as ZukSApplePayProfile;
    });
    // Stripe.js itself is loaded when a payment first needs it.
    return this._payClient.then(() => undefined);
  }

  private get payClient(): Promise<ZukSApplePayProfile> {
    if (!this._payClient) throw new Error('ZukSStripe._payClient is used before init');
    return this._payClient;
  }

  async checkIfCanMakeNativePayments(): Promise<boolean> {
    const profile = await this.payClient;
    if (this.platform() !== 'ios') return false;
    const { available } = await this.wallet.isAvailable({
      merchantIdentifier: profile.data.merchantIdentifier,
      supportedNetworks: profile.data.supportedNetworks,
    });
    return available;
  }

  async createPaymentMethodWithNativePay(): Promise<ZukSPaymentMethodParams> {
    try {
      const profile = await this.payClient;
      this.sheetOpen = true;
      const { tokenId } = await this.wallet.present({
        publishableKey: this.publishableKey,
        profile: { ...profile.data, merchantIdentifier: this.merchantIdentifier || profile.data.merchantIdentifier },
        items: [ZUK_APPLE_PAY_ITEM],
      });
      return { kind: 'token', tokenId };
    } catch (error) {
      this.sheetOpen = false;
      console.log(error);
      // The wallet's own failures keep their platform code: the club screen tells a cancelled sheet by it.
      if (error instanceof ZukSStripeError || ZukSPlatformError.hasCode(error, ...ZUK_WALLET_CODES)) throw error;
      throw new ZukSStripeError('Failed', String(error));
    }
  }

  completeNativePayRequest(): Promise<void> {
    return this.tellWallet(true);
  }

  cancelNativePayRequest(): Promise<void> {
    return this.tellWallet(false);
  }

  // Only an open sheet is told; telling never fails the caller.
  private async tellWallet(success: boolean): Promise<void> {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    await this.wallet.complete({ success }).catch((error: unknown) => { console.log(error); });
  }

  async confirmPaymentIntent(clientSecret: string, params: ZukSPaymentMethodParams): Promise<ZukSPaymentIntent> {
    const stripe = await this.loader.stripe();
    const paymentMethod = params.kind === 'paymentMethod' ? params.paymentMethodId : { card: { token: params.tokenId } };
    const { paymentIntent, error } = await stripe.confirmCardPayment(clientSecret, { payment_method: paymentMethod });
    if (error) throw failure(error);
    return { id: paymentIntent.id, status: paymentIntent.status };
  }
}

interface StripeCardField extends ZukSCardField {
  readonly number: StripeCardNumberElement;
}

// Black text: the field sits in the dialog's white box.
const elementStyle = {
  base: { color: '#000000', fontSize: '16px', '::placeholder': { color: '#8d8d8d' } },
  invalid: { color: '#e53935' },
};

/**
 * Cards typed into Stripe's own elements. The single card element does not say which of its
 * parts has the focus, so number, expiry and security code are three elements in one row.
 */
export class ZukSCardSdkStripeJs implements ZukSCardSdk {
  constructor(private readonly stripe: () => Promise<Stripe>) {}

  async mountCardField(container: HTMLElement, listener: ZukSCardFieldListener): Promise<ZukSCardField> {
    const stripe = await this.stripe();
    const elements = stripe.elements({ locale: 'cs' });
    const number = elements.create('cardNumber', { style: elementStyle, showIcon: true });
    const expiry = elements.create('cardExpiry', { style: elementStyle });
    const cvc = elements.create('cardCvc', { style: elementStyle });
    const parts: readonly [ZukSCardPart, StripeCardNumberElement | StripeCardExpiryElement | StripeCardCvcElement, string][] = [
      ['cardNumber', number, '1 1 auto'],
      ['expiryDate', expiry, '0 0 3.6em'],
      ['cvc', cvc, '0 0 2.8em'],
    ];
    const complete = new Map<ZukSCardPart, boolean>();
    const errors = new Map<ZukSCardPart, string | null>();
    let brand: string | null = null;
    const row = container.ownerDocument.createElement('div');
    row.style.cssText = 'display:flex;gap:8px;align-items:center;width:100%';
    container.append(row);
    for (const [part, element, flex] of parts) {
      const slot = container.ownerDocument.createElement('div');
      slot.style.cssText = `flex:${flex};min-width:0`;
      row.append(slot);
      // The three element types share these events; one handler type serves them all.
      const on = element.on.bind(element) as (
        name: 'change' | 'focus' | 'blur',
        handler: (event: { complete?: boolean; error?: { message?: string }; brand?: string }) => void,
      ) => void;
      on('change', (event) => {
        complete.set(part, event.complete === true);
        errors.set(part, event.error?.message ?? null);
        if (part === 'cardNumber') brand = event.brand === undefined || event.brand === 'unknown' ? null : event.brand;
        listener.onChange({
          complete: parts.every(([p]) => complete.get(p) === true),
          brand,
          error: [...errors.values()].find((e) => e !== null) ?? null,
        });
      });
      on('focus', () => { listener.onFocus(part); });
      on('blur', () => { listener.onBlur(part); });
      element.mount(slot);
    }
    const field: StripeCardField = {
      number,
      unmount: () => {
        for (const [, element] of parts) element.destroy();
        row.remove();
      },
    };
    return field;
  }

  async createPaymentMethod(field: ZukSCardField): Promise<ZukSPaymentMethod> {
    const stripe = await this.stripe();
    // Stripe collects the expiry and security code elements of the same group with the number.
    const { number } = field as StripeCardField;
    const { paymentMethod, error } = await stripe.createPaymentMethod({ type: 'card', card: number });
    if (error) throw failure(error);
    return { id: paymentMethod.id, brand: paymentMethod.card?.brand ?? '', last4: paymentMethod.card?.last4 ?? '' };
  }

  async createPaymentMethodFromParams(params: ZukSPaymentMethodParams): Promise<ZukSPaymentMethod> {
    if (params.kind === 'paymentMethod') return { id: params.paymentMethodId, brand: '', last4: '' };
    const stripe = await this.stripe();
    const { paymentMethod, error } = await stripe.createPaymentMethod({ type: 'card', card: { token: params.tokenId } });
    if (error) throw failure(error);
    return { id: paymentMethod.id, brand: paymentMethod.card?.brand ?? '', last4: paymentMethod.card?.last4 ?? '' };
  }
}
