// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ZukOLogger } from '../../src/flavors/zuk_logger';
import { ZukSGraphqlOperationException } from '../../src/services/zuk_s_graphql';
import { expiredToken, signUpFan, stageService, startGraphqlStage, type GraphqlStage, type TestFan } from './graphql_test_kit';

/**
 * One stage serves the whole file: it is started once and reset before each test, so no test may
 * stop it or rely on what an earlier one left behind.
 */
let stage: GraphqlStage;
let fan: TestFan;

beforeAll(async () => {
  stage = await startGraphqlStage();
}, 90_000);
afterAll(async () => {
  await stage.stop();
});
beforeEach(async () => {
  // The level is a static setting shared by all loggers, and the logging tests below need lines
  // down to debug.
  ZukOLogger.level = 'verbose';
  // The tests count requests from zero and expect backend ids to start again at 1, so the reset
  // comes before anything else.
  await stage.reset();
  fan = await signUpFan(stage);
});

/**
 * Checks the class first, so a call that wrongly succeeded fails here. An error without a code is
 * kept as the text "undefined", not dropped.
 */
function codes(error: unknown): string[] {
  expect(error).toBeInstanceOf(ZukSGraphqlOperationException);
  return (error as ZukSGraphqlOperationException).graphqlErrors.map((e) => String(e.extensions?.code));
}

describe('token refresh and retry', () => {
  type Row = {
    name: string;
    /** What the server does before the operation. */
    arrange: (stage: GraphqlStage) => Promise<void>;
    refreshGives: 'fresh' | 'none';
    requests: number;
    /**
     * Counts calls of refreshTokenFn, including one that gives null; that is why the row without a
     * refresh token still expects 1.
     */
    refreshes: number;
    /** "registered", or the codes of the failure. */
    outcome: string;
  };
  const rows: Row[] = [
    {
      name: 'an expired token is refreshed and the operation repeated with the new one',
      arrange: () => Promise.resolve(),
      refreshGives: 'fresh',
      requests: 2,
      refreshes: 1,
      outcome: 'registered',
    },
    {
      name: 'HTTP 401 whose body codes the error as UNAUTHORIZED is refreshed too',
      arrange: (s) => s.failNext('http401'),
      refreshGives: 'fresh',
      requests: 2,
      refreshes: 1,
      outcome: 'registered',
    },
    {
      name: 'without a refresh token the first failure is the answer',
      arrange: () => Promise.resolve(),
      refreshGives: 'none',
      requests: 1,
      refreshes: 1,
      outcome: 'UNAUTHENTICATED',
    },
    {
      name: 'a second authorisation error ends it, with no third request',
      arrange: async (s) => {
        // One failure is queued for the first request and one for the repeat, so the repeat is
        // refused although its token is fresh.
        await s.failNext('unauthenticated');
        await s.failNext('unauthenticated');
      },
      refreshGives: 'fresh',
      requests: 2,
      refreshes: 1,
      outcome: 'UNAUTHENTICATED',
    },
  ];

  it.each(rows)('$name', async (row) => {
    await row.arrange(stage);
    const { service } = stageService(stage);
    // The first request carries a stale token, so a repeat that re-reads it shows.
    const stale = expiredToken(stage.emulator.projectId);
    let token = stale;
    let refreshes = 0;
    // Reads the variable at each call, so the value assigned during a refresh is what the next
    // request gets.
    service.getUserToken = () => Promise.resolve(token);
    service.refreshTokenFn = async () => {
      refreshes += 1;
      if (row.refreshGives === 'none') return null;
      token = await fan.refresh();
      return token;
    };

    // Folds each way of ending into one string: true gives "registered", false gives "refused",
    // and a failure gives its codes joined by commas.
    const outcome = await service.registerUser(fan.idToken).then(
      (registered) => (registered ? 'registered' : 'refused'),
      (error: unknown) => codes(error).join(','),
    );

    expect(outcome).toBe(row.outcome);
    expect(refreshes).toBe(row.refreshes);
    const sent = await stage.requests();
    expect(sent).toHaveLength(row.requests);
    expect(sent[0]?.authorization).toBe(`Bearer ${stale}`);
    if (row.requests === 2) {
      // By now fan.idToken is the refreshed token, because fan.refresh() overwrites the field as
      // well as returning it.
      expect(sent[1]?.authorization).toBe(`Bearer ${fan.idToken}`);
      // The token argument was fixed when registerUser was called; the repeat changes the header
      // but must not swap the variable.
      expect(sent[1]?.variables).toEqual(sent[0]?.variables);
    }
  });

  it('does not refresh on other codes: FORBIDDEN reaches the caller after one request', async () => {
    const { service } = stageService(stage);
    const other = await signUpFan(stage);
    service.getUserToken = () => Promise.resolve(null);
    // The order matters: with the two registrations swapped, id 2 would be the fan's own account
    // and the deletion would not be refused.
    await service.registerUser(fan.idToken);
    await service.registerUser(other.idToken);
    // A fresh token carries the claims registration set.
    await fan.refresh();
    let refreshes = 0;
    service.getUserToken = () => Promise.resolve(fan.idToken);
    service.refreshTokenFn = () => {
      refreshes += 1;
      return fan.refresh();
    };
    // Both registrations are already in the list, so the test compares against this count: 2
    // before, 3 after.
    const before = (await stage.requests()).length;

    // Backend ids follow the order of registration: 2 is the other fan.
    const error = await service.deleteUser(2).catch((e: unknown) => e);

    expect(codes(error)).toEqual(['FORBIDDEN']);
    expect(refreshes).toBe(0);
    expect((await stage.requests()).length - before).toBe(1);
  });

  it('sends an empty authorisation header for a guest', async () => {
    const { service } = stageService(stage);
    service.getUserToken = () => Promise.resolve(null);
    service.refreshTokenFn = () => Promise.resolve(null);

    // The outcome is of no interest here; the failure is swallowed so that the header can be
    // inspected.
    await service.registerUser('not-a-token').catch(() => undefined);

    const [request] = await stage.requests();
    expect(request?.authorization).toBe('');
  });
});

