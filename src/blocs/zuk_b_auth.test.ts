/*
 * Feeds events to the account container and compares the states its listeners got and the
 * `currentUser` left behind. `authCase` builds a fake repository from a table of answers, seeds
 * the container with an account and runs the events through the shared case runner, while `label`
 * turns each state into short text. Account 1 is the stored one and account 2 the fresh one, so
 * the number in a text tells which of them was shown. The last test wires the container by hand,
 * because it must look at the states while a request is still waiting.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ZukMUser } from '../models/zuk_m_user';
import { ZukMUserInputUpdate } from '../models/zuk_m_user_input_update';
import { ZukOBlocBase } from '../other/zuk_o_bloc';
import { blocCase } from '../other/zuk_o_bloc_case';
import { ZukSPlatformError } from '../services/zuk_s_platform_error';
import { ZukBAuth, ZukBAuthMissingUserError, type ZukBAuthRepository } from './zuk_b_auth';
import {
  ZukBAuthEDeleteUser,
  ZukBAuthEGetUser,
  ZukBAuthEInitialize,
  ZukBAuthEResetPassword,
  ZukBAuthESignIn,
  ZukBAuthESignInWithSocial,
  ZukBAuthESignOut,
  ZukBAuthESignUp,
  ZukBAuthEUpdateUser,
  ZukBAuthEUserUpdated,
  type ZukBAuthE,
} from './zuk_b_auth_event';
import { ZukBAuthSAuthorized, ZukBAuthSError, type ZukBAuthS } from './zuk_b_auth_state';

/**
 * The id goes in as a string, yet the tables compare `currentUser.id` with numbers by `toBe`, so
 * they also rely on the model parsing it into a number.
 */
function user(id: number): ZukMUser {
  return ZukMUser.fromJson({ id: String(id), emailPrimary: `fan${String(id)}@example.com`, paymentMethods: [], invoices: [], subscriptions: [] });
}
const stored = user(1);
const fresh = user(2);
const failure = new Error('backend down');
const canceled = new ZukSPlatformError('CANCELED');

/**
 * Keys are the repository's method names, plus `fresh` for a `getCurrentUser` call that bypasses
 * storage. The stream is left out because tests drive it through the subject instead.
 */
type Answers = Partial<Record<Exclude<keyof ZukBAuthRepository, 'userAuthStream'> | 'fresh', unknown>>;

/** A repository that answers from `answers`: a value, or an Error to fail with. */
function fakeRepository(answers: Answers) {
  const calls: string[] = [];
  const users = new Subject<ZukMUser | null>();
  // Logs the name before settling, so a failing call is recorded too. The `in` test lets an
  // explicit null or undefined win over the fallback; a method with neither answer nor fallback
  // resolves to undefined.
  const answer = (name: keyof Answers, fallback?: unknown) => {
    calls.push(name);
    const value = name in answers ? answers[name] : fallback;
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  };
  // The cast switches off the check against `ZukBAuthRepository`, so a method added to that type
  // has to be added here by hand.
  const repository = {
    userAuthStream: users,
    initialize: () => answer('initialize'),
    getCurrentUserFromStorage: () => answer('getCurrentUserFromStorage', null),
    // Loads with `useStorage: false` are answered and logged as `fresh`, which lets one table give
    // the stored and the fresh account separately.
    getCurrentUser: ({ useStorage = true } = {}) => answer(useStorage ? 'getCurrentUser' : 'fresh', null),
    signIn: () => answer('signIn'),
    signUp: () => answer('signUp'),
    signInWithSocial: () => answer('signInWithSocial'),
    signOut: () => answer('signOut'),
    updateCurrentUser: () => answer('updateCurrentUser'),
    resetPassword: () => answer('resetPassword'),
    deleteCurrentUser: () => answer('deleteCurrentUser'),
  } as unknown as ZukBAuthRepository;
  return { repository, calls, users };
}

/**
 * An authorized state for account 1 becomes `Authorized(1)`; a state without an account or error
 * is just its class name without the prefix.
 */
function label(state: ZukBAuthS): string {
  const name = state.constructor.name.replace('ZukBAuthS', '');
  if (state instanceof ZukBAuthSAuthorized) return `${name}(${String(state.user.id)})`;
  if (state instanceof ZukBAuthSError) {
    const error = state.error;
    return `${name}(${error instanceof ZukBAuthMissingUserError ? 'missing user' : (error as Error).message})`;
  }
  return name;
}

