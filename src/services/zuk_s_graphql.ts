/*
 * Turns method calls into GraphQL requests and the answers into model objects. A document and its
 * variables go through the inherited `execute`; the wanted top-level field is then picked from the
 * data, checked for shape and handed to the model's `fromJson`, with a TypeError where these
 * checks fail. Gift reads first ask for the user's token, because it decides which document is
 * sent. Club payments bypass `execute`, so that two backend error codes can become ordinary
 * results.
 */
import type { OperationVariables } from '@apollo/client';
import { ZukEPaymentStatus } from '../models/zuk_m_enums';
import { ZukMGift } from '../models/zuk_m_gift';
import { ZukMGraphqlZukMPaginationResponse } from '../models/zuk_m_graphql_pagination_response';
import { ZukMNewsArticle } from '../models/zuk_m_news_article';
import { ZukMSubscriptionResponse } from '../models/zuk_m_subscription_response';
import { ZukMUser } from '../models/zuk_m_user';
import type { ZukMUserInputUpdate } from '../models/zuk_m_user_input_update';
import { zukDocuments } from './zuk_s_graphql_documents';
import { ZukSGraphqlClient, ZukSGraphqlOperationException, type ZukSGraphqlRequest } from './zuk_s_graphql_client';

export { ZukSGraphqlOperationException, type ZukSGraphqlError, type ZukSGraphqlTokenSource } from './zuk_s_graphql_client';

/** The club membership's subscription type, also the filter of the user's subscriptions. */
const CLUB_SUBSCRIPTION_TYPE_ID = 1;

/**
 * Tests for presence, not value: `{ sysUser: null }` gives null and leaves its meaning to the
 * caller, while `{}` throws.
 */
function root(data: Readonly<Record<string, unknown>>, field: string): unknown {
  if (!(field in data)) throw new TypeError(`The answer has no field "${field}"`);
  return data[field];
}

/**
 * `typeof` says 'object' for null and for arrays as well, so both are ruled out by hand. `what`
 * only names the value in the error.
 */
