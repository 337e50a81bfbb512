import { Preferences } from '@capacitor/preferences';
import { ZukReporter } from '../flavors/zuk_reporter';
import type { Observable, Subscription } from 'rxjs';
import type { SarnuUser } from 'sarnu_sdk';
import type { ZukESocialAuthType } from '../models/zuk_m_enums';
import { ZukMUser } from '../models/zuk_m_user';
import type { ZukMUserInputUpdate } from '../models/zuk_m_user_input_update';
import type { ZukSFirebase, ZukSFirebaseUser } from '../services/zuk_s_firebase';
import { zukSFirebaseSocial, type ZukSFirebaseSocial } from '../services/zuk_s_firebase_social';
import type { ZukSGraphql } from '../services/zuk_s_graphql';
import { zukOWithin } from '../other/zuk_o_timeout';
import type { ZukSSarnu } from '../services/zuk_s_sarnu';
import { ZukOSingleListenerChannel } from '../other/zuk_o_single_listener';
import { zukRAuthSocialSignIn } from './zuk_r_auth_social';
import { ZukRNotInitialisedError } from './zuk_r_main';

export const ZUK_R_USER_KEY = 'user';
export const ZUK_R_INCONSISTENCY = 'Firebase Auth and GraphQl API inconsistency';

/** What the repository uses of the video platform adapter. */
export type ZukRAuthSarnu = Pick<ZukSSarnu, 'setSarnuUser' | 'subscribeToUser'>;

export type ZukRAuthGraphql = Pick<ZukSGraphql, 'getUser' | 'updateUser' | 'deleteUser' | 'registerUser' | 'useTokenSource'>;
export type ZukRAuthFirebase = Pick<
  ZukSFirebase,
  | 'initialize'
  | 'getCurrentUser'
  | 'signIn'
  | 'signUp'
  | 'signInWithSocial'
  | 'resetPassword'
  | 'signOut'
  | 'getToken'
  | 'refreshToken'
  | 'getUserZukBAuthSChangesStream'
>;

/** The preferences store, as the "user" entry needs it. */
export interface ZukRAuthPreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const zukRCapacitorPreferences: ZukRAuthPreferences = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export interface ZukRAuthOptions {
  readonly preferences?: () => ZukRAuthPreferences;
  readonly social?: () => ZukSFirebaseSocial;
  /** Told the backend id of every account change (none when signed out). */
  readonly accountChanged?: (userId: number | null) => void;
  /** How long a sign-in waits for the video platform before going on without it. */
  readonly sarnuWaitMs?: number;
}

export const ZUK_R_SARNU_WAIT_MS = 5_000;

interface TokenResult {
  readonly token: string;
  readonly claims: Readonly<Record<string, unknown>>;
}

function hasClaims(claims: Readonly<Record<string, unknown>>): boolean {
  return claims.id !== undefined && claims.id !== null && claims.sysAccessGroupId !== undefined && claims.sysAccessGroupId !== null;
}

function claimedId(claims: Readonly<Record<string, unknown>>): number {
  const id = claims.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('The ID token carries no integer claim "id"');
  return id;
}

function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return zukOWithin(promise, ms, () => new Error(`${what} did not answer within ${String(ms)} ms`));
}

function print(message: string, error: unknown): void {
  // Kept in release builds on purpose: the video platform's failures are only ever printed.
  console.warn(message, error);
}

function set<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new ZukRNotInitialisedError(field);
  return value;
}

/**
 * Turns the Firebase sign-in into the backend user and keeps four things in step: the
 * Firebase sign-in, the backend user, its copy in the "user" preference and the video
 * platform's sign-in. Only the auth-state listener adds to `userAuthStream`.
 */
export class ZukRAuth {
  private static _instance: ZukRAuth | undefined;

  private _firebaseService: ZukRAuthFirebase | undefined;
  private _korvaneGraphqlService: ZukRAuthGraphql | undefined;
  private _korvaneSarnuService: ZukRAuthSarnu | undefined;
  private options: Required<ZukRAuthOptions> = {
    preferences: () => zukRCapacitorPreferences,
    social: zukSFirebaseSocial,
    // The app runner tells the main repository; a repository made without it has nobody to tell.
    accountChanged: () => undefined,
    sarnuWaitMs: ZUK_R_SARNU_WAIT_MS,
  };

  readonly userController = new ZukOSingleListenerChannel<ZukMUser | null>();
  /** The latest record of the video platform's user stream; none at start and after sign-out. */
  sarnuUser: SarnuUser | null = null;

  /** Raised by every auth-state report and every sign-out: older listener results are dropped. */
  private reportGeneration = 0;
  private lastReportedUid: string | null | undefined = undefined;
  private sarnuUserSubscription: Promise<void> | null = null;
  private sarnuUserSubscribed = false;
  /** One registration (with its forced refresh) per Firebase account at a time. */
  private readonly registrations = new Map<string, Promise<TokenResult>>();
  private authStateSubscription: Subscription | undefined;

