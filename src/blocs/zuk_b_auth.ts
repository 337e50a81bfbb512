import type { Subscription } from 'rxjs';
import type { ZukMUser } from '../models/zuk_m_user';
import { ZukOBloc, type ZukOEmitter } from '../other/zuk_o_bloc';
import type { ZukRAuth } from '../repositories/zuk_r_auth';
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
import {
  ZukBAuthSAuthorized,
  ZukBAuthSError,
  ZukBAuthSLoading,
  ZukBAuthSLoggedIn,
  ZukBAuthSLoggedOut,
  ZukBAuthSNotDetermined,
  ZukBAuthSPasswordResetEmailSent,
  ZukBAuthSPasswordResetRequested,
  ZukBAuthSUnauthorized,
  ZukBAuthSUserUpdated,
  type ZukBAuthS,
} from './zuk_b_auth_state';

export type ZukBAuthRepository = Pick<
  ZukRAuth,
  | 'initialize'
  | 'getCurrentUserFromStorage'
  | 'getCurrentUser'
  | 'signIn'
  | 'signInWithSocial'
  | 'signUp'
  | 'signOut'
  | 'updateCurrentUser'
  | 'resetPassword'
  | 'deleteCurrentUser'
  | 'userAuthStream'
>;

/** A handler had to show an account it does not have; screens show their generic text for it. */
export class ZukBAuthMissingUserError extends Error {
  override readonly name = 'ZukBAuthMissingUserError';

  constructor() {
    super('No signed-in user');
  }
}

function present(user: ZukMUser | null): ZukMUser {
  if (user === null) throw new ZukBAuthMissingUserError();
  return user;
}

type Emit = ZukOEmitter<ZukBAuthS>;

/** The fan's account: requests go through the auth repository; `currentUser` is read directly. */
export class ZukBAuth extends ZukOBloc<ZukBAuthE, ZukBAuthS> {
  currentUser: ZukMUser | null = null;
  private readonly _userZukBAuthSSubscription: Subscription;
  // Every state object remembers the event whose handler emitted it, so that a screen can
  // follow its own request and leave alone the repeats the user stream causes.
  private readonly causes = new WeakMap<ZukBAuthS, ZukBAuthE>();

  constructor(private readonly repository: ZukBAuthRepository) {
    super(new ZukBAuthSNotDetermined());
    this.register(ZukBAuthEInitialize, (_event, emit) => this._mapInitializeAuth(emit));
    this.register(ZukBAuthEGetUser, (event, emit) => this._mapGetCurrentZukMUser(event, emit));
    this.register(ZukBAuthESignIn, (event, emit) => this._mapSignIn(event, emit));
    this.register(ZukBAuthESignUp, (event, emit) => this._mapSignUp(event, emit));
    this.register(ZukBAuthESignInWithSocial, (event, emit) => this._mapSignInWithSocial(event, emit));
    this.register(ZukBAuthESignOut, (_event, emit) => this._mapSignOut(emit));
    this.register(ZukBAuthEDeleteUser, (_event, emit) => this._mapDeleteCurrentZukMUser(emit));
    this.register(ZukBAuthEUpdateUser, (event, emit) => this._mapUpdateCurrentZukMUser(event, emit));
    this.register(ZukBAuthEResetPassword, (event, emit) => this._mapResetPassword(event, emit));
    this.register(ZukBAuthEUserUpdated, (event, emit) => this._mapZukMUserAuthStateUpdated(event, emit));
    this._userZukBAuthSSubscription = repository.userAuthStream.subscribe((user) => {
      this.add(new ZukBAuthEUserUpdated(user));
    });
  }

  /** The event whose handler emitted `state`; none for the initial state. */
  causeOf(state: ZukBAuthS): ZukBAuthE | undefined {
    return this.causes.get(state);
  }

  override async close(): Promise<void> {
    this._userZukBAuthSSubscription.unsubscribe();
    await super.close();
  }

  private register<T extends ZukBAuthE>(type: abstract new (...args: never[]) => T, handler: (event: T, emit: Emit) => Promise<void>): void {
    this.on(type, (event, emit) =>
      handler(event, (state) => {
        this.causes.set(state, event);
        emit(state);
      }),
    );
  }

