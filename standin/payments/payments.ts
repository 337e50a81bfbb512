/*
 * Plays the card provider over HTTP on top of a payments store that the caller passes in. One
 * route turns a card number or wallet token into a payment method, and another hands out token
 * ids. The confirm route finishes an intent and runs its callback, which tells the intent's
 * creator about the payment.
 */
import { sendJson, type StandinModule } from '../http';
import type { StandinPaymentsStore } from './store';

function cardError(message: string, code = 'card_declined') {
  return { error: { type: 'card_error', code, message } };
}

/**
 * The card provider: payment methods from typed cards or wallet tokens, and confirmation of
 * payment intents (the card holder's 3-D Secure check passes unless the intent's secret is wrong).
 */
export function paymentsModule(store: StandinPaymentsStore): StandinModule {
  return {
    name: 'payments',
    reset() {
      store.reset();
    },
    routes: [
      {
        method: 'POST',
        path: '/payments/v1/payment_methods',
        handle: async (req, res) => {
          const body = (await req.json()) as { card?: { number?: string }; token?: string };
          try {
            // Any non-empty token takes the wallet path without being looked up. A number with
            // fewer than 12 digits makes the store throw, which becomes the 402 below.
            const method = body.token ? store.createWalletMethod() : store.createCardMethod(body.card?.number ?? '');
            sendJson(res, 200, { id: method.id, type: 'card', card: { brand: method.brand, last4: method.last4 } });
          } catch (error) {
            sendJson(res, 402, cardError((error as Error).message, 'incomplete_number'));
          }
        },
      },
      {
        method: 'POST',
        path: '/payments/v1/tokens',
        handle: (_req, res) => {
          sendJson(res, 200, { id: `tok_${Date.now().toString(36)}`, type: 'card' });
        },
      },
      {
        method: 'POST',
        path: /^\/payments\/v1\/payment_intents\/([^/]+)\/confirm$/,
        handle: async (req, res) => {
          const body = (await req.json()) as { client_secret?: string; payment_method?: string };
          const intent = store.intentBySecret(body.client_secret ?? '');
          // The secret finds the intent, and the id in the path must belong to that same intent.
          if (!intent || intent.id !== req.params[0]) {
            sendJson(res, 404, { error: { type: 'invalid_request_error', code: 'resource_missing', message: 'No such payment_intent.' } });
            return;
          }
          // Only a waiting intent runs the callback, so confirming twice answers 200 both times
          // but reports the payment once.
          if (intent.status === 'requires_action') {
            intent.status = 'succeeded';
            intent.onSucceeded();
          }
          sendJson(res, 200, { id: intent.id, status: intent.status, payment_method: intent.paymentMethodId });
        },
      },
    ],
  };
}