/** Adds the events in order and gives the states that reached listeners. */
async function authCase(
  answers: Answers,
  events: ZukBAuthE[],
  seed: ZukMUser | null = null,
  then?: (users: Subject<ZukMUser | null>) => Promise<void>,
) {
  const { repository, calls, users } = fakeRepository(answers);
  const { bloc, states } = await blocCase({
    build: () => {
      const bloc = new ZukBAuth(repository);
      // Set directly on the field, so no state is emitted for it, and before any event is added,
      // so the first handler already sees it.
      bloc.currentUser = seed;
      return bloc;
    },
    events,
    // The subject keeps no past values: a report pushed before the container's constructor has
    // subscribed would be lost.
    act: () => then?.(users),
    label,
  });
  return { bloc, states, calls, users };
}

describe('ZukBAuthEInitialize', () => {
  // The initial NotDetermined state is in none of the expected lists; they begin with the Loading
  // that the handler emits.
  it.each([
    {
      name: 'stored account and signed in: the fresh Authorized is dropped, currentUser is fresh',
      answers: { getCurrentUserFromStorage: stored, fresh },
      states: ['Loading', 'Authorized(1)'],
      current: 2,
    },
    { name: 'nothing stored, nobody signed in', answers: {}, states: ['Loading', 'Unauthorized'], current: null },
    {
      name: 'stored account whose Firebase sign-in ended',
      answers: { getCurrentUserFromStorage: stored, fresh: null },
      states: ['Loading', 'Authorized(1)', 'Unauthorized'],
      current: null,
    },
    {
      name: 'backend fetch fails: signed out, error, unauthorized',
      answers: { getCurrentUserFromStorage: stored, fresh: failure },
      states: ['Loading', 'Authorized(1)', 'Error(backend down)', 'Unauthorized'],
      current: null,
    },
  ])('$name', async ({ answers, states, current }) => {
    const result = await authCase(answers, [new ZukBAuthEInitialize()]);
    expect(result.states).toEqual(states);
    expect(result.bloc.currentUser?.id ?? null).toBe(current);
    // Sign-out belongs to the failed start alone. A start that merely finds nobody signed in must
    // not call it.
    expect(result.calls.includes('signOut')).toBe(answers.fresh === failure);
  });

  // The failed `initialize` leads to the catch block, whose sign-out rejects before the Error and
  // Unauthorized states are emitted. That is why Loading stands alone.
  it('a failing sign-out after a failed start goes to the error hook and ends the handler', async () => {
    const errors: unknown[] = [];
    const previous = ZukOBlocBase.uncaughtErrorHandler;
    // The handler is static and so shared by all containers; the `finally` puts the old one back
    // even when an expectation fails.
    ZukOBlocBase.uncaughtErrorHandler = (error) => errors.push(error);
    try {
      const result = await authCase({ initialize: failure, signOut: new Error('sign-out failed') }, [new ZukBAuthEInitialize()]);
      expect(result.states).toEqual(['Loading']);
      expect(errors).toEqual([new Error('sign-out failed')]);
    } finally {
      ZukOBlocBase.uncaughtErrorHandler = previous;
    }
  });
});

