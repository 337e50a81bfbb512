/**
 * One GraphQL operation over plain `fetch`, answered as the Apollo HTTP link answers it. Queries
 * skip the normalising cache, so they need no client: sent this way, the home's news start with
 * the other first requests instead of waiting for the client code to download.
 */
import type { ZukSGraphqlError, ZukSGraphqlRequest } from './zuk_s_graphql_client';

/** What one operation ended in: the answer's data, its GraphQL errors, or the link's failure. */
export type ZukSGraphqlOutcome =
  | { readonly data: Readonly<Record<string, unknown>> | null }
  | { readonly graphqlErrors: readonly ZukSGraphqlError[] }
  | { readonly linkFailure: unknown };

export interface ZukSGraphqlTransport {
  readonly uri: string;
  readonly fetch: typeof fetch;
  readonly timeoutMs: number;
  /** The ID token for the authorisation header, or none for a guest. */
  readonly token: () => Promise<string | null>;
  /** Told of every failed HTTP answer before its failure goes on unchanged. */
  readonly failedAnswer: (operation: ZukSGraphqlOperationInfo, statusCode: number, errors: readonly ZukSGraphqlError[]) => void;
}

export interface ZukSGraphqlOperationInfo {
  readonly operationName: string | undefined;
  readonly variables: Readonly<Record<string, unknown>>;
}

/** An HTTP answer the link refuses: a status above 299, or a body with neither data nor errors. */
export class ZukSGraphqlServerError extends Error {
  override readonly name = 'ZukSGraphqlServerError';

  constructor(
    readonly statusCode: number,
    readonly bodyText: string,
  ) {
    super(`Response not successful: Received status code ${String(statusCode)}`);
  }
}

/** The GraphQL errors of a failed HTTP answer's body, or none when the body holds none. */
export function zukGraphqlBodyErrors(bodyText: string): ZukSGraphqlError[] | null {
  try {
    const body = JSON.parse(bodyText) as unknown;
    if (typeof body !== 'object' || body === null || !('errors' in body) || !Array.isArray(body.errors)) return null;
    return body.errors as ZukSGraphqlError[];
  } catch {
    return null;
  }
}

/** The name the document gives its operation. */
export function zukGraphqlOperationName(document: string): string | undefined {
  return /^\s*(?:query|mutation)\s+([_A-Za-z][_0-9A-Za-z]*)/.exec(document)?.[1];
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Sends the operation once; never rejects. */
export async function zukGraphqlPost(transport: ZukSGraphqlTransport, request: ZukSGraphqlRequest): Promise<ZukSGraphqlOutcome> {
  const operation: ZukSGraphqlOperationInfo = { operationName: zukGraphqlOperationName(request.document), variables: request.variables ?? {} };
  try {
    const token = await transport.token();
    const response = await transport.fetch(transport.uri, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Accept: '*/*', Authorization: token ? `Bearer ${token}` : '' },
      body: JSON.stringify({ operationName: operation.operationName, variables: operation.variables, query: request.document }),
      signal: AbortSignal.timeout(transport.timeoutMs),
    });
    const text = await response.text();
    if (response.status > 299) {
      transport.failedAnswer(operation, response.status, zukGraphqlBodyErrors(text) ?? []);
      return { linkFailure: new ZukSGraphqlServerError(response.status, text) };
    }
    // An unreadable body is a link failure of its own kind (a SyntaxError).
    const body = JSON.parse(text) as unknown;
    if (!isRecord(body) || !('data' in body || 'errors' in body)) return { linkFailure: new ZukSGraphqlServerError(response.status, text) };
    if (Array.isArray(body.errors) && body.errors.length > 0) return { graphqlErrors: body.errors as ZukSGraphqlError[] };
    return { data: isRecord(body.data) ? body.data : null };
  } catch (error) {
    return { linkFailure: error };
  }
}
