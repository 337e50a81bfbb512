import { ZukOLogger } from '../../src/flavors/zuk_logger';
import { ZukSGraphql } from '../../src/services/zuk_s_graphql';
import { startAuthEmulator, type AuthEmulator } from '../emulator';
import { paymentsModule } from '../payments/payments';
import { StandinPaymentsStore } from '../payments/store';
import { StandinServer } from '../server';
import { emulatorRefresh, emulatorSignUp } from './emulator_accounts';
import { graphqlModule, type LoggedOperation } from './graphql';

/** The GraphQL and payment stand-ins on a free port, with an Auth emulator of their own. */
export interface GraphqlStage {
  readonly url: string;
  readonly emulator: AuthEmulator;
  readonly payments: StandinPaymentsStore;
  requests(): Promise<LoggedOperation[]>;
  /**
   * Failures add up: two awaited calls refuse two requests.
   */
  failNext(kind: 'unauthenticated' | 'http401'): Promise<void>;
  /** Makes the next requests wait this long before they are answered. */
  delay(ms: number): Promise<void>;
  reset(): Promise<void>;
  stop(): Promise<void>;
}

export async function startGraphqlStage(): Promise<GraphqlStage> {
  const emulator = await startAuthEmulator();
  const payments = new StandinPaymentsStore();
  const server = new StandinServer([
    paymentsModule(payments),
    graphqlModule({ payments, emulatorHost: () => emulator.host, projectId: () => emulator.projectId }),
  ]);
  const url = await server.listen();
  // Throws on any status outside 200 to 299, so a control call that did not work stops the test at
  // once.
  const post = async (path: string, body?: unknown) => {
    const response = await fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (!response.ok) throw new Error(`${path}: ${String(response.status)}`);
  };
  return {
    url,
    emulator,
    payments,
    requests: async () => (await (await fetch(`${url}/__standin/graphql/requests`)).json()) as LoggedOperation[],
    failNext: (kind) => post('/__standin/graphql/fail-next', { kind }),
    delay: (ms) => post('/__standin/faults', { path: '/graphql', delayMs: ms, times: 1 }),
    reset: () => post('/__standin/reset'),
    stop: async () => {
      // The server goes first because its GraphQL module depends on the emulator.
      await server.close();
      await emulator.stop();
    },
  };
}

/** A signed-in fan on the emulator whose tokens the test hands out by hand. */
export interface TestFan {
  /**
   * Changes with each refresh. Code that reads the field sees the new token, while a copied string
   * stays old.
   */
  idToken: string;
  readonly refreshToken: string;
  refresh(): Promise<string>;
}

export async function signUpFan(stage: GraphqlStage, email = `fan-${crypto.randomUUID()}@example.com`): Promise<TestFan> {
  const account = await emulatorSignUp(stage.emulator.host, email);
  const fan: TestFan = {
    idToken: account.idToken,
    refreshToken: account.refreshToken,
    refresh: async () => {
      fan.idToken = await emulatorRefresh(stage.emulator.host, account.refreshToken);
      return fan.idToken;
    },
  };
  return fan;
}

/** A token in the emulator's form whose time ran out an hour ago. */
export function expiredToken(projectId: string): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // With a clock of 10000 seconds this is 6400, so the token was issued at 2800 and ran out at
  // 6400.
  const past = Math.floor(Date.now() / 1000) - 3600;
  // The algorithm is "none", so the third part is empty and the token ends with a dot.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    aud: projectId,
    iss: `https://securetoken.google.com/${projectId}`,
    sub: 'someone',
    iat: past - 3600,
    exp: past,
  })}.`;
}

export interface LogLine {
  readonly level: string;
  readonly line: string;
}

/** A service on the stage whose log lines the test reads. */
export function stageService(stage: GraphqlStage, options: { timeoutMs?: number } = {}) {
  const lines: LogLine[] = [];
  const logger = new ZukOLogger(true, (level, line) => lines.push({ level, line }));
  // The options come last and stay absent when not given, so the service then keeps its own
  // time-out.
  const service = new ZukSGraphql({ uri: `${stage.url}/graphql`, logger, ...options });
  // Joins what has been collected so far, so call it after the operation.
  const logText = () => lines.map((l) => l.line).join('\n');
  return { service, lines, logText };
}
