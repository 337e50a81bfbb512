/**
 * Apollo Client, its links and the `graphql` parser and printer: loaded by the GraphQL client
 * only when its first mutation runs, since together they weigh more than the rest of the start.
 */
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, gql } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { print, visit, type ASTNode } from 'graphql';
import { throwError } from 'rxjs';
import type { ZukSGraphqlError, ZukSGraphqlRequest } from './zuk_s_graphql_client';

export type ZukSGraphqlMutation = Extract<ZukSGraphqlRequest, { kind: 'mutation' }>;
import { zukGraphqlBodyErrors, type ZukSGraphqlOutcome, type ZukSGraphqlTransport } from './zuk_s_graphql_http';

export type ZukSGraphqlCacheSnapshot = ReturnType<InMemoryCache['extract']>;

// The cache adds "__typename" to the documents it keeps; the server gets them as written.
function printAsWritten(node: ASTNode): string {
  return print(
    visit(node, {
      Field: (field) => (field.name.value === '__typename' && field.alias === undefined ? null : undefined),
    }),
  );
}

/** One Apollo client with the error, authorisation and HTTP links and a normalising cache. */
export class ZukSGraphqlEngine {
  readonly client: ApolloClient;
  private readonly cache = new InMemoryCache();

  constructor(setup: ZukSGraphqlTransport) {
    // GraphQL errors of an accepted answer pass untouched; only link failures are handled.
    const errorLink = new ErrorLink(({ error, operation }) => {
      if (CombinedGraphQLErrors.is(error)) return undefined;
      if (ServerError.is(error)) setup.failedAnswer(operation, error.statusCode, zukGraphqlBodyErrors(error.bodyText) ?? []);
      return throwError(() => error);
    });
    const authLink = new SetContextLink(async (previous) => {
      const token = await setup.token();
      return { headers: { ...(previous.headers as Record<string, string> | undefined), Authorization: token ? `Bearer ${token}` : '' } };
    });
    const httpLink = new HttpLink({
      uri: setup.uri,
      headers: { 'Content-type': 'application/json', Accept: '*/*' },
      print: (node) => printAsWritten(node),
      fetch: (input, init) => {
        const timeout = AbortSignal.timeout(setup.timeoutMs);
        const signal = init?.signal ? AbortSignal.any([init.signal, timeout]) : timeout;
        return setup.fetch(input, { ...init, signal });
      },
    });
    this.client = new ApolloClient({ cache: this.cache, link: ApolloLink.from([errorLink, authLink, httpLink]) });
  }

  restore(snapshot: ZukSGraphqlCacheSnapshot): void {
    this.cache.restore(snapshot);
  }

  extract(): ZukSGraphqlCacheSnapshot {
    return this.cache.extract();
  }

  /** Runs the mutation once; never rejects. (Queries need no cache and go over plain fetch.) */
  async run(request: ZukSGraphqlMutation): Promise<ZukSGraphqlOutcome> {
    try {
      // gql keeps one parsed document per text, so a document is parsed once however often it runs.
      const result = await this.client.mutate({ mutation: gql(request.document), variables: request.variables ?? {} });
      if (result.error) return this.failed(result.error);
      return { data: (result.data ?? null) as Record<string, unknown> | null };
    } catch (error) {
      return this.failed(error);
    }
  }

  /** The GraphQL errors in a failed HTTP answer's body; none when the failure is no HTTP answer. */
  linkBodyErrors(failure: unknown): ZukSGraphqlError[] | null {
    return ServerError.is(failure) ? zukGraphqlBodyErrors(failure.bodyText) : null;
  }

  private failed(error: unknown): ZukSGraphqlOutcome {
    return CombinedGraphQLErrors.is(error) ? { graphqlErrors: error.errors } : { linkFailure: error };
  }
}