function objectOf(value: unknown, what: string): Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${what} is not an object`);
  return value as Record<string, unknown>;
}

/**
 * For optional fields: a missing value or one of another type, such as 42, becomes null instead of
 * failing the whole answer.
 */
function textOrNone(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The GraphQL service: one method per operation of the promotion's API. */
export class ZukSGraphql extends ZukSGraphqlClient {
  /**
   * Without variables the key is left out of the request, not set to undefined.
   */
  private query(document: string, variables?: OperationVariables) {
    return this.execute({ kind: 'query', document, ...(variables ? { variables } : {}) });
  }

  private mutation(document: string, variables?: OperationVariables) {
    return this.execute({ kind: 'mutation', document, ...(variables ? { variables } : {}) });
  }

  // Asked anew for every document, so a call after sign-in asks for vouchers.
  private async signedIn(): Promise<boolean> {
    // Only null counts as signed out.
    return (await this.getUserToken()) !== null;
  }

  /** The user, or none when the backend does not know the id. */
  async getUser(id: number): Promise<ZukMUser | null> {
    const user = root(await this.query(zukDocuments.getUser, { id }), 'sysUser');
    return user === null ? null : ZukMUser.fromJson(user);
  }

  async updateUser(id: number, data: ZukMUserInputUpdate): Promise<ZukMUser> {
    // The returned user is built from the backend's answer, not from the data sent.
    return ZukMUser.fromJson(root(await this.mutation(zukDocuments.updateUser, { id, data: data.toJson() }), 'updateSysUser'));
  }

  async deleteUser(id: number): Promise<void> {
    await this.mutation(zukDocuments.deleteUser, { id });
  }

  /** Creates the backend user for the ID token; true when it exists afterwards. */
  async registerUser(token: string): Promise<boolean> {
    // No truthiness here: 1 or "true" would throw, and false is passed on as a regular answer.
    const value = root(await this.mutation(zukDocuments.registerUser, { token }), 'createUserFromFirebase');
    if (typeof value !== 'boolean') throw new TypeError('createUserFromFirebase is not a boolean');
    return value;
  }

  /**
   * Fetches one page; the cursor returned with it belongs to the page's last edge and serves as
   * `after` for the next call.
   */
  async getNews(after: string | null, first: number): Promise<ZukMGraphqlZukMPaginationResponse<ZukMNewsArticle>> {
    const connection = objectOf(
      root(await this.query(zukDocuments.getNews, { first, after }), 'publishedNewsArticles'),
      'publishedNewsArticles',
    );
    // A missing or null total counts as 0, but "12" or 12.5 throws.
    const totalCount = connection.totalCount ?? 0;
    if (typeof totalCount !== 'number' || !Number.isInteger(totalCount)) throw new TypeError('totalCount is not an integer');
    const edges = connection.edges ?? [];
    if (!Array.isArray(edges)) throw new TypeError('edges is not a list');
    // One edge or node that is not an object rejects the whole page; no article is skipped
    // silently.
    const items = edges.map((edge: unknown) => ZukMNewsArticle.fromJson(objectOf(objectOf(edge, 'An edge').node, 'An edge node')));
    // Edges with cursors "a" and "b" give "b"; an empty page has no last edge and gives null.
    const last: unknown = edges.at(-1);
    const cursor = last === undefined ? null : textOrNone(objectOf(last, 'An edge').cursor);
    return new ZukMGraphqlZukMPaginationResponse(items, totalCount, cursor);
  }

  async getActiveGifts(): Promise<ZukMGift[]> {
    // The token must be awaited before the document can be chosen, so this check comes ahead of
    // the query.
    const document = zukDocuments.getActiveGifts(await this.signedIn());
    const gifts = root(await this.query(document), 'publicActiveGifts');
    if (!Array.isArray(gifts)) throw new TypeError('publicActiveGifts is not a list');
    return gifts.map((gift: unknown) => ZukMGift.fromJson(gift));
  }

  async getGift(id: number): Promise<ZukMGift> {
    const document = zukDocuments.getGift(await this.signedIn());
    return ZukMGift.fromJson(root(await this.query(document, { id }), 'gift'));
  }

  /** Claims the gift's voucher for the signed-in fan; the gift comes back carrying it. */
  async getVoucher(giftId: number): Promise<ZukMGift> {
    return ZukMGift.fromJson(root(await this.mutation(zukDocuments.getVoucher, { giftId }), 'getVoucher'));
  }

  /**
   * Resolves with a status even when the payment needs another step, so callers must look at the
   * status and not take a resolved promise for a paid membership.
   */
  subscribeUserToClub(paymentMethodId: string): Promise<ZukMSubscriptionResponse> {
    return this.processPaymentForSubscriptionAndInvoice({
      kind: 'mutation',
      document: zukDocuments.subscribeUserToClub,
      variables: { subscriptionTypeId: CLUB_SUBSCRIPTION_TYPE_ID, paymentMethodId },
    });
  }

  /**
   * A null payment method is still sent, as an explicit null. The outcome is reported the same way
   * as for `subscribeUserToClub`.
   */
  payInvoice(invoiceId: string, paymentMethodId: string | null): Promise<ZukMSubscriptionResponse> {
    return this.processPaymentForSubscriptionAndInvoice({
      kind: 'mutation',
      document: zukDocuments.payInvoice,
      variables: { invoiceId, paymentMethodId },
    });
  }

  /**
   * Attaches and makes the method the default in one mutation, so no `setPaymentMethodAsDefault`
   * call has to follow.
   */
  async attachNewPaymentMethod(paymentMethodId: string): Promise<void> {
    await this.mutation(zukDocuments.attachNewPaymentMethod, { paymentMethodId, setAsDefault: true });
  }

  async setPaymentMethodAsDefault(paymentMethodId: string): Promise<void> {
    await this.mutation(zukDocuments.setPaymentMethodAsDefault, { paymentMethodId });
  }

  async removePaymentMethod(paymentMethodId: string): Promise<void> {
    await this.mutation(zukDocuments.removePaymentMethod, { paymentMethodId });
  }

  async cancelSubscription(subscriptionId: number): Promise<void> {
    await this.mutation(zukDocuments.cancelSubscription, { subscriptionId });
  }

  async reactivateSubscription(subscriptionId: number): Promise<void> {
    await this.mutation(zukDocuments.reactivateSubscription, { subscriptionId });
  }

  /** Payment codes of the backend are outcomes the club screen acts on, not failures. */
  private async processPaymentForSubscriptionAndInvoice(request: ZukSGraphqlRequest): Promise<ZukMSubscriptionResponse> {
    try {
      // Both steps are awaited inside the `try`; a promise left unawaited would reject past the
      // `catch` and its payment code would never be mapped.
      await this.handleErrors(await this.run(request), request);
      return new ZukMSubscriptionResponse(ZukEPaymentStatus.success);
    } catch (error) {
      // Anything that is not a GraphQL operation error carries no payment code and goes on
      // unchanged.
      if (!(error instanceof ZukSGraphqlOperationException)) throw error;
      // Looked up first, so an answer with both codes counts as requiring action. The secret may
      // be null when the extensions lack it.
      const action = error.errorWithCode('REQUIRES_ACTION');
      if (action) {
        return new ZukMSubscriptionResponse(ZukEPaymentStatus.requiresAction, textOrNone(action.extensions?.paymentIntentSecret));
      }
      // The null in second place keeps the secret's position empty; the invoice id comes third, in
      // the form `payInvoice` takes.
      const incomplete = error.errorWithCode('PAYMENT_INCOMPLETE');
      if (incomplete) {
        return new ZukMSubscriptionResponse(ZukEPaymentStatus.incomplete, null, textOrNone(incomplete.extensions?.invoiceId));
      }
      // Operation errors with neither code stay failures, rethrown as the same exception.
      throw error;
    }
  }
}
