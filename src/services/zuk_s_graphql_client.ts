import type { ApolloClient, OperationVariables } from '@apollo/client';
import { get, set, type UseStore } from 'idb-keyval';
import { ZukLogger, type ZukOLogger } from '../flavors/zuk_logger';
import type { ZukSGraphqlCacheSnapshot, ZukSGraphqlEngine } from './zuk_s_graphql_apollo';
import {
  ZukSGraphqlServerError,
  zukGraphqlBodyErrors,
  zukGraphqlPost,
  type ZukSGraphqlOperationInfo,
  type ZukSGraphqlOutcome,
  type ZukSGraphqlTransport,
} from './zuk_s_graphql_http';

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

/** An operation; its document is the text the server gets, parsed only once the client is loaded. */
export type ZukSGraphqlRequest =
  | { readonly kind: 'query'; readonly document: string; readonly variables?: OperationVariables }
  | { readonly kind: 'mutation'; readonly document: string; readonly variables?: OperationVariables };

export interface ZukSGraphqlResult {
  readonly data: Readonly<Record<string, unknown>> | null;
  readonly exception?: ZukSGraphqlOperationException;
}

const AUTH_CODES = ['UNAUTHENTICATED', 'UNAUTHORIZED'] as const;
const CACHE_KEY = 'apollo-cache';
export const ZUK_GRAPHQL_TIMEOUT_MS = 30_000;

function withoutToken(variables: Readonly<Record<string, unknown>>): Record<string, unknown> {
  // The ID token that registration carries stays out of the log.
  return Object.fromEntries(Object.entries(variables).filter(([key]) => key !== 'token'));
}

function toResult(outcome: ZukSGraphqlOutcome): ZukSGraphqlResult {
  if ('data' in outcome) return { data: outcome.data };
  if ('graphqlErrors' in outcome) return { data: null, exception: new ZukSGraphqlOperationException(outcome.graphqlErrors) };
  return { data: null, exception: new ZukSGraphqlOperationException([], outcome.linkFailure) };
}

/**
 * The GraphQL client: error, authorisation and HTTP links, one token refresh and retry.
 * Queries read and write no cache, so they go over plain `fetch` with the same headers and
 * answers; the client code is loaded and the kept cache restored when the first mutation runs.
 */
export class ZukSGraphqlClient {
  protected readonly logger: ZukOLogger;
  private readonly options: ZukSGraphqlOptions;
  private readonly cacheBox: UseStore | null;
  private loading: Promise<ZukSGraphqlEngine> | null = null;
  /** Set once loaded: a failure can only be an HTTP answer's when the client code ran. */
  private engine: ZukSGraphqlEngine | null = null;
  private persisting: Promise<void> = Promise.resolve();
  private _getUserToken?: () => Promise<string | null>;
  private _refreshTokenFn?: () => Promise<string | null>;

  constructor(options: ZukSGraphqlOptions) {
    this.options = options;
    this.logger = options.logger ?? ZukLogger;
    this.cacheBox = options.cacheBox ?? null;
  }

  /** The Apollo client, loaded on first use. */
  get graphQlClient(): Promise<ApolloClient> {
    return this.load().then((engine) => engine.client);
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
    if (request.kind === 'query') return toResult(await zukGraphqlPost(this.transport(), request));
    let engine: ZukSGraphqlEngine;
    try {
      engine = await this.load();
    } catch (error) {
      // The client code could not be loaded (offline on the web, say): a link failure like any other.
      return { data: null, exception: new ZukSGraphqlOperationException([], error) };
    }
    try {
      return toResult(await engine.run(request));
    } finally {
      this.persistCache(engine);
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

  /** The module with the client code; apart so a test can make loading fail. */
  protected importEngine(): Promise<{ readonly ZukSGraphqlEngine: typeof ZukSGraphqlEngine }> {
    return import('./zuk_s_graphql_apollo');
  }

  /** Loads the client code once; a failed load is tried again by the next operation. */
  private load(): Promise<ZukSGraphqlEngine> {
    this.loading ??= this.createEngine().then(
      (engine) => (this.engine = engine),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private transport(): ZukSGraphqlTransport {
    return {
      uri: this.options.uri,
      fetch: this.options.fetch ?? ((input, init) => fetch(input, init)),
      timeoutMs: this.options.timeoutMs ?? ZUK_GRAPHQL_TIMEOUT_MS,
      token: () => this.getUserToken(),
      failedAnswer: (operation, statusCode, errors) => { this.logFailedAnswer(operation, statusCode, errors); },
    };
  }

  private async createEngine(): Promise<ZukSGraphqlEngine> {
    const box = this.cacheBox;
    // The box is read while the code loads; the cache is filled before any operation uses it.
    const [{ ZukSGraphqlEngine }, saved] = await Promise.all([this.importEngine(), box ? this.readCache(box) : undefined]);
    const engine = new ZukSGraphqlEngine(this.transport());
    if (saved) {
      try {
        engine.restore(saved);
      } catch (error) {
        this.logger.w('GraphQL cache could not be restored', error);
      }
    }
    return engine;
  }

  /** Logs a failed HTTP answer's GraphQL errors. */
  private logFailedAnswer(operation: ZukSGraphqlOperationInfo, statusCode: number, errors: readonly ZukSGraphqlError[]): void {
    for (const item of errors) {
      this.logger.d(
        [
          '[ERROR in GraphQL request]',
          `[GraphQL Operation]: ${operation.operationName ?? ''}`,
          `[GraphQL Variables]: ${JSON.stringify(withoutToken(operation.variables))}`,
          `[Status code]: ${String(statusCode)}`,
          `[Error message]: ${item.message}`,
          `[Error location]: ${JSON.stringify(item.locations ?? [])}`,
        ].join('\n') + '\n      ',
      );
    }
  }

  private authorisationError(exception: ZukSGraphqlOperationException): boolean {
    const failure = exception.linkException;
    const errors =
      (failure instanceof ZukSGraphqlServerError ? zukGraphqlBodyErrors(failure.bodyText) : this.engine?.linkBodyErrors(failure)) ??
      exception.graphqlErrors;
    return errors.some((e) => typeof e.extensions?.code === 'string' && (AUTH_CODES as readonly string[]).includes(e.extensions.code));
  }

  private async readCache(box: UseStore): Promise<ZukSGraphqlCacheSnapshot | undefined> {
    try {
      return await get<ZukSGraphqlCacheSnapshot>(CACHE_KEY, box);
    } catch (error) {
      this.logger.w('GraphQL cache could not be restored', error);
      return undefined;
    }
  }

  private persistCache(engine: ZukSGraphqlEngine): void {
    const box = this.cacheBox;
    if (!box) return;
    const snapshot = engine.extract();
    this.persisting = this.persisting
      .then(() => set(CACHE_KEY, snapshot, box))
      .catch((error: unknown) => { this.logger.w('GraphQL cache could not be stored', error); });
  }
}
