/*
 * Test doubles for the auth code: a real Firebase service bound to the emulator, and in-memory
 * fakes for the preferences, the video platform and the social providers. The fakes record calls
 * made on them, so a test can act first and compare the records afterwards. Each factory call or
 * instance keeps its own state in memory.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/auth';
import { ZukSFirebase } from '../services/zuk_s_firebase';
import type { ZukSFirebaseSocial } from '../services/zuk_s_firebase_social';
import { SarnuDataStreamController, type SarnuDataStream, type SarnuUser } from 'sarnu_sdk';
import type { ZukRAuthPreferences, ZukRAuthSarnu } from './zuk_r_auth';

/** A Firebase service on its own app, connected to the emulator at `url`. */
export function emulatorFirebase(url: string, projectId: string): { firebase: ZukSFirebase; app: FirebaseApp; dispose(): Promise<void> } {
  // A random name lets several apps exist side by side; `initializeApp` refuses a name already in
  // use with another config.
  const app = initializeApp({ apiKey: 'demo-api-key', projectId }, `test-${crypto.randomUUID()}`);
  const auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
  // Has to come before the first auth request, which would otherwise go to the real Firebase.
  sdk.connectAuthEmulator(auth, url, { disableWarnings: true });
  const firebase = new ZukSFirebase(() => Promise.resolve({ auth, sdk }));
  return { firebase, app, dispose: () => deleteApp(app) };
}

/** Preferences in memory; `log` lists the writes and removals. */
export class MemoryPreferences implements ZukRAuthPreferences {
  readonly values = new Map<string, string>();
  readonly log: string[] = [];

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    // Only the key is logged, so a check on the order of writes does not depend on the values.
    this.log.push(`set ${key}`);
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** The video platform as a test drives it: calls are logged; `hang` leaves the next ones unanswered. */
export class FakeSarnu implements ZukRAuthSarnu {
  readonly calls: string[] = [];
  hangSignIn = false;
  hangSubscribe = false;
  private readonly users = new SarnuDataStreamController<SarnuUser>();

  setSarnuUser(userId: number, token: string | null): Promise<void> {
    this.calls.push(`setSarnuUser(${String(userId)}, ${token === null ? 'none' : 'token'})`);
    // The call is logged first and then stays pending for good: resetting the flag frees later
    // calls, not this one.
    return this.hangSignIn ? new Promise(() => undefined) : Promise.resolve();
  }

  subscribeToUser(): Promise<SarnuDataStream<SarnuUser>> {
    this.calls.push('subscribeToUser');
    if (this.hangSubscribe) return new Promise<never>(() => undefined);
    return Promise.resolve(this.users.stream);
  }

  deliver(user: SarnuUser): void {
    this.users.addSafely(user);
  }
}

/** Providers that answer what the test set; `signOuts` counts provider sign-outs. */
export function fakeSocial(answers: Partial<ZukSFirebaseSocial> = {}): ZukSFirebaseSocial & { signOuts: number } {
  const none = () => Promise.reject(new Error('not expected in this test'));
  // `signOut` counts on this very object, so it has to be returned itself; a spread copy would
  // keep showing 0.
  const social = {
    signOuts: 0,
    signInWithApple: answers.signInWithApple ?? none,
    signInWithGoogle: answers.signInWithGoogle ?? none,
    signInWithFacebook: answers.signInWithFacebook ?? none,
    signOut: () => {
      social.signOuts += 1;
      return Promise.resolve();
    },
  };
  return social;
}