  /** Sets the services on the one repository and returns it; no second repository is made. */
  constructor(firebase: ZukRAuthFirebase, graphql: ZukRAuthGraphql, sarnu: ZukRAuthSarnu, options?: ZukRAuthOptions);
  constructor(...args: [ZukRAuthFirebase, ZukRAuthGraphql, ZukRAuthSarnu, ZukRAuthOptions?] | []) {
    const one = ZukRAuth._instance ?? this;
    ZukRAuth._instance = one;
    if (args.length > 0) {
      const [firebase, graphql, sarnu, options] = args as [ZukRAuthFirebase, ZukRAuthGraphql, ZukRAuthSarnu, ZukRAuthOptions?];
      one._firebaseService = firebase;
      one._korvaneGraphqlService = graphql;
      one._korvaneSarnuService = sarnu;
      one.options = { ...one.options, ...options };
      graphql.useTokenSource({ getUserToken: () => firebase.getToken(), refreshToken: () => firebase.refreshToken() });
    }
    // A constructor may hand back another object: this is how the one instance stays one.
    return one;
  }

  /** The one repository, made without services on first use if the app runner has not run. */
  static get instance(): ZukRAuth {
    return ZukRAuth._instance ?? (Reflect.construct(ZukRAuth, []) as ZukRAuth);
  }

  /** Forgets the one repository; for tests that build a fresh one. */
  static reset(): void {
    ZukRAuth._instance?.authStateSubscription?.unsubscribe();
    ZukRAuth._instance = undefined;
  }

  private get firebase(): ZukRAuthFirebase {
    return set(this._firebaseService, '_firebaseService');
  }
  private get graphql(): ZukRAuthGraphql {
    return set(this._korvaneGraphqlService, '_korvaneGraphqlService');
  }
  private get sarnu(): ZukRAuthSarnu {
    return set(this._korvaneSarnuService, '_korvaneSarnuService');
  }

  /** Every value the auth-state listener adds, in order; one listener for the process. */
  get userAuthStream(): Observable<ZukMUser | null> {
    return this.userController.stream;
  }

  /**
   * Starts Firebase, installs the auth-state listener and follows the video platform's user.
   * The platform part is waited for only within the bound; when it is not ready it is tried
   * again with the next resolution.
   */
  async initialize(): Promise<void> {
    await this.firebase.initialize();
    this.authStateSubscription = this.firebase.getUserZukBAuthSChangesStream().subscribe({
      next: (user) => { this.onAuthStateReport(user); },
      error: (error: unknown) => { ZukReporter.report('Firebase auth-state stream failed', error); },
    });
    try {
      await within(this.followSarnuUser(), this.options.sarnuWaitMs, 'The video platform');
    } catch (error) {
      print('The video platform user is not followed yet:', error);
    }
  }

  /** The stored user (`useStorage`), or the user resolved now for Firebase's current user. */
  async getCurrentUser({ forceTokenRefresh = false, useStorage = true } = {}): Promise<ZukMUser | null> {
    if (useStorage) return this._getUserFromStorage();
    return this._getUserEntity(await this.firebase.getCurrentUser(), forceTokenRefresh);
  }

  getCurrentUserFromStorage(): Promise<ZukMUser | null> {
    return this._getUserFromStorage();
  }

  async signIn(email: string, password: string): Promise<ZukMUser | null> {
    return this._getUserEntity(await this.firebase.signIn(email, password));
  }

  async signUp(email: string, password: string): Promise<ZukMUser | null> {
    return this._getUserEntity(await this.firebase.signUp(email, password));
  }

  /** Fails with "CANCELED" when the fan gave up; a failed Facebook login keeps its message. */
  async signInWithSocial(type: ZukESocialAuthType): Promise<ZukMUser | null> {
    const user = await zukRAuthSocialSignIn(type, this.options.social(), (signIn) => this.firebase.signInWithSocial(signIn));
    return this._getUserEntity(user);
  }

  resetPassword(email: string): Promise<void> {
    return this.firebase.resetPassword(email);
  }

  /** Saves the profile for the claimed id; stores and returns the answer. */
  async updateCurrentUser(data: ZukMUserInputUpdate): Promise<ZukMUser> {
    const user = await this.graphql.updateUser(await this.claimedUserId(), data);
    await this._setUserToStorage(user);
    return user;
  }

  /** Deletes the backend account, then signs out; the Firebase account stays. */
  async deleteCurrentUser(): Promise<void> {
    await this.graphql.deleteUser(await this.claimedUserId());
    await this.signOut();
  }

  /** Video platform sign-out, stored user removed, Firebase sign-out, provider sessions ended. */
  async signOut(): Promise<void> {
    // A resolution still under way for the old sign-in must not bring the user back.
    this.reportGeneration += 1;
    try {
      const stored = await this.getCurrentUser();
      if (stored) {
        await within(this.sarnu.setSarnuUser(stored.id, null), this.options.sarnuWaitMs, 'The video platform sign-out');
        this.sarnuUser = null;
      }
    } catch (error) {
      print('The video platform sign-out failed:', error);
    }
    await this._clearUserFromStorage();
    this.options.accountChanged(null);
    await this.firebase.signOut();
    try {
      await this.options.social().signOut();
    } catch (error) {
      print('The sign-in provider kept its session:', error);
    }
  }

