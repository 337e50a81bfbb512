import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, type OperationVariables } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import type { Observable} from 'rxjs';
import { throwError } from 'rxjs';
import { print, visit, type ASTNode, type DocumentNode } from 'graphql';
import { get, set, type UseStore } from 'idb-keyval';
import { ZukLogger, type ZukOLogger } from '../flavors/zuk_logger';

/** One GraphQL error of an answer; callers read `extensions.code`. */
export interface ZukSGraphqlError {
  readonly message: string;
  readonly locations?: readonly { readonly line: number; readonly column: number }[];
  readonly path?: readonly (string | number)[];
  readonly extensions?: Readonly<Record<string, unknown>>;
}

/**
 * How every GraphQL operation fails: the answer's GraphQL errors, or the link's failure
 * (HTTP status, unreadable body, network, time-out) with the errors of its body when it had any.
 */
export class ZukSGraphqlOperationException extends Error {
  override readonly name = 'ZukSGraphqlOperationException';

  constructor(
    readonly graphqlErrors: readonly ZukSGraphqlError[],
    readonly linkException?: unknown,
  ) {
    super(
      graphqlErrors.length > 0
        ? `GraphQL errors: ${graphqlErrors.map((e) => e.message).join('; ')}`
        : `GraphQL link failure: ${linkException instanceof Error ? linkException.message : String(linkException)}`,
      linkException === undefined ? undefined : { cause: linkException },
    );
  }

  /** The first error carrying this code in its extensions. */
  errorWithCode(...codes: readonly string[]): ZukSGraphqlError | undefined {
    return this.graphqlErrors.find((e) => typeof e.extensions?.code === 'string' && codes.includes(e.extensions.code));
  }
}

/** Where the ID token comes from (the Firebase service, once the auth repository is built). */
export interface ZukSGraphqlTokenSource {
  /** The current ID token, or none when nobody is signed in. */
  getUserToken(): Promise<string | null>;
  /** Forces a new ID token; none when nobody is signed in. */
  refreshToken(): Promise<string | null>;
}

export interface ZukSGraphqlOptions {
  /** The endpoint address (`graphqlUrl` of the configuration). */
  readonly uri: string;
  /** The box the normalising cache is kept in; none keeps it in memory only. */
  readonly cacheBox?: UseStore | null;
  /** After this long an operation fails with a link failure instead of waiting on. */
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
  readonly logger?: ZukOLogger;
}

export type ZukSGraphqlRequest =
  | { readonly kind: 'query'; readonly document: DocumentNode; readonly variables?: OperationVariables }
  | { readonly kind: 'mutation'; readonly document: DocumentNode; readonly variables?: OperationVariables };

export interface ZukSGraphqlResult {
  readonly data: Readonly<Record<string, unknown>> | null;
  readonly exception?: ZukSGraphqlOperationException;
}

const AUTH_CODES = ['UNAUTHENTICATED', 'UNAUTHORIZED'] as const;
const CACHE_KEY = 'apollo-cache';
export const ZUK_GRAPHQL_TIMEOUT_MS = 30_000;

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

function withoutToken(variables: Readonly<Record<string, unknown>>): Record<string, unknown> {
  // The ID token that registration carries stays out of the log.
  return Object.fromEntries(Object.entries(variables).filter(([key]) => key !== 'token'));
}

/** The GraphQL client: error, authorisation and HTTP links, one token refresh and retry. */
export class ZukSGraphqlClient {
  readonly graphQlClient: ApolloClient;
  protected readonly logger: ZukOLogger;
  private readonly cacheBox: UseStore | null;
  private persisting: Promise<void> = Promise.resolve();
  private _getUserToken?: () => Promise<string | null>;
  private _refreshTokenFn?: () => Promise<string | null>;

  constructor(options: ZukSGraphqlOptions) {
    this.logger = options.logger ?? ZukLogger;
    this.cacheBox = options.cacheBox ?? null;
    const fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    const timeoutMs = options.timeoutMs ?? ZUK_GRAPHQL_TIMEOUT_MS;

    // GraphQL errors of an accepted answer pass untouched; only link failures are handled.
    const errorLink = new ErrorLink(({ error, operation }) =>
      CombinedGraphQLErrors.is(error) ? undefined : this.handleException(operation, error),
    );
    const authLink = new SetContextLink(async (previous) => {
      const token = await this.getUserToken();
      return { headers: { ...(previous.headers as Record<string, string> | undefined), Authorization: token ? `Bearer ${token}` : '' } };
    });
    const httpLink = new HttpLink({
      uri: options.uri,
      headers: { 'Content-type': 'application/json', Accept: '*/*' },
      print: (node) => printAsWritten(node),
      fetch: (input, init) => {
        const timeout = AbortSignal.timeout(timeoutMs);
        const signal = init?.signal ? AbortSignal.any([init.signal, timeout]) : timeout;
        return fetchFn(input, { ...init, signal });
      },
    });

    const cache = new InMemoryCache();
    this.graphQlClient = new ApolloClient({ cache, link: ApolloLink.from([errorLink, authLink, httpLink]) });
    if (this.cacheBox) void this.restoreCache(cache, this.cacheBox);
  }

