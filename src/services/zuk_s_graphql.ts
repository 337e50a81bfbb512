import type { OperationVariables } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import { zukDocuments } from './zuk_s_graphql_documents';
import { ZukSGraphqlClient } from './zuk_s_graphql_client';

export { ZukSGraphqlOperationException, type ZukSGraphqlError, type ZukSGraphqlTokenSource } from './zuk_s_graphql_client';

function root(data: Readonly<Record<string, unknown>>, field: string): unknown {
  if (!(field in data)) throw new TypeError(`The answer has no field "${field}"`);
  return data[field];
}

/** The GraphQL service: one method per operation of the promotion's API. */
export class ZukSGraphql extends ZukSGraphqlClient {
  protected query(document: DocumentNode, variables?: OperationVariables) {
    return this.execute({ kind: 'query', document, ...(variables ? { variables } : {}) });
  }

  private mutation(document: DocumentNode, variables?: OperationVariables) {
    return this.execute({ kind: 'mutation', document, ...(variables ? { variables } : {}) });
  }

  async deleteUser(id: number): Promise<void> {
    await this.mutation(zukDocuments.deleteUser, { id });
  }

  /** Creates the backend user for the ID token; true when it exists afterwards. */
  async registerUser(token: string): Promise<boolean> {
    const value = root(await this.mutation(zukDocuments.registerUser, { token }), 'createUserFromFirebase');
    if (typeof value !== 'boolean') throw new TypeError('createUserFromFirebase is not a boolean');
    return value;
  }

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
}