  private async _mapInitializeAuth(emit: Emit): Promise<void> {
    emit(new ZukBAuthSLoading());
    try {
      await this.repository.initialize();
      this.currentUser = await this.repository.getCurrentUserFromStorage();
      if (this.currentUser) emit(new ZukBAuthSAuthorized(this.currentUser));
      this.currentUser = await this.repository.getCurrentUser({ useStorage: false });
      // After the stored account the fresh one is dropped as an equal state; `currentUser` holds it.
      emit(this.currentUser ? new ZukBAuthSAuthorized(this.currentUser) : new ZukBAuthSUnauthorized());
    } catch (error) {
      // A start that cannot confirm the account signs the fan out rather than show a stale one.
      // A failing sign-out escapes to the container's error hook and ends the handler.
      this.currentUser = null;
      await this.repository.signOut();
      emit(new ZukBAuthSError(error));
      emit(new ZukBAuthSUnauthorized());
    }
  }

  private _mapGetCurrentZukMUser(event: ZukBAuthEGetUser, emit: Emit): Promise<void> {
    return this.guarded(emit, true, async () => {
      this.currentUser = await this.repository.getCurrentUser({ useStorage: false, forceTokenRefresh: event.forceTokenRefresh });
      emit(new ZukBAuthSAuthorized(present(this.currentUser)));
    });
  }

  private _mapSignIn(event: ZukBAuthESignIn, emit: Emit): Promise<void> {
    return this.signedIn(emit, () => this.repository.signIn(event.email, event.password));
  }

  private _mapSignUp(event: ZukBAuthESignUp, emit: Emit): Promise<void> {
    return this.signedIn(emit, () => this.repository.signUp(event.email, event.password));
  }

  private _mapSignInWithSocial(event: ZukBAuthESignInWithSocial, emit: Emit): Promise<void> {
    return this.signedIn(emit, () => this.repository.signInWithSocial(event.type));
  }

  private _mapSignOut(emit: Emit): Promise<void> {
    return this.signedOut(emit, () => this.repository.signOut());
  }

  private _mapDeleteCurrentZukMUser(emit: Emit): Promise<void> {
    return this.signedOut(emit, () => this.repository.deleteCurrentUser());
  }

  private _mapUpdateCurrentZukMUser(event: ZukBAuthEUpdateUser, emit: Emit): Promise<void> {
    return this.guarded(emit, false, async () => {
      this.currentUser = await this.repository.updateCurrentUser(event.data);
      emit(new ZukBAuthSUserUpdated(this.currentUser));
      emit(new ZukBAuthSAuthorized(this.currentUser));
    });
  }

  private _mapResetPassword(event: ZukBAuthEResetPassword, emit: Emit): Promise<void> {
    return this.guarded(emit, false, async () => {
      emit(new ZukBAuthSPasswordResetRequested());
      await this.repository.resetPassword(event.email);
      emit(new ZukBAuthSPasswordResetEmailSent());
      emit(new ZukBAuthSUnauthorized());
    });
  }

  // The report only tells whether somebody is signed in; the account shown stays `currentUser`.
  private _mapZukMUserAuthStateUpdated(event: ZukBAuthEUserUpdated, emit: Emit): Promise<void> {
    return this.guarded(emit, true, () => {
      emit(event.user === null ? new ZukBAuthSUnauthorized() : new ZukBAuthSAuthorized(present(this.currentUser)));
      return Promise.resolve();
    });
  }

  private signedIn(emit: Emit, call: () => Promise<ZukMUser | null>): Promise<void> {
    return this.guarded(emit, true, async () => {
      this.currentUser = await call();
      emit(new ZukBAuthSLoggedIn());
      emit(new ZukBAuthSAuthorized(present(this.currentUser)));
    });
  }

  private signedOut(emit: Emit, call: () => Promise<void>): Promise<void> {
    return this.guarded(emit, false, async () => {
      await call();
      this.currentUser = null;
      emit(new ZukBAuthSLoggedOut());
      emit(new ZukBAuthSUnauthorized());
    });
  }

  /** Loading first, then the steps; a failure becomes the error state (and Unauthorized when asked). */
  private async guarded(emit: Emit, unauthorizedAfterError: boolean, steps: () => Promise<void>): Promise<void> {
    emit(new ZukBAuthSLoading());
    try {
      await steps();
    } catch (error) {
      emit(new ZukBAuthSError(error));
      if (unauthorizedAfterError) emit(new ZukBAuthSUnauthorized());
    }
  }
}
