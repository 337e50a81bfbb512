import { ZukSGraphqlOperationException } from '../services/zuk_s_graphql_client';
import { ZukSStripeError } from '../services/zuk_s_stripe';

/** Native platform errors, tested in this order; none: no toast at all. Comparisons are exact. */
const platformRows: readonly (readonly ['code' | 'message', string, string | null])[] = [
  ['code', 'purchaseCancelled', null],
  ['code', 'paymentFailed', null],
  ['message', "Your card's security code is invalid", 'Bezpečnostní kód (CVV) vaší karty je nesprávný.'],
  // No full stop: the platform's text has none.
  ['message', 'Your card was declined', 'Vaše karta byla odmítnuta.'],
  ['code', 'invalidRequest', 'Tato platební karta není podporována.'],
  ['code', 'authenticationFailed', '3D secure se nepodařilo ověřit. Prosím skuste znova nebo použijte jinou kartu.'],
];

/** The server's card messages (the payment provider's, passed on by the GraphQL API). */
const graphqlRows: Readonly<Record<string, string>> = {
  'Your card has insufficient funds.': 'Na kartě není dost peněz.',
  'Your card was declined.': 'Vaše karta byla odmítnuta.',
  'Your card has expired.': 'Platnost vaší karty vypršela.',
  "Your card's security code is incorrect.": 'Bezpečnostní kód (CVV) vaší karty je nesprávný.',
  'An error occurred while processing your card. Try again in a little bit.': 'Při zpracování karty došlo k chybě. Zkuste to o něco později.',
};

function platformError(error: unknown): { code: string; message: string } | null {
  if (typeof error !== 'object' || error === null) return null;
  if (error instanceof ZukSStripeError || error instanceof ZukSGraphqlOperationException) return null;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return typeof code === 'string' && typeof message === 'string' ? { code, message } : null;
}

/**
 * The Czech text of a club failure under "Nastala chyba!": a text (possibly empty), or none
 * when no toast is shown. The card SDK's own errors and unknown errors give the empty text.
 */
export function zukPClubErrorText(error: unknown): string | null {
  if (error instanceof ZukSGraphqlOperationException) {
    const message = error.graphqlErrors[0]?.message ?? '';
    return Object.hasOwn(graphqlRows, message) ? (graphqlRows[message] ?? '') : '';
  }
  const platform = platformError(error);
  if (platform === null) return '';
  const row = platformRows.find(([field, value]) => platform[field] === value);
  return row ? row[2] : '';
}
