/*
 * Runs the GraphQL service against a fake `fetch` and checks three things: the HTTP request it
 * sends, the value or exception the caller gets, and the entry left in IndexedDB. Queries go over
 * plain `fetch` and mutations through the Apollo client loaded on demand, so the shared tables run
 * one of each to keep both routes alike. Subclasses that override `importEngine` count the loads
 * or make them fail. Tests build their own service, because the token functions, the loaded engine
 * and its cache live in the instance.
 */
import { createStore, get, set } from 'idb-keyval';
import { describe, expect, it, vi } from 'vitest';
import { ZukOLogger } from '../flavors/zuk_logger';
import { ZukSGraphql, ZukSGraphqlOperationException } from './zuk_s_graphql';

/**
 * Builds a new Response on every call, because a Response body can be read only once and some
 * tests send several requests.
 */
function answering(body: unknown, status = 200) {
  return vi.fn<typeof fetch>(() =>
    Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })),
  );
}

/**
 * Sets both token functions, since reading either one unset throws. The refresh gives null, so an
 * authorisation error is not retried unless a test replaces it.
 */
function service(fetchFn: typeof fetch, cacheBox = null as ReturnType<typeof createStore> | null) {
  const graphql = new ZukSGraphql({ uri: 'http://api.test/graphql', fetch: fetchFn, cacheBox, logger: new ZukOLogger(false) });
  graphql.getUserToken = () => Promise.resolve('id-token');
  graphql.refreshTokenFn = () => Promise.resolve(null);
  return graphql;
}

describe('the HTTP request', () => {
  it.each([
    ['a query', (s: ZukSGraphql) => s.getUser(7), { data: { sysUser: null } }, 'GetUser'],
    ['a mutation', (s: ZukSGraphql) => s.removePaymentMethod('pm_1'), { data: { removePaymentMethod: { id: 'pm_1' } } }, 'RemovePaymentMethod'],
  ])('sends %s by POST as JSON with "Accept: */*" and the bearer token', async (_kind, run, answer, operationName) => {
    const fetchFn = answering(answer);

    await run(service(fetchFn));

    const [url, init] = fetchFn.mock.calls[0]!;
    // Headers looks names up without regard to case, so "Content-type" as the client writes it is
    // found as "content-type".
    const headers = new Headers(init?.headers);
    expect(url).toBe('http://api.test/graphql');
    expect(init?.method).toBe('POST');
    expect(headers.get('accept')).toBe('*/*');
    expect(headers.get('content-type')).toBe('application/json');
    expect(headers.get('authorization')).toBe('Bearer id-token');
    const body = JSON.parse(init?.body as string) as { operationName: string; query: string };
    expect(body.operationName).toBe(operationName);
    // This matters for the mutation: the Apollo cache adds "__typename" to its documents, and the
    // printer of the HTTP link has to take it out again.
    expect(body.query).not.toContain('__typename');
  });

  it('fails reading a token function that was never set', async () => {
    // Built without the helper above, which would set the token functions.
    const graphql = new ZukSGraphql({ uri: 'http://api.test/graphql', fetch: answering({ data: {} }), logger: new ZukOLogger(false) });

    await expect(graphql.getActiveGifts()).rejects.toThrow(/getUserToken is read before it was set/);
  });
});

// These answers are HTTP 200 with a `data` object, so the client accepts them. The TypeError comes
// from reading the fields, which keeps it apart from a ZukSGraphqlOperationException.
describe('answers the readers refuse', () => {
  it.each([
    ['registration answered with null', (s: ZukSGraphql) => s.registerUser('t'), { data: { createUserFromFirebase: null } }],
    ['a gift list that is missing', (s: ZukSGraphql) => s.getActiveGifts(), { data: { publicActiveGifts: null } }],
    ['a news total that is no integer', (s: ZukSGraphql) => s.getNews(null, 10), { data: { publishedNewsArticles: { totalCount: 1.5, edges: [] } } }],
    ['a news edge without its node', (s: ZukSGraphql) => s.getNews(null, 10), { data: { publishedNewsArticles: { totalCount: 1, edges: [{ cursor: 'a' }] } } }],
  ])('%s fails', async (_name, run, answer) => {
    await expect(run(service(answering(answer)))).rejects.toThrow(TypeError);
  });

  it('a news page without edges or total has no items, no cursor and 0', async () => {
    // Null counts as empty here, while a present but malformed total such as 1.5 is refused in the
    // table above.
    const page = await service(answering({ data: { publishedNewsArticles: { totalCount: null, edges: null } } })).getNews(null, 10);

    expect(page).toMatchObject({ items: [], totalCount: 0, cursor: null });
  });
});

