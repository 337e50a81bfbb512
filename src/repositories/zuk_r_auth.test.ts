// @vitest-environment node
import { getAuth, type Auth } from 'firebase/auth';
import { SarnuUser } from 'sarnu_sdk';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { emulatorSignUp } from '../../standin/graphql/emulator_accounts';
import { stageService, startGraphqlStage, type GraphqlStage } from '../../standin/graphql/graphql_test_kit';
import { ZukOLogger } from '../flavors/zuk_logger';
import { ZukMUser } from '../models/zuk_m_user';
import type { ZukSFirebase } from '../services/zuk_s_firebase';
import type { ZukSGraphql } from '../services/zuk_s_graphql';
import { ZUK_R_INCONSISTENCY, ZUK_R_USER_KEY, ZukRAuth, type ZukRAuthFirebase } from './zuk_r_auth';
import { emulatorFirebase, FakeSarnu, fakeSocial, MemoryPreferences } from './zuk_r_auth_test_kit';

/**
 * One stage serves all tests, since starting it may take long (90 s are allowed); between tests it
 * is only reset.
 */
let stage: GraphqlStage;
/**
 * Each setup adds the disposal of its own Firebase app. The list is emptied after every test so
 * that no app is disposed twice.
 */
let disposals: (() => Promise<void>)[] = [];

beforeAll(async () => {
  stage = await startGraphqlStage();
}, 90_000);
afterAll(async () => {
  await stage.stop();
});
beforeEach(async () => {
  ZukOLogger.level = 'nothing';
  // Reset on the class and not on an instance, so it has to happen around every test, even though
  // each one builds a new repository.
  ZukRAuth.reset();
  await stage.reset();
});
afterEach(async () => {
  ZukRAuth.reset();
  await Promise.all(disposals.map((d) => d()));
  disposals = [];
});

const PASSWORD = 'heslo123';
/**
 * Tests compare this with toBe, so the repository has to hold this very object.
 */
const platformUser = SarnuUser.fromJson({ email: 'fan@example.com', isSignedIn: true, isPurchasesInitialized: true });
/**
 * Its id and address differ from those of the accounts made in the tests, so a leftover can be
 * told from a fresh user. The id is a text here and reads back as the number 99.
 */
const storedUser = ZukMUser.fromJson({ id: '99', emailPrimary: 'stary@example.com', paymentMethods: [], invoices: [], subscriptions: [] });

interface Setup {
  readonly repo: ZukRAuth;
  readonly firebase: ZukSFirebase;
  readonly auth: Auth;
  readonly graphql: ZukSGraphql;
  readonly preferences: MemoryPreferences;
  readonly sarnu: FakeSarnu;
  /**
   * Each id given to accountChanged, in order; null stands for nobody.
   */
  readonly accounts: (number | null)[];
  readonly social: ReturnType<typeof fakeSocial>;
}

/**
 * Everything but the stage is new with each call. The platform wait is cut to 300 ms so that tests
 * with a platform that hangs stay quick.
 */
function setup(): Setup {
  const { firebase, app, dispose } = emulatorFirebase(stage.emulator.url, stage.emulator.projectId);
  disposals.push(dispose);
  const { service: graphql } = stageService(stage);
  const preferences = new MemoryPreferences();
  const sarnu = new FakeSarnu();
  const accounts: (number | null)[] = [];
  const social = fakeSocial();
  const repo = new ZukRAuth(firebase, graphql, sarnu, {
    preferences: () => preferences,
    social: () => social,
    accountChanged: (id) => accounts.push(id),
    sarnuWaitMs: 300,
  });
  return { repo, firebase, auth: getAuth(app), graphql, preferences, sarnu, accounts, social };
}

/**
 * A random address each time keeps accounts of different tests from colliding.
 */
function newEmail(): string {
  return `fan-${crypto.randomUUID()}@example.com`;
}

/**
 * Counts by name in the stage's operation log.
 */
async function operations(name: string): Promise<number> {
  return (await stage.requests()).filter((r) => r.operationName === name).length;
}

