import { Capacitor, registerPlugin } from '@capacitor/core';
import type { Stripe, StripeCardElement, StripeError } from '@stripe/stripe-js';
import {
  ZUK_APPLE_PAY_ITEM,
  ZUK_APPLE_PAY_PROFILE,
  ZukSStripeError,
  type ZukSApplePayProfile,
  type ZukSCardField,
  type ZukSCardFieldState,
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
      throw error instanceof ZukSStripeError ? error : new ZukSStripeError('Failed', String(error));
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
  readonly element: StripeCardElement;
}

/** Cards typed into Stripe's own card element. */
export class ZukSCardSdkStripeJs implements ZukSCardSdk {
  constructor(private readonly stripe: () => Promise<Stripe>) {}

  async mountCardField(container: HTMLElement, onChange: (state: ZukSCardFieldState) => void): Promise<ZukSCardField> {
    const stripe = await this.stripe();
    const element = stripe.elements({ locale: 'cs' }).create('card', {
      hidePostalCode: true,
      style: { base: { color: '#ffffff', fontSize: '16px', '::placeholder': { color: '#8d8d8d' } }, invalid: { color: '#ff5c5c' } },
    });
    element.on('change', (event) => {
      onChange({ complete: event.complete, brand: event.brand === 'unknown' ? null : event.brand, error: event.error?.message ?? null });
    });
    element.mount(container);
    const field: StripeCardField = { element, unmount: () => { element.destroy(); } };
    return field;
  }

  async createPaymentMethod(field: ZukSCardField): Promise<ZukSPaymentMethod> {
    const stripe = await this.stripe();
    const { element } = field as StripeCardField;
    const { paymentMethod, error } = await stripe.createPaymentMethod({ type: 'card', card: element });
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