describe('the cache box', () => {
  it('keeps the normalised cache in its box after a mutation', async () => {
    // Each cache test names its own database, so an entry stored by one cannot satisfy the other.
    const box = createStore('graphqlClientStore', 'graphqlClientStore');
    const graphql = service(answering({ data: { attachPaymentMethod: { id: 'pm_1' } } }), box);

    await graphql.attachNewPaymentMethod('pm_1');

    // The mutation resolves without waiting for the box: `persistCache` only queues the write. The
    // check is therefore repeated until the entry appears.
    await vi.waitFor(async () => {
      expect(await get('apollo-cache', box)).toMatchObject({ ROOT_MUTATION: expect.any(Object) as unknown });
    });
  });

  it('restores the kept cache before the first operation writes to it', async () => {
    const box = createStore('restored-box', 'restored-box');
    // Making the service does not read the box. The read starts with the load that the first
    // mutation triggers, so an entry stored after this line is still found.
    const graphql = service(answering({ data: { attachPaymentMethod: { __typename: 'PaymentMethod', id: 'pm_2' } } }), box);
    // Kept by an earlier start, and put in the box only after the service was made.
    await set('apollo-cache', { 'Gift:9': { __typename: 'Gift', id: 9, title: 'Vstupenka' } }, box);

    // Order decides the outcome: restoring replaces the whole cache, so a restore after the
    // mutation would drop pm_2, and no restore at all would let the new snapshot overwrite the
    // gift.
    await graphql.attachNewPaymentMethod('pm_2');

    await vi.waitFor(async () => {
      // Apollo keys an object by type name and id, so `PaymentMethod` with id `pm_2` is kept as
      // "PaymentMethod:pm_2". Both keys in one snapshot show that old and new entries were merged.
      expect(await get('apollo-cache', box)).toMatchObject({
        'Gift:9': { title: 'Vstupenka' },
        'PaymentMethod:pm_2': { id: 'pm_2' },
      });
    });
  });
});

