// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAuthEmulator, type AuthEmulator } from '../../standin/emulator';
import { initializeApp } from 'firebase/app';
import * as sdk from 'firebase/auth';
import { ZukSFirebase } from './zuk_s_firebase';

/**
 * One emulator serves all the tests here and nothing clears its accounts between them, so tests
 * keep apart through fresh addresses and app names.
 */
let emulator: AuthEmulator;

// Starting may take up to 90 seconds; Vitest's default hook timeout is far shorter.
beforeAll(async () => {
  emulator = await startAuthEmulator();
}, 90_000);
afterAll(async () => {
  await emulator.stop();
});

/**
 * Each call gets its own app name, because Firebase hands back the existing app for a repeated one
 * and tests would then share a session. The emulator is connected before the first Auth call, as
 * the SDK requires. `initialize` is left to the caller, so the state before it can be tested too.
 */
function service(): ZukSFirebase {
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: emulator.projectId }, `test-${crypto.randomUUID()}`);
  const auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
  sdk.connectAuthEmulator(auth, emulator.url, { disableWarnings: true });
  return new ZukSFirebase(() => Promise.resolve({ auth, sdk }));
}

/**
 * Signing up with an address already in use would be rejected.
 */
const email = () => `fan-${crypto.randomUUID()}@example.com`;

describe('ZukSFirebase against the Auth emulator', () => {
  it('before initialize, reading the current user is "NO_USER"; after it nobody signed in is none', async () => {
    const firebase = service();
    await expect(firebase.getCurrentUser()).rejects.toMatchObject({ code: 'NO_USER' });
    await firebase.initialize();
    expect(await firebase.getCurrentUser()).toBeNull();
  });

  it('the token functions give none without a cached user, even while Firebase has one', async () => {
    const firebase = service();
    await firebase.initialize();
    await firebase.signUp(email(), 'heslo123');
    expect(await firebase.getToken()).toEqual(expect.any(String));
    // Empties just this field; Firebase's own `currentUser` stays set, so a null token proves the
    // cache is what gets read.
    firebase.cachedUser = null;
    expect(await firebase.getToken()).toBeNull();
    expect(await firebase.refreshToken()).toBeNull();
  });

  it('a failed sign-in keeps the cached user and passes the Firebase code on', async () => {
    const firebase = service();
    await firebase.initialize();
    const user = await firebase.signUp(email(), 'heslo123');
    await expect(firebase.signIn('nikdo@example.com', 'heslo123')).rejects.toMatchObject({ code: 'auth/user-not-found' });
    expect(firebase.cachedUser).toBe(user);
  });

  it('sign-out forgets the cached user first and the stream reports the change', async () => {
    const firebase = service();
    await firebase.initialize();
    const reports: (string | null)[] = [];
    const subscription = firebase.getUserZukBAuthSChangesStream().subscribe((u) => reports.push(u?.uid ?? null));
    const user = await firebase.signUp(email(), 'heslo123');
    await firebase.signOut();
    expect(firebase.cachedUser).toBeNull();
    // Firebase notifies listeners asynchronously, hence the polling: null on subscribing, the uid
    // after sign-up, null after sign-out.
    await expect.poll(() => reports).toEqual([null, user.uid, null]);
    subscription.unsubscribe();
  });
});

it('sign-out leaves no cached user even when Firebase fails to sign out', async () => {
  const user = { uid: 'u1' } as sdk.User;
  // Holds only what `initialize` and `signOut` touch, with a sign-out that fails on demand.
  const auth = {
    currentUser: user,
    authStateReady: () => Promise.resolve(),
    signOut: () => Promise.reject(new Error('storage locked')),
  } as unknown as sdk.Auth;
  const firebase = new ZukSFirebase(() => Promise.resolve({ auth, sdk }));
  await firebase.initialize();
  expect(firebase.cachedUser).toBe(user);
  await expect(firebase.signOut()).rejects.toThrow('storage locked');
  expect(firebase.cachedUser).toBeNull();
  // The stub user has no `getIdToken`, so a user still cached would make this throw instead of
  // giving null.
  expect(await firebase.getToken()).toBeNull();
});