describe('requests', () => {
  // Each row starts with account 1 and ends with the id expected in `currentUser`. A final 1 shows
  // that the request left the account alone, even where Unauthorized was emitted. Sign-up
  // returning none ends with null because the result is assigned before the missing account raises
  // the error, and LoggedIn has gone out by then.
  it.each([
    ['sign-in', { signIn: fresh }, new ZukBAuthESignIn('a@b.cz', 'heslo'), ['Loading', 'LoggedIn', 'Authorized(2)'], 2],
    ['failed sign-in keeps the earlier account', { signIn: failure }, new ZukBAuthESignIn('a@b.cz', 'heslo'), ['Loading', 'Error(backend down)', 'Unauthorized'], 1],
    ['sign-up', { signUp: fresh }, new ZukBAuthESignUp('a@b.cz', 'heslo'), ['Loading', 'LoggedIn', 'Authorized(2)'], 2],
    ['social sign-in', { signInWithSocial: fresh }, new ZukBAuthESignInWithSocial('Google'), ['Loading', 'LoggedIn', 'Authorized(2)'], 2],
    ['sign-up returning none', { signUp: null }, new ZukBAuthESignUp('a@b.cz', 'heslo'), ['Loading', 'LoggedIn', 'Error(missing user)', 'Unauthorized'], null],
    ['social sign-in cancelled', { signInWithSocial: canceled }, new ZukBAuthESignInWithSocial('Google'), ['Loading', 'Error(CANCELED)', 'Unauthorized'], 1],
    ['sign-out', {}, new ZukBAuthESignOut(), ['Loading', 'LoggedOut', 'Unauthorized'], null],
    ['failed sign-out keeps the fan signed in', { signOut: failure }, new ZukBAuthESignOut(), ['Loading', 'Error(backend down)'], 1],
    ['deletion', {}, new ZukBAuthEDeleteUser(), ['Loading', 'LoggedOut', 'Unauthorized'], null],
    ['failed deletion keeps the account', { deleteCurrentUser: failure }, new ZukBAuthEDeleteUser(), ['Loading', 'Error(backend down)'], 1],
    ['profile update', { updateCurrentUser: fresh }, new ZukBAuthEUpdateUser(new ZukMUserInputUpdate('Jan')), ['Loading', 'UserUpdated', 'Authorized(2)'], 2],
    ['failed profile update', { updateCurrentUser: failure }, new ZukBAuthEUpdateUser(new ZukMUserInputUpdate('Jan')), ['Loading', 'Error(backend down)'], 1],
    ['password reset while signed in', {}, new ZukBAuthEResetPassword('a@b.cz'), ['Loading', 'PasswordResetRequested', 'PasswordResetEmailSent', 'Unauthorized'], 1],
    ['failed password reset', { resetPassword: failure }, new ZukBAuthEResetPassword('a@b.cz'), ['Loading', 'PasswordResetRequested', 'Error(backend down)'], 1],
    ['reload', { fresh }, new ZukBAuthEGetUser(true), ['Loading', 'Authorized(2)'], 2],
    ['reload after the Firebase sign-in ended', { fresh: null }, new ZukBAuthEGetUser(), ['Loading', 'Error(missing user)', 'Unauthorized'], null],
    ['reload that fails keeps the account', { fresh: failure }, new ZukBAuthEGetUser(), ['Loading', 'Error(backend down)', 'Unauthorized'], 1],
  ] as const)('%s', async (_name, answers, event, states, current) => {
    const result = await authCase(answers, [event], stored);
    expect(result.states).toEqual(states);
    expect(result.bloc.currentUser?.id ?? null).toBe(current);
  });
});

describe('reports of the user stream', () => {
  // What counts is whether the report is null. In the last row an account is reported but
  // `currentUser` is null, so the handler's own check throws and `guarded` turns that into Error
  // and Unauthorized.
  it.each([
    ['an account shows currentUser, not the reported one', stored, fresh, ['Loading', 'Authorized(1)']],
    ['none', stored, null, ['Loading', 'Unauthorized']],
    ['an account while currentUser is none', null, fresh, ['Loading', 'Error(missing user)', 'Unauthorized']],
  ] as const)('%s', async (_name, seed, reported, states) => {
    const result = await authCase({}, [], seed, async (users) => {
      users.next(reported);
      await Promise.resolve();
    });
    expect(result.states).toEqual(states);
  });

  it('a report that arrives while a sign-in awaits the repository waits for its states', async () => {
    const { repository, users } = fakeRepository({});
    let finish: (value: ZukMUser) => void = () => undefined;
    // The promise stays pending until the test calls `finish`, which holds the sign-in handler
    // open at its await.
    repository.signIn = () => new Promise((resolve) => { finish = resolve; });
    const bloc = new ZukBAuth(repository);
    const seen: ZukBAuthS[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // Kept in a variable because the cause is compared by identity; by equality any two sign-in
    // events would match.
    const request = new ZukBAuthESignIn('a@b.cz', 'heslo');
    bloc.add(request);
    // Lets the handler reach `signIn`; until then `finish` is still the empty function and calling
    // it would resolve nothing.
    await Promise.resolve();
    users.next(fresh);
    await Promise.resolve();
    // A second Loading would be dropped as equal, so what this really excludes is the missing user
    // error: run now, the report would find `currentUser` still null.
    expect(seen.map(label)).toEqual(['Loading']);
    finish(fresh);
    await bloc.settled();
    // The report's Loading gets through because Authorized came before it, and that Loading in
    // turn lets the repeated Authorized(2) through.
    expect(seen.map(label)).toEqual(['Loading', 'LoggedIn', 'Authorized(2)', 'Loading', 'Authorized(2)']);
    // Screens follow their own request by the cause of each state.
    expect(seen.map((s) => bloc.causeOf(s) === request)).toEqual([true, true, true, false, false]);
    // Index 3 is the second Loading, the first state caused by the report.
    expect(bloc.causeOf(seen[3] as ZukBAuthS)).toBeInstanceOf(ZukBAuthEUserUpdated);
    await bloc.close();
    // Closing must drop the container's subscription, or later reports would still add events to
    // it.
    expect(users.observed).toBe(false);
  });
});
