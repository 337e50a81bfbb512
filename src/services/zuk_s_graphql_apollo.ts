/**
 * Apollo Client, its links and the `graphql` parser and printer: loaded by the GraphQL client
 * only when its first operation runs, since together they weigh more than the rest of the start.
 */
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, gql } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { print, visit, type ASTNode } from 'graphql';
import { throwError } from 'rxjs';
import type { ZukSGraphqlError, ZukSGraphqlRequest } from './zuk_s_graphql_client';

export interface ZukSGraphqlEngineSetup {
  readonly uri: string;
  readonly fetch: typeof fetch;
  readonly timeoutMs: number;
  /** The ID token for the authorisation header, or none for a guest. */
  readonly token: () => Promise<string | null>;
  /** Told of every failed HTTP answer before its failure goes on unchanged. */
  readonly failedAnswer: (operation: ApolloLink.Operation, statusCode: number, errors: readonly ZukSGraphqlError[]) => void;
}

/** What one operation ended in: the answer's data, its GraphQL errors, or the link's failure. */
export type ZukSGraphqlOutcome =
  | { readonly data: Readonly<Record<string, unknown>> | null }
  | { readonly graphqlErrors: readonly ZukSGraphqlError[] }
  | { readonly linkFailure: unknown };

export type ZukSGraphqlCacheSnapshot = ReturnType<InMemoryCache['extract']>;

/** The GraphQL errors of a failed HTTP answer's body, or none when the body holds none. */
export function zukGraphqlBodyErrors(error: ServerError): ZukSGraphqlError[] | null {
  try {
    const body = JSON.parse(error.bodyText) as unknown;
    if (typeof body !== 'object' || body === null || !('errors' in body) || !Array.isArray(body.errors)) return null;
    return body.errors as ZukSGraphqlError[];
  } catch {
    return null;
  }
}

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

  constructor(setup: ZukSGraphqlEngineSetup) {
    // GraphQL errors of an accepted answer pass untouched; only link failures are handled.
    const errorLink = new ErrorLink(({ error, operation }) => {
      if (CombinedGraphQLErrors.is(error)) return undefined;
      if (ServerError.is(error)) setup.failedAnswer(operation, error.statusCode, zukGraphqlBodyErrors(error) ?? []);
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

  /** Runs the operation once; never rejects. */
  async run(request: ZukSGraphqlRequest): Promise<ZukSGraphqlOutcome> {
    try {
      // gql keeps one parsed document per text, so a document is parsed once however often it runs.
      const document = gql(request.document);
      const variables = request.variables ?? {};
      const result =
        request.kind === 'query'
          ? await this.client.query({ query: document, variables, fetchPolicy: 'no-cache' })
          : await this.client.mutate({ mutation: document, variables });
      if (result.error) return this.failed(result.error);
      return { data: (result.data ?? null) as Record<string, unknown> | null };
    } catch (error) {
      return this.failed(error);
    }
  }

  /** The GraphQL errors in a failed HTTP answer's body; none when the failure is no HTTP answer. */
  linkBodyErrors(failure: unknown): ZukSGraphqlError[] | null {
    return ServerError.is(failure) ? zukGraphqlBodyErrors(failure) : null;
  }

  private failed(error: unknown): ZukSGraphqlOutcome {
    return CombinedGraphQLErrors.is(error) ? { graphqlErrors: error.errors } : { linkFailure: error };
  }
}