describe('loading the client code', () => {
  /** A service whose client code loads through the given loader. */
  class Loading extends ZukSGraphql {
    loads = 0;
    /**
     * The loader gets the real import as a function, so it can run it or reject without touching
     * the module.
     */
    constructor(
      fetchFn: typeof fetch,
      private readonly loader: (load: () => ReturnType<ZukSGraphql['importEngine']>) => ReturnType<ZukSGraphql['importEngine']>,
    ) {
      super({ uri: 'http://api.test/graphql', fetch: fetchFn, logger: new ZukOLogger(false) });
      this.getUserToken = () => Promise.resolve(null);
      this.refreshTokenFn = () => Promise.resolve(null);
    }
    protected override importEngine() {
      // Counted before the loader runs, so a failed load counts too.
      this.loads += 1;
      return this.loader(() => super.importEngine());
    }
  }

  it('loads once, on the first operation, for operations that start together', async () => {
    // One body serves both kinds of operation: each reads its own field and the other is left
    // over.
    const fetchFn = answering({ data: { removePaymentMethod: { id: 'pm_1' }, sysUser: null } });
    const graphql = new Loading(fetchFn, (load) => load());
    expect(graphql.loads).toBe(0);

    // The second mutation starts while the first is still loading and shares its promise, because
    // `load` stores the promise before it settles. The query asks for no load.
    await Promise.all([graphql.removePaymentMethod('pm_1'), graphql.removePaymentMethod('pm_1'), graphql.getUser(1)]);
    await graphql.removePaymentMethod('pm_1');

    expect(graphql.loads).toBe(1);
    // Two mutations and a query together, then one more mutation: 2 + 1 + 1 = 4 requests for a
    // single load.
    expect(fetchFn).toHaveBeenCalledTimes(4);
  });

  it('fails the operation with the load failure, and the next operation loads again', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const fetchFn = answering({ data: { removePaymentMethod: { id: 'pm_1' } } });
    // The loader reads this flag at each call, so switching it below changes the next load of the
    // same service.
    let failing = true;
    const graphql = new Loading(fetchFn, (load) => (failing ? Promise.reject(offline) : load()));

    // Turns the rejection into a value, so that both its class and the failure it carries can be
    // checked.
    const error = await graphql.removePaymentMethod('pm_1').catch((e: unknown) => e);
    failing = false;
    await graphql.removePaymentMethod('pm_1');

    expect(error).toBeInstanceOf(ZukSGraphqlOperationException);
    expect((error as ZukSGraphqlOperationException).linkException).toBe(offline);
    // A failed load clears the stored promise. Were it kept, the second mutation would get the
    // same rejection and the count would stay at 1.
    expect(graphql.loads).toBe(2);
    // The first mutation failed before it had an engine to send with, so only the second reached
    // `fetch`.
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});

describe('failed answers, alike for a query (plain fetch) and a mutation (the client)', () => {
  const operations = [
    ['a query', (s: ZukSGraphql) => s.getUser(7), { data: { sysUser: null } }],
    ['a mutation', (s: ZukSGraphql) => s.removePaymentMethod('pm_1'), { data: { removePaymentMethod: { id: 'pm_1' } } }],
  ] as const;
  const unauthenticated = { errors: [{ message: 'Token expired', extensions: { code: 'UNAUTHENTICATED' } }] };
  // A string goes out as it is, so '<html>' arrives as a body that cannot be parsed despite its
  // JSON content type.
  const json = (body: unknown, status = 200) =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  /** A service whose fetch gives the answers in turn; the refresh gives `refreshed`. */
  function scripted(answers: readonly Response[], refreshed: string | null) {
    // Answers are used up in order, one per request; a request beyond the list gets undefined
    // instead of a Response.
    const fetchFn = vi.fn<typeof fetch>();
    for (const answer of answers) fetchFn.mockResolvedValueOnce(answer);
    const graphql = service(fetchFn);
    // Shared by the refresh and the token function. The retry asks for the token again, which is
    // how it comes to send the new one.
    let token = 'id-token';
    const refresh = vi.fn(() => {
      if (refreshed !== null) token = refreshed;
      return Promise.resolve(refreshed);
    });
    graphql.getUserToken = () => Promise.resolve(token);
    graphql.refreshTokenFn = refresh;
    // Reads the calls recorded so far, so it has to be called after the operation.
    const authorisations = () => fetchFn.mock.calls.map(([, init]) => new Headers(init?.headers).get('authorization'));
    return { graphql, fetchFn, refresh, authorisations };
  }

  // The callback runs once per operation and builds the tables anew, so the query and the mutation
  // never share a Response whose body was already read.
  describe.each(operations)('%s', (_kind, run, success) => {
    it.each([
      ['"UNAUTHENTICATED" in the answer', json(unauthenticated)],
      ['an HTTP 401 whose body holds "UNAUTHORIZED"', json({ errors: [{ message: 'No', extensions: { code: 'UNAUTHORIZED' } }] }, 401)],
    ])('%s and a refreshed token: one retry with the new token', async (_case, first) => {
      // The 401 arrives as a link failure with no GraphQL errors of its own; its code has to be
      // read from the failed answer's body before the refresh can start.
      const { graphql, refresh, authorisations } = scripted([first, json(success)], 'new-token');

      await expect(run(graphql)).resolves.not.toThrow();

      expect(refresh).toHaveBeenCalledTimes(1);
      expect(authorisations()).toEqual(['Bearer id-token', 'Bearer new-token']);
    });

    // With no new token the first exception is thrown after 1 request. With one, the retry's
    // exception is thrown after 2, and no second refresh follows.
    it.each([
      ['no token after the refresh', [json(unauthenticated)], null, 1],
      ['the retry unauthenticated again', [json(unauthenticated), json(unauthenticated)], 'new-token', 2],
    ])('%s: the exception reaches the caller', async (_case, answers, refreshed, requests) => {
      const { graphql, fetchFn } = scripted(answers, refreshed);

      await expect(run(graphql)).rejects.toBeInstanceOf(ZukSGraphqlOperationException);

      expect(fetchFn).toHaveBeenCalledTimes(requests);
    });

    // The last column is the length of `graphqlErrors`: 1 when an accepted answer lists an error,
    // even beside data, and 0 when the failure lies in the HTTP answer or its body.
    it.each([
      ['"FORBIDDEN" in the answer', json({ errors: [{ message: 'No', extensions: { code: 'FORBIDDEN' } }] }), 1],
      ['errors beside data', json({ data: success.data, errors: [{ message: 'Partly' }] }), 1],
      ['an HTTP 500', json({ message: 'down' }, 500), 0],
      ['a body that is no JSON', json('<html>'), 0],
      ['a body with neither data nor errors', json({ result: 1 }), 0],
    ])('%s fails without a refresh', async (_case, answer, graphqlErrors) => {
      // A new token is on offer, so the missing refresh follows from the kind of error and not
      // from a lack of token.
      const { graphql, fetchFn, refresh } = scripted([answer], 'new-token');

      const error = await run(graphql).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(ZukSGraphqlOperationException);
      expect((error as ZukSGraphqlOperationException).graphqlErrors).toHaveLength(graphqlErrors);
      expect(refresh).not.toHaveBeenCalled();
      expect(fetchFn).toHaveBeenCalledTimes(1);
    });

    it('sends an empty authorisation for a guest', async () => {
      const { graphql, authorisations } = scripted([json(success)], null);
      graphql.getUserToken = () => Promise.resolve(null);

      await run(graphql);

      // An absent header would read as null; the empty string shows that it is sent without a
      // value.
      expect(authorisations()).toEqual(['']);
    });
  });

  it('logs the errors of a failed HTTP answer, the registration token left out', async () => {
    const logger = new ZukOLogger(false);
    const debug = vi.spyOn(logger, 'd');
    const fetchFn = vi.fn<typeof fetch>(() => Promise.resolve(json({ errors: [{ message: 'Bad', locations: [{ line: 1, column: 2 }] }] }, 400)));
    const graphql = new ZukSGraphql({ uri: 'http://api.test/graphql', fetch: fetchFn, logger });
    graphql.getUserToken = () => Promise.resolve(null);
    graphql.refreshTokenFn = () => Promise.resolve(null);

    // The operation still fails with the 400; only what was logged on the way matters here.
    await graphql.getNews('c1', 3).catch(() => undefined);

    const line = debug.mock.calls.map(([text]) => String(text)).find((text) => text.startsWith('[ERROR in GraphQL request]'));
    expect(line).toContain('[GraphQL Operation]: getLatestNews');
    // The text is compared literally, so it also depends on `first` being put before `after` in
    // the variables.
    expect(line).toContain('[GraphQL Variables]: {"first":3,"after":"c1"}');
    expect(line).toContain('[Status code]: 400');
    expect(line).toContain('[Error location]: [{"line":1,"column":2}]');
  });

  it('sends a query without loading the client code', async () => {
    class Counting extends ZukSGraphql {
      loads = 0;
      protected override importEngine() {
        this.loads += 1;
        return super.importEngine();
      }
    }
    const graphql = new Counting({ uri: 'http://api.test/graphql', fetch: answering({ data: { publishedNewsArticles: { totalCount: 0, edges: [] } } }), logger: new ZukOLogger(false) });
    graphql.getUserToken = () => Promise.resolve(null);

    await graphql.getNews(null, 3);

    // `run` hands a query to plain `fetch` and returns before it reaches the load.
    expect(graphql.loads).toBe(0);
  });
});