  private onAuthStateReport(user: ZukSFirebaseUser | null): void {
    const generation = ++this.reportGeneration;
    const uid = user?.uid ?? null;
    if (uid !== this.lastReportedUid) {
      this.lastReportedUid = uid;
      // What the previous account was given is not kept while the new one resolves.
      this.options.accountChanged(null);
    }
    const current = () => generation === this.reportGeneration;
    this._getUserEntity(user, false, current).then(
      (resolved) => {
        if (current()) this.userController.add(resolved);
      },
      // Crash reporting gets it; the stream gets nothing for this change.
      (error: unknown) => { ZukReporter.report('Resolving the signed-in user failed', error); },
    );
  }

  /**
   * The backend user of a Firebase user. `current` tells whether the result may still be
   * stored: a listener's resolution overtaken by a later change or a sign-out stores nothing.
   */
  private async _getUserEntity(
    firebaseUser: ZukSFirebaseUser | null,
    forceTokenRefresh = false,
    current: () => boolean = () => true,
  ): Promise<ZukMUser | null> {
    if (!firebaseUser) {
      if (current()) await this.store(null);
      return null;
    }
    let result: TokenResult = await firebaseUser.getIdTokenResult(forceTokenRefresh);
    if (!hasClaims(result.claims)) result = await this.register(firebaseUser, result.token);
    const id = claimedId(result.claims);
    const user = await this.graphql.getUser(id);
    if (result.token !== '') await this.signInToSarnu(id, result.token);
    if (current()) await this.store(user);
    return user;
  }

  private register(firebaseUser: ZukSFirebaseUser, token: string): Promise<TokenResult> {
    const pending = this.registrations.get(firebaseUser.uid);
    if (pending) return pending;
    const registration = (async () => {
      if (!(await this.graphql.registerUser(token))) throw new Error(ZUK_R_INCONSISTENCY);
      return firebaseUser.getIdTokenResult(true);
    })().finally(() => this.registrations.delete(firebaseUser.uid));
    this.registrations.set(firebaseUser.uid, registration);
    return registration;
  }

  private async signInToSarnu(id: number, token: string): Promise<void> {
    if (!this.sarnuUserSubscribed) void this.followSarnuUser().catch((error: unknown) => { print('The video platform user is not followed yet:', error); });
    try {
      await within(this.sarnu.setSarnuUser(id, token), this.options.sarnuWaitMs, 'The video platform sign-in');
    } catch (error) {
      print('The video platform sign-in failed:', error);
    }
  }

  /** Subscribes to the platform's user once; a failed try is made again on the next call. */
  private followSarnuUser(): Promise<void> {
    this.sarnuUserSubscription ??= this.sarnu.subscribeToUser().then(
      (handle) => {
        this.sarnuUserSubscribed = true;
        handle.stream.listen({
          next: (user) => { this.sarnuUser = user; },
          error: (error: unknown) => { ZukReporter.report('Video platform user stream failed', error); },
        });
      },
      (error: unknown) => {
        this.sarnuUserSubscription = null;
        throw error;
      },
    );
    return this.sarnuUserSubscription;
  }

  private async claimedUserId(): Promise<number> {
    const user = await this.firebase.getCurrentUser();
    if (!user) throw new TypeError('Nobody is signed in');
    return claimedId((await user.getIdTokenResult(false)).claims);
  }

  private async store(user: ZukMUser | null): Promise<void> {
    await this._setUserToStorage(user);
    this.options.accountChanged(user?.id ?? null);
  }

  private async _setUserToStorage(user: ZukMUser | null): Promise<boolean> {
    if (user === null) return this._clearUserFromStorage();
    let text: string;
    let preferences: ZukRAuthPreferences;
    try {
      preferences = this.options.preferences();
      text = JSON.stringify(user.toJson());
    } catch {
      return false;
    }
    await preferences.set(ZUK_R_USER_KEY, text);
    return true;
  }

  private async _clearUserFromStorage(): Promise<boolean> {
    let preferences: ZukRAuthPreferences;
    let stored: string | null;
    try {
      preferences = this.options.preferences();
      stored = await preferences.get(ZUK_R_USER_KEY);
    } catch {
      return false;
    }
    if (stored === null) return true;
    await preferences.remove(ZUK_R_USER_KEY);
    return true;
  }

  private async _getUserFromStorage(): Promise<ZukMUser | null> {
    try {
      const stored = await this.options.preferences().get(ZUK_R_USER_KEY);
      if (stored === null) return null;
      const json: unknown = JSON.parse(stored);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      return ZukMUser.fromJson(json);
    } catch {
      return null;
    }
  }
}
