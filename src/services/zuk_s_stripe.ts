/** What the card provider makes a payment method from: a wallet token, or an existing method. */
export type ZukSPaymentMethodParams =
  | { readonly kind: 'token'; readonly tokenId: string }
  | { readonly kind: 'paymentMethod'; readonly paymentMethodId: string };

export type ZukSPaymentIntentStatus =
  | 'succeeded'
  | 'processing'
  | 'requires_action'
  | 'requires_payment_method'
  | 'requires_confirmation'
  | 'requires_capture'
  | 'canceled';

/** A payment intent as the card provider reports it after confirmation. */
export interface ZukSPaymentIntent {
  readonly id: string;
  readonly status: ZukSPaymentIntentStatus;
}

export interface ZukSPaymentMethod {
  readonly id: string;
  readonly brand: string;
  readonly last4: string;
}

/** A failure of the payment services, told apart by the provider's code. */
export class ZukSStripeError extends Error {
  override readonly name = 'ZukSStripeError';

  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

/** The one item of the Apple Pay sheet. */
export const ZUK_APPLE_PAY_ITEM = {
  label: 'Členství v Korvane klubu',
  amount: '2.99',
  type: 'final',
} as const;

export const ZUK_APPLE_PAY_PROFILE = 'pay/apple_pay_payment_profile.json';

/** The profile asset: Apple Pay is its one provider. */
export interface ZukSApplePayProfile {
  readonly provider: 'apple_pay';
  readonly data: {
    readonly merchantIdentifier: string;
    readonly displayName: string;
    readonly merchantCapabilities: readonly string[];
    readonly supportedNetworks: readonly string[];
    readonly countryCode: string;
    readonly currencyCode: string;
  };
}

/** The adapter to the card provider and the device wallet for the club membership. */
export interface ZukSStripe {
  publishableKey: string;
  merchantIdentifier: string;
  urlScheme: string;
  /** Applies the settings and loads the wallet profile; started without waiting for it. */
  init(): Promise<void>;
  /** Whether the device wallet can pay (always false where there is no Apple Pay). */
  checkIfCanMakeNativePayments(): Promise<boolean>;
  /** Shows the wallet's sheet and gives parameters carrying the card provider's token. */
  createPaymentMethodWithNativePay(): Promise<ZukSPaymentMethodParams>;
  /** Tells an open wallet sheet that the payment went through. */
  completeNativePayRequest(): Promise<void>;
  /** Tells an open wallet sheet that the payment failed. */
  cancelNativePayRequest(): Promise<void>;
  /** Confirms the intent, running the card holder's 3-D Secure check when the bank asks for it. */
  confirmPaymentIntent(clientSecret: string, params: ZukSPaymentMethodParams): Promise<ZukSPaymentIntent>;
  /** The card field and the payment methods made from it. */
  readonly cards: ZukSCardEntry;
}

/** State of the card entry field as the user types. */
export interface ZukSCardFieldState {
  readonly complete: boolean;
  /** The provider's brand text ("visa", "mastercard", ...) once it can tell. */
  readonly brand: string | null;
  /** The provider's message for what was typed wrong, if anything. */
  readonly error: string | null;
}

/** The parts of the card field that can hold the focus. */
export type ZukSCardPart = 'cardNumber' | 'expiryDate' | 'cvc' | 'postalCode';

/** What the card field reports: its state after every change, and each part's focus. */
export interface ZukSCardFieldListener {
  onChange(state: ZukSCardFieldState): void;
  onFocus(part: ZukSCardPart): void;
  onBlur(part: ZukSCardPart): void;
}

export interface ZukSCardField {
  unmount(): void;
}

/**
 * The card-payment SDK that the club screen uses to turn a typed card into a payment method.
 * The card number is typed into the provider's own field and never passes through app code.
 */
export interface ZukSCardSdk {
  mountCardField(container: HTMLElement, listener: ZukSCardFieldListener): Promise<ZukSCardField>;
  createPaymentMethod(field: ZukSCardField): Promise<ZukSPaymentMethod>;
  createPaymentMethodFromParams(params: ZukSPaymentMethodParams): Promise<ZukSPaymentMethod>;
}

/** What a payment method is made from: the card field on screen, a wallet token or an existing method. */
export type ZukSCardParams = { readonly kind: 'cardField' } | ZukSPaymentMethodParams;

/**
 * The card SDK with the one card field that is on screen. The card dialog mounts its field
 * here; the club container then makes the payment method from whatever field is mounted.
 */
export class ZukSCardEntry {
  private mounted: ZukSCardField | null = null;

  constructor(private readonly sdk: ZukSCardSdk) {}

  /** Mounts the field; its `unmount` also takes it off the screen for the club container. */
  async mount(container: HTMLElement, listener: ZukSCardFieldListener): Promise<ZukSCardField> {
    const field = await this.sdk.mountCardField(container, listener);
    this.mounted = field;
    return {
      unmount: () => {
        if (this.mounted === field) this.mounted = null;
        field.unmount();
      },
    };
  }

  /** Fails with "no_card_field" when a card is asked for and no field is on screen. */
  createPaymentMethod(params: ZukSCardParams): Promise<ZukSPaymentMethod> {
    if (params.kind !== 'cardField') return this.sdk.createPaymentMethodFromParams(params);
    if (this.mounted === null) return Promise.reject(new ZukSStripeError('no_card_field', 'No card field is on screen'));
    return this.sdk.createPaymentMethod(this.mounted);
  }
}

/** The intent id is the client secret's part before "_secret_". */
export function zukSIntentId(clientSecret: string): string {
  const at = clientSecret.indexOf('_secret_');
  if (at <= 0) throw new ZukSStripeError('invalid_request_error', 'Not a payment intent client secret');
  return clientSecret.slice(0, at);
}
