import { createStore, get, set } from 'idb-keyval';
import { describe, expect, it, vi } from 'vitest';
import { ZukOLogger } from '../flavors/zuk_logger';
import { ZukSGraphql, ZukSGraphqlOperationException } from './zuk_s_graphql';

function answering(body: unknown, status = 200) {
  return vi.fn<typeof fetch>(() =>
    Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })),
  );
}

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
    const headers = new Headers(init?.headers);
    expect(url).toBe('http://api.test/graphql');
    expect(init?.method).toBe('POST');
    expect(headers.get('accept')).toBe('*/*');
    expect(headers.get('content-type')).toBe('application/json');
    expect(headers.get('authorization')).toBe('Bearer id-token');
    const body = JSON.parse(init?.body as string) as { operationName: string; query: string };
    expect(body.operationName).toBe(operationName);
    expect(body.query).not.toContain('__typename');
  });

  it('fails reading a token function that was never set', async () => {
    const graphql = new ZukSGraphql({ uri: 'http://api.test/graphql', fetch: answering({ data: {} }), logger: new ZukOLogger(false) });

    await expect(graphql.getActiveGifts()).rejects.toThrow(/getUserToken is read before it was set/);
  });
});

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
    const page = await service(answering({ data: { publishedNewsArticles: { totalCount: null, edges: null } } })).getNews(null, 10);

    expect(page).toMatchObject({ items: [], totalCount: 0, cursor: null });
  });
});

describe('the cache box', () => {
  it('keeps the normalised cache in its box after a mutation', async () => {
    const box = createStore('graphqlClientStore', 'graphqlClientStore');
    const graphql = service(answering({ data: { attachPaymentMethod: { id: 'pm_1' } } }), box);

    await graphql.attachNewPaymentMethod('pm_1');

    await vi.waitFor(async () => {
      expect(await get('apollo-cache', box)).toMatchObject({ ROOT_MUTATION: expect.any(Object) as unknown });
    });
  });

  it('restores the kept cache before the first operation writes to it', async () => {
    const box = createStore('restored-box', 'restored-box');
    const graphql = service(answering({ data: { attachPaymentMethod: { __typename: 'PaymentMethod', id: 'pm_2' } } }), box);
    // Kept by an earlier start, and put in the box only after the service was made.
    await set('apollo-cache', { 'Gift:9': { __typename: 'Gift', id: 9, title: 'Vstupenka' } }, box);

    await graphql.attachNewPaymentMethod('pm_2');

    await vi.waitFor(async () => {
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
    constructor(
      fetchFn: typeof fetch,
      private readonly loader: (load: () => ReturnType<ZukSGraphql['importEngine']>) => ReturnType<ZukSGraphql['importEngine']>,
    ) {
      super({ uri: 'http://api.test/graphql', fetch: fetchFn, logger: new ZukOLogger(false) });
      this.getUserToken = () => Promise.resolve(null);
      this.refreshTokenFn = () => Promise.resolve(null);
    }
    protected override importEngine() {
      this.loads += 1;
      return this.loader(() => super.importEngine());
    }
  }

  it('loads once, on the first operation, for operations that start together', async () => {
    const fetchFn = answering({ data: { removePaymentMethod: { id: 'pm_1' }, sysUser: null } });
    const graphql = new Loading(fetchFn, (load) => load());
    expect(graphql.loads).toBe(0);

    await Promise.all([graphql.removePaymentMethod('pm_1'), graphql.removePaymentMethod('pm_1'), graphql.getUser(1)]);
    await graphql.removePaymentMethod('pm_1');

    expect(graphql.loads).toBe(1);
    expect(fetchFn).toHaveBeenCalledTimes(4);
  });

  it('fails the operation with the load failure, and the next operation loads again', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const fetchFn = answering({ data: { removePaymentMethod: { id: 'pm_1' } } });
    let failing = true;
    const graphql = new Loading(fetchFn, (load) => (failing ? Promise.reject(offline) : load()));

    const error = await graphql.removePaymentMethod('pm_1').catch((e: unknown) => e);
    failing = false;
    await graphql.removePaymentMethod('pm_1');

    expect(error).toBeInstanceOf(ZukSGraphqlOperationException);
    expect((error as ZukSGraphqlOperationException).linkException).toBe(offline);
    expect(graphql.loads).toBe(2);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});
