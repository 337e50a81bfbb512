import { randomBytes } from 'node:crypto';

/** How a test card behaves when it pays (the card provider's usual test numbers). */
export type StandinCardOutcome = 'succeeds' | 'requiresAction' | 'declined' | 'expired';

export const STANDIN_TEST_CARDS: Readonly<Record<string, { brand: string; outcome: StandinCardOutcome }>> = {
  '4242424242424242': { brand: 'visa', outcome: 'succeeds' },
  '5555555555554444': { brand: 'mastercard', outcome: 'succeeds' },
  '4000002760003184': { brand: 'visa', outcome: 'requiresAction' },
  '4000000000000002': { brand: 'visa', outcome: 'declined' },
  // Refused as soon as it is attached to an account.
  '4000000000000069': { brand: 'visa', outcome: 'expired' },
};

export interface StandinPaymentMethod {
  readonly id: string;
  readonly brand: string;
  readonly last4: string;
  readonly outcome: StandinCardOutcome;
}

export type StandinIntentStatus = 'requires_action' | 'succeeded' | 'canceled';

export interface StandinPaymentIntent {
  readonly id: string;
  readonly clientSecret: string;
  readonly paymentMethodId: string;
  status: StandinIntentStatus;
  /** Runs once the card holder has confirmed (marks the invoice paid). */
  readonly onSucceeded: () => void;
}

function token(prefix: string): string {
  return `${prefix}_${randomBytes(12).toString('hex')}`;
}

/** Payment methods and intents, shared by the payment routes and the GraphQL API. */
export class StandinPaymentsStore {
  private readonly methods = new Map<string, StandinPaymentMethod>();
  private readonly intents = new Map<string, StandinPaymentIntent>();

  reset(): void {
    this.methods.clear();
    this.intents.clear();
  }

  /** A payment method from a card number; unknown numbers behave like the succeeding card. */
  createCardMethod(number: string): StandinPaymentMethod {
    const digits = number.replace(/\D/g, '');
    if (digits.length < 12) throw new Error('Your card number is incomplete.');
    const known = STANDIN_TEST_CARDS[digits];
    const method: StandinPaymentMethod = {
      id: token('pm'),
      brand: known?.brand ?? (digits.startsWith('5') ? 'mastercard' : 'visa'),
      last4: digits.slice(-4),
      outcome: known?.outcome ?? 'succeeds',
    };
    this.methods.set(method.id, method);
    return method;
  }

  /** A wallet card (Apple Pay) always pays without further action. */
  createWalletMethod(): StandinPaymentMethod {
    const method: StandinPaymentMethod = { id: token('pm'), brand: 'visa', last4: '0000', outcome: 'succeeds' };
    this.methods.set(method.id, method);
    return method;
  }

  method(id: string): StandinPaymentMethod | undefined {
    return this.methods.get(id);
  }

  createIntent(paymentMethodId: string, onSucceeded: () => void): StandinPaymentIntent {
    const id = token('pi');
    const intent: StandinPaymentIntent = {
      id,
      clientSecret: `${id}_secret_${randomBytes(8).toString('hex')}`,
      paymentMethodId,
      status: 'requires_action',
      onSucceeded,
    };
    this.intents.set(id, intent);
    return intent;
  }

  intentBySecret(clientSecret: string): StandinPaymentIntent | undefined {
    return [...this.intents.values()].find((i) => i.clientSecret === clientSecret);
  }
}