  get getUserToken(): () => Promise<string | null> {
    if (!this._getUserToken) throw new Error('ZukSGraphql.getUserToken is read before it was set');
    return this._getUserToken;
  }
  set getUserToken(fn: () => Promise<string | null>) {
    this._getUserToken = fn;
  }

  get refreshTokenFn(): () => Promise<string | null> {
    if (!this._refreshTokenFn) throw new Error('ZukSGraphql.refreshTokenFn is read before it was set');
    return this._refreshTokenFn;
  }
  set refreshTokenFn(fn: () => Promise<string | null>) {
    this._refreshTokenFn = fn;
  }

  /** Sets both token functions from one source. */
  useTokenSource(source: ZukSGraphqlTokenSource): void {
    this.getUserToken = () => source.getUserToken();
    this.refreshTokenFn = () => source.refreshToken();
  }

  /** Runs an operation once; a failure comes back in the result, not as a rejection. */
  protected async run(request: ZukSGraphqlRequest): Promise<ZukSGraphqlResult> {
    try {
      const result =
        request.kind === 'query'
          ? await this.graphQlClient.query({ query: request.document, variables: request.variables ?? {}, fetchPolicy: 'no-cache' })
          : await this.graphQlClient.mutate({ mutation: request.document, variables: request.variables ?? {} });
      if (result.error) return { data: null, exception: this.toException(result.error) };
      return { data: (result.data ?? null) as Record<string, unknown> | null };
    } catch (error) {
      return { data: null, exception: this.toException(error) };
    } finally {
      if (request.kind === 'mutation') this.persistCache();
    }
  }

  /** Runs the operation, refreshing the token and retrying once on an authorisation error. */
  protected async execute(request: ZukSGraphqlRequest): Promise<Readonly<Record<string, unknown>>> {
    const result = await this.handleErrors(await this.run(request), request);
    if (!result.data) throw new ZukSGraphqlOperationException([], new Error('The answer holds no data'));
    return result.data;
  }

  async handleErrors(result: ZukSGraphqlResult, request: ZukSGraphqlRequest): Promise<ZukSGraphqlResult> {
    if (!result.exception) return result;
    let current = result;
    if (this.authorisationError(result.exception)) {
      this.logger.d(
        ['GraphQL query or mutation FAILED.', 'User is UNAUTHENTICATED', 'Trying to refresh token.']
          .map((line) => `${line}\n        `)
          .join(''),
      );
      const token = await this.refreshTokenFn();
      if (token) {
        this.logger.i('Token successfully refreshed.');
        current = await this.run(request);
      }
    }
    if (current.exception) {
      this.logger.i('GraphQL query or mutation failed (token refresh failed).');
      throw current.exception;
    }
    this.logger.i('GraphQL query or mutation succeed (after token refresh).');
    return current;
  }

  /** Logs a failed HTTP answer's GraphQL errors; the failure itself goes on unchanged. */
  handleException(operation: ApolloLink.Operation, error: unknown): Observable<never> {
    if (ServerError.is(error)) {
      for (const item of zukGraphqlBodyErrors(error) ?? []) {
        this.logger.d(
          [
            '[ERROR in GraphQL request]',
            `[GraphQL Operation]: ${operation.operationName ?? ''}`,
            `[GraphQL Variables]: ${JSON.stringify(withoutToken(operation.variables))}`,
            `[Status code]: ${String(error.statusCode)}`,
            `[Error message]: ${item.message}`,
            `[Error location]: ${JSON.stringify(item.locations ?? [])}`,
          ].join('\n') + '\n      ',
        );
      }
    }
    return throwError(() => error);
  }

  private authorisationError(exception: ZukSGraphqlOperationException): boolean {
    const link = exception.linkException;
    const errors = ServerError.is(link) ? (zukGraphqlBodyErrors(link) ?? []) : exception.graphqlErrors;
    return errors.some((e) => typeof e.extensions?.code === 'string' && (AUTH_CODES as readonly string[]).includes(e.extensions.code));
  }

  private toException(error: unknown): ZukSGraphqlOperationException {
    if (error instanceof ZukSGraphqlOperationException) return error;
    if (CombinedGraphQLErrors.is(error)) return new ZukSGraphqlOperationException(error.errors);
    return new ZukSGraphqlOperationException([], error);
  }

  private async restoreCache(cache: InMemoryCache, box: UseStore): Promise<void> {
    try {
      const saved = await get<Record<string, unknown>>(CACHE_KEY, box);
      if (saved) cache.restore(saved as Parameters<InMemoryCache['restore']>[0]);
    } catch (error) {
      this.logger.w('GraphQL cache could not be restored', error);
    }
  }

  private persistCache(): void {
    const box = this.cacheBox;
    if (!box) return;
    const snapshot = this.graphQlClient.cache.extract();
    this.persisting = this.persisting
      .then(() => set(CACHE_KEY, snapshot, box))
      .catch((error: unknown) => { this.logger.w('GraphQL cache could not be stored', error); });
  }
}