/**
 * Counts the HTTP requests themselves, including one that a staged fault answers and that
 * operations would miss.
 */
async function graphqlRequests(): Promise<number> {
  const response = await fetch(`${stage.url}/__standin/requests?path=/graphql`);
  return ((await response.json()) as unknown[]).length;
}

/** An emulator account the backend already knows, so its tokens carry the claims. */
async function registeredAccount(email: string): Promise<void> {
  const account = await emulatorSignUp(stage.emulator.host, email, PASSWORD);
  const { service } = stageService(stage);
  // Nobody is signed in to this service, so its token source has nothing to give; registerUser
  // gets the new account's token as an argument instead.
  service.useTokenSource({ getUserToken: () => Promise.resolve(null), refreshToken: () => Promise.resolve(null) });
  await service.registerUser(account.idToken);
}

/**
 * Asks for the token without forcing a refresh, so it shows the claims of the token the repository
 * left in place.
 */
async function claimsOf(auth: Auth): Promise<Record<string, unknown>> {
  const user = auth.currentUser;
  if (!user) throw new Error('nobody signed in');
  return (await user.getIdTokenResult()).claims;
}

// After a Firebase sign-in the token's claims decide the way: with them the user is read at once,
// without them RegisterUser has to come first. In the table, registered sets up the account's
// past, answers are one-time replies that replace the backend's next ones, and registrations is
// the number of logged RegisterUser calls the sign-in itself may cause.
describe('user resolution against the emulator and the GraphQL stand-in', () => {
  it.each([
    {
      name: 'claims present: no registration, the backend user is stored',
      registered: true,
      answers: [],
      registrations: 0,
      outcome: 'user',
    },
    {
      name: 'claims missing, RegisterUser true: registered once, then read with a refreshed token',
      registered: false,
      answers: [],
      registrations: 1,
      outcome: 'user',
    },
    {
      name: 'RegisterUser false: the inconsistency failure, nothing stored',
      registered: false,
      answers: [{ data: { createUserFromFirebase: false } }],
      // The stand-in's fault answers it before the operation log sees it.
      registrations: 0,
      outcome: 'inconsistency',
    },
    {
      name: 'GetUser answers none: the stored user is removed, the platform still signs in',
      registered: true,
      answers: [{ data: { sysUser: null } }],
      registrations: 0,
      outcome: 'none',
    },
  ] as const)('$name', async ({ registered, answers, registrations, outcome }) => {
    const { repo, auth, firebase, preferences, sarnu } = setup();
    const email = newEmail();
    if (registered) await registeredAccount(email);
    else await emulatorSignUp(stage.emulator.host, email, PASSWORD);
    // An older user is stored beforehand, so the end of each row can tell replaced, removed and
    // untouched apart.
    await preferences.set(ZUK_R_USER_KEY, JSON.stringify(storedUser.toJson()));
    // registeredAccount has already caused a RegisterUser of its own. Only the difference is
    // checked: 1 before and 1 after counts as 0 for the sign-in.
    const registeredBefore = await operations('RegisterUser');
    for (const json of answers) {
      // Staged after the account is set up, because the registration there is a GraphQL request
      // too and would use up the single reply.
      await fetch(`${stage.url}/__standin/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/graphql', json, times: 1 }),
      });
    }
    // Firebase only, without the listener: this row's resolution is the sign-in's own.
    await firebase.initialize();

    const resolving = repo.signIn(email, PASSWORD);

    if (outcome === 'inconsistency') {
      await expect(resolving).rejects.toThrow(ZUK_R_INCONSISTENCY);
      // The registration was the one request: no GetUser followed it.
      expect(await graphqlRequests()).toBe(1);
      expect(sarnu.calls.filter((c) => c.startsWith('setSarnuUser'))).toEqual([]);
      // The failure leaves storage as it was, with the older user still in it.
      expect(preferences.values.get(ZUK_R_USER_KEY)).toBe(JSON.stringify(storedUser.toJson()));
    } else {
      const user = await resolving;
      const claims = await claimsOf(auth);
      expect(claims).toMatchObject({ id: expect.any(Number) as number, sysAccessGroupId: 5 });
      // This holds for the row without a backend user as well, so the platform's id has to come
      // from the claims and not from the GetUser answer.
      expect(sarnu.calls).toContain(`setSarnuUser(${String(claims.id)}, token)`);
      if (outcome === 'user') {
        expect(user?.id).toBe(claims.id);
        expect(user?.emailPrimary).toBe(email);
        expect(ZukMUser.fromJson(JSON.parse(preferences.values.get(ZUK_R_USER_KEY) ?? '')).id).toBe(claims.id);
      } else {
        expect(user).toBeNull();
        expect(preferences.values.has(ZUK_R_USER_KEY)).toBe(false);
      }
    }
    expect((await operations('RegisterUser')) - registeredBefore).toBe(registrations);
  });

  it('two resolutions of one new account send one RegisterUser', async () => {
    const { repo, auth } = setup();
    await repo.initialize();
    // The operation and the auth-state listener both resolve the new account.
    const user = await repo.signUp(newEmail(), PASSWORD);
    // Skipping storage forces a further resolution; by now the token has its claims, so no
    // registration follows.
    await repo.getCurrentUser({ useStorage: false });
    expect(user?.id).toBe((await claimsOf(auth)).id);
    expect(await operations('RegisterUser')).toBe(1);
  });

  it('a refresh while nobody is signed in removes the stored user', async () => {
    const { repo, preferences } = setup();
    await preferences.set(ZUK_R_USER_KEY, JSON.stringify(storedUser.toJson()));
    await repo.initialize();
    // With storage allowed the older user would be returned. Without it Firebase is asked, finds
    // nobody, and the stored record goes.
    expect(await repo.getCurrentUser({ useStorage: false })).toBeNull();
    expect(preferences.values.has(ZUK_R_USER_KEY)).toBe(false);
  });
});

describe('the auth-state listener', () => {
  // Turns each report into an id, or null for nobody. Call it once per repository, since the
  // stream accepts a single listener, and before initialize so that the first report is not
  // missed.
  function collect(repo: ZukRAuth) {
    const values: (number | null)[] = [];
    repo.userAuthStream.subscribe((user) => values.push(user?.id ?? null));
    return values;
  }

  it('reports none first when nobody is signed in, then the signed-in user', async () => {
    const { repo, auth } = setup();
    const values = collect(repo);
    await repo.initialize();
    await repo.signUp(newEmail(), PASSWORD);
    const id = (await claimsOf(auth)).id;
    // The listener reports on its own and may do so after signUp has returned, hence the polling.
    await expect.poll(() => values).toEqual([null, id]);
  });

  it('a slow resolution overtaken by a sign-out neither reports the user nor stores it', async () => {
    const { repo, firebase, preferences, accounts } = setup();
    const email = newEmail();
    await registeredAccount(email);
    await firebase.initialize();
    // Signs in behind the repository's back, so that initialize meets a user who is already there,
    // as after a restart.
    await firebase.signIn(email, PASSWORD);
    const values = collect(repo);

    // The restored sign-in is reported first; its GetUser answer comes late.
    await stage.delay(800);
    const before = await graphqlRequests();
    await repo.initialize();
    // One request more than before means that GetUser has left but is still held back by the
    // delay. Signing out earlier would not test the overtaking.
    await expect.poll(graphqlRequests).toBe(before + 1);
    await repo.signOut();
    await expect.poll(() => values).toEqual([null]);

    // Longer than the 800 ms delay, so the late answer has arrived by the time the checks below
    // run.
    await new Promise((r) => setTimeout(r, 1000));
    expect(values).toEqual([null]);
    expect(preferences.values.has(ZUK_R_USER_KEY)).toBe(false);
    expect(accounts.at(-1)).toBeNull();
  });

  it('a second listener gets an error and its end; the first goes on', async () => {
    const { repo } = setup();
    const first = collect(repo);
    const second: string[] = [];
    // The refusal comes through the error callback and not as an exception; neither a value nor an
    // end is noted after it.
    repo.userAuthStream.subscribe({
      next: () => second.push('value'),
      error: (error: unknown) => second.push(`error: ${(error as Error).message}`),
      complete: () => second.push('done'),
    });
    await repo.initialize();
    await expect.poll(() => first).toEqual([null]);
    expect(second).toEqual(['error: Stream has already been listened to.']);
  });
});

describe('the video platform waits are bounded', () => {
  it('initialize and a sign-in finish while the platform never answers; the next resolution signs in again', async () => {
    const printed = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { repo, sarnu } = setup();
    // Both platform calls now stay open for good, so initialize and signUp can finish only because
    // their waits run out after 300 ms.
    sarnu.hangSubscribe = true;
    sarnu.hangSignIn = true;
    await repo.initialize();
    const user = await repo.signUp(newEmail(), PASSWORD);
    expect(user).not.toBeNull();
    await repo.getCurrentUser({ useStorage: false });
    // The sign-up and the explicit resolution each try the platform again. The auth-state listener
    // may add a try of its own, so only a lower bound is fixed.
    expect(sarnu.calls.filter((c) => c.startsWith('setSarnuUser')).length).toBeGreaterThanOrEqual(2);
    // One subscription try stays under way; it is not started again meanwhile.
    expect(sarnu.calls.filter((c) => c === 'subscribeToUser')).toEqual(['subscribeToUser']);
    // Each wait that ran out is printed with its cause, and nothing else is.
    await expect.poll(() => printed.mock.calls.length).toBeGreaterThanOrEqual(2);
    const lines = printed.mock.calls.map(([message, error]) => `${String(message)} ${error instanceof Error ? error.message : String(error)}`);
    // Compared as a set because the same wait can run out more than once, while any other printed
    // line would still fail the test.
    expect(new Set(lines)).toEqual(
      new Set([
        'The video platform user is not followed yet: The video platform did not answer within 300 ms',
        'The video platform sign-in failed: The video platform sign-in did not answer within 300 ms',
      ]),
    );
  });

  it('keeps the latest platform user record', async () => {
    const { repo, sarnu } = setup();
    await repo.initialize();
    sarnu.deliver(platformUser);
    await expect.poll(() => repo.sarnuUser).toBe(platformUser);
  });
});

describe('storage', () => {
  // Each row gives the stored text and the id expected from it. Text that cannot be read as a
  // user, at whichever stage reading fails, counts as nothing stored instead of raising an error.
  it.each([
    ['nothing stored', null, null],
    ['a stored user', JSON.stringify(storedUser.toJson()), 99],
    ['a text that is not JSON', 'not json', null],
    ['JSON that is not an object', '[1,2]', null],
    ['a record that does not read', '{"id":"1"}', null],
  ])('getCurrentUser with storage, %s, does not ask Firebase', async (_name, stored, expected) => {
    const { firebase } = emulatorFirebase(stage.emulator.url, stage.emulator.projectId);
    const preferences = new MemoryPreferences();
    // Written straight into the map, without going through the store's asynchronous set.
    if (stored !== null) preferences.values.set(ZUK_R_USER_KEY, stored);
    // Before `initialize` any question to Firebase fails with "NO_USER".
    const repo = new ZukRAuth(firebase, stageService(stage).service, new FakeSarnu(), { preferences: () => preferences });
    expect((await repo.getCurrentUser())?.id ?? null).toBe(expected);
  });

  it('a failing preferences store gives none instead of an error', async () => {
    const { firebase } = emulatorFirebase(stage.emulator.url, stage.emulator.projectId);
    const repo = new ZukRAuth(firebase, stageService(stage).service, new FakeSarnu(), {
      // Fails while the store is being obtained, before there is anything to read from, so the
      // repository has to guard that step too.
      preferences: () => {
        throw new Error('store unavailable');
      },
    });
    expect(await repo.getCurrentUserFromStorage()).toBeNull();
  });
});

describe('sign-out', () => {
  // Allows only what a sign-out may use. The other operations reject if called, so an unexpected
  // call fails the test, while the token questions are answered with null. With fails set, the
  // attempt is still logged before it rejects.
  function recordingFirebase(log: string[], fails = false): ZukRAuthFirebase {
    const unused = () => Promise.reject(new Error('not expected'));
    return {
      initialize: unused,
      getCurrentUser: unused,
      signIn: unused,
      signUp: unused,
      signInWithSocial: unused,
      resetPassword: unused,
      getToken: () => Promise.resolve(null),
      refreshToken: () => Promise.resolve(null),
      // Throws where the others reject, because this method returns a stream and not a promise.
      getUserZukBAuthSChangesStream: () => {
        throw new Error('not expected');
      },
      signOut: () => {
        log.push('firebase signOut');
        return fails ? Promise.reject(new Error('firebase down')) : Promise.resolve();
      },
    };
  }

  // The lists fix the order of the steps. With nothing stored, the platform call and the removal
  // drop out and the remaining three keep their order.
  it.each([
    {
      name: 'with a stored user: platform sign-out, preference removed, Firebase, provider session',
      stored: true,
      expected: ['setSarnuUser(99, none)', 'remove user', 'account none', 'firebase signOut', 'provider signOut'],
    },
    {
      name: 'with nothing stored: the platform is not told',
      stored: false,
      expected: ['account none', 'firebase signOut', 'provider signOut'],
    },
  ])('$name', async ({ stored, expected }) => {
    // All the doubles write into this one list, which makes the order across different services
    // comparable.
    const log: string[] = [];
    const preferences = new MemoryPreferences();
    if (stored) preferences.values.set(ZUK_R_USER_KEY, JSON.stringify(storedUser.toJson()));
    const sarnu = new FakeSarnu();
    const social = fakeSocial();
    const repo = new ZukRAuth(recordingFirebase(log), stageService(stage).service, sarnu, {
      preferences: () => ({
        get: (key) => preferences.get(key),
        set: (key, value) => preferences.set(key, value),
        // Logged after the awaited removal, so the entry marks a finished step. A sign-out that
        // did not wait for it would show up as a changed order.
        remove: async (key) => {
          await preferences.remove(key);
          log.push(`remove ${key}`);
        },
      }),
      social: () => ({ ...social, signOut: () => { log.push('provider signOut'); return Promise.resolve(); } }),
      accountChanged: (id) => log.push(`account ${id === null ? 'none' : String(id)}`),
    });
    // Set by hand so that the last check has something to find cleared or kept.
    repo.sarnuUser = platformUser;
    // Bound because the method is called through a variable below and would otherwise lose its
    // object.
    const original = sarnu.setSarnuUser.bind(sarnu);
    sarnu.setSarnuUser = async (id, token) => {
      await original(id, token);
      log.push(`setSarnuUser(${String(id)}, ${token ?? 'none'})`);
    };
    await repo.signOut();
    expect(log).toEqual(expected);
    expect(preferences.values.has(ZUK_R_USER_KEY)).toBe(false);
    // Without a stored user the platform is not signed out, and its last user record stays as it
    // was.
    expect(repo.sarnuUser).toBe(stored ? null : platformUser);
  });

  it('a failing Firebase sign-out fails the operation after the stored user is gone', async () => {
    const log: string[] = [];
    const preferences = new MemoryPreferences();
    preferences.values.set(ZUK_R_USER_KEY, JSON.stringify(storedUser.toJson()));
    // The second argument makes Firebase's signOut reject.
    const repo = new ZukRAuth(recordingFirebase(log, true), stageService(stage).service, new FakeSarnu(), {
      preferences: () => preferences,
      social: () => fakeSocial(),
      accountChanged: () => undefined,
    });
    await expect(repo.signOut()).rejects.toThrow('firebase down');
    // The removal comes before the Firebase step, so it has taken effect although the operation as
    // a whole fails. A caller that sees the error must not expect the stored user to be there
    // still.
    expect(preferences.values.has(ZUK_R_USER_KEY)).toBe(false);
  });
});