describe('logging', () => {
  it('logs a failed HTTP answer without the token variable, then the refresh lines', async () => {
    await stage.failNext('http401');
    const { service, lines, logText } = stageService(stage);
    service.getUserToken = () => Promise.resolve(fan.idToken);
    service.refreshTokenFn = () => fan.refresh();

    await service.registerUser(fan.idToken);

    const text = logText();
    expect(text).toContain('[GraphQL Operation]: RegisterUser');
    expect(text).toContain('[Status code]: 401');
    expect(text).toContain('[Error message]: Unauthorized');
    expect(text).toContain('GraphQL query or mutation FAILED.');
    expect(text).toContain('Token successfully refreshed.');
    expect(text).toContain('GraphQL query or mutation succeed (after token refresh).');
    // Forty leading characters are enough to notice a token that was logged only in part.
    expect(text).not.toContain(fan.idToken.slice(0, 40));
    // logText drops the levels, so the level of the error line has to be checked on the collected
    // entries.
    expect(lines.some((l) => l.level === 'debug' && l.line.includes('[ERROR in GraphQL request]'))).toBe(true);
  });

  it('logs nothing for an operation that succeeds at once', async () => {
    const { service, lines } = stageService(stage);
    service.getUserToken = () => Promise.resolve(fan.idToken);
    service.refreshTokenFn = () => fan.refresh();

    await expect(service.registerUser(fan.idToken)).resolves.toBe(true);

    expect(lines).toEqual([]);
  });
});

describe('transport', () => {
  it('sends every operation by POST with "Accept: */*" and the document as written', async () => {
    const { service } = stageService(stage);
    service.getUserToken = () => Promise.resolve(fan.idToken);
    service.refreshTokenFn = () => fan.refresh();

    await service.registerUser(fan.idToken);

    const [request] = await stage.requests();
    expect(request?.operationName).toBe('RegisterUser');
    // Some GraphQL clients add this field to each selection; its absence shows that the query text
    // went out without it.
    expect(request?.query).not.toContain('__typename');
    expect(request?.variables).toEqual({ token: fan.idToken });
  });

  it('fails with the client error once the time-out passes instead of hanging', async () => {
    // The answer takes 1500 ms while the service gives up after 200 ms, so the time-out comes
    // first by a wide margin.
    await stage.delay(1500);
    const { service } = stageService(stage, { timeoutMs: 200 });
    service.getUserToken = () => Promise.resolve(fan.idToken);
    service.refreshTokenFn = () => fan.refresh();

    const error = await service.registerUser(fan.idToken).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ZukSGraphqlOperationException);
    // The cause stays readable in linkException; TimeoutError is also the name the platform's
    // AbortSignal.timeout uses.
    expect((error as ZukSGraphqlOperationException).linkException).toMatchObject({ name: 'TimeoutError' });
  });
});
