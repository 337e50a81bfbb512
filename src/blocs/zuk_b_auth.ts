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

/** The fan's account: requests go through the auth repository; `currentUser` is read directly. */
export class ZukBAuth extends ZukOBloc<ZukBAuthE, ZukBAuthS> {
  currentUser: ZukMUser | null = null;
  private readonly _userZukBAuthSSubscription: Subscription;

  constructor(private readonly repository: ZukBAuthRepository) {
    super(new ZukBAuthSNotDetermined());
    this.on(ZukBAuthEInitialize, (_event, emit) => this._mapInitializeAuth(emit));
    this.on(ZukBAuthEGetUser, (event, emit) =>
      this.guarded(emit, true, async () => {
        this.currentUser = await repository.getCurrentUser({ useStorage: false, forceTokenRefresh: event.forceTokenRefresh });
        emit(new ZukBAuthSAuthorized(present(this.currentUser)));
      }),
    );
    this.on(ZukBAuthESignIn, (event, emit) => this.signedIn(emit, () => repository.signIn(event.email, event.password)));
    this.on(ZukBAuthESignUp, (event, emit) => this.signedIn(emit, () => repository.signUp(event.email, event.password)));
    this.on(ZukBAuthESignInWithSocial, (event, emit) => this.signedIn(emit, () => repository.signInWithSocial(event.type)));
    this.on(ZukBAuthESignOut, (_event, emit) => this.signedOut(emit, () => repository.signOut()));
    this.on(ZukBAuthEDeleteUser, (_event, emit) => this.signedOut(emit, () => repository.deleteCurrentUser()));
    this.on(ZukBAuthEUpdateUser, (event, emit) =>
      this.guarded(emit, false, async () => {
        this.currentUser = await repository.updateCurrentUser(event.data);
        emit(new ZukBAuthSUserUpdated(this.currentUser));
        emit(new ZukBAuthSAuthorized(this.currentUser));
      }),
    );
    this.on(ZukBAuthEResetPassword, (event, emit) =>
      this.guarded(emit, false, async () => {
        emit(new ZukBAuthSPasswordResetRequested());
        await repository.resetPassword(event.email);
        emit(new ZukBAuthSPasswordResetEmailSent());
        emit(new ZukBAuthSUnauthorized());
      }),
    );
    // The report only tells whether somebody is signed in; the account shown stays `currentUser`.
    this.on(ZukBAuthEUserUpdated, (event, emit) =>
      this.guarded(emit, true, () => {
        emit(event.user === null ? new ZukBAuthSUnauthorized() : new ZukBAuthSAuthorized(present(this.currentUser)));
        return Promise.resolve();
      }),
    );
    this._userZukBAuthSSubscription = repository.userAuthStream.subscribe((user) => {
      this.add(new ZukBAuthEUserUpdated(user));
    });
  }

  override async close(): Promise<void> {
    this._userZukBAuthSSubscription.unsubscribe();
    await super.close();
  }

  private async _mapInitializeAuth(emit: ZukOEmitter<ZukBAuthS>): Promise<void> {
    emit(new ZukBAuthSLoading());
    try {
      await this.repository.initialize();
      this.currentUser = await this.repository.getCurrentUserFromStorage();
      if (this.currentUser) emit(new ZukBAuthSAuthorized(this.currentUser));
      this.currentUser = await this.repository.getCurrentUser({ useStorage: false });
      emit(this.currentUser ? new ZukBAuthSAuthorized(this.currentUser) : new ZukBAuthSUnauthorized());
    } catch (error) {
      // A start that cannot confirm the account signs the fan out rather than show a stale one.
      this.currentUser = null;
      await this.repository.signOut();
      emit(new ZukBAuthSError(error));
      emit(new ZukBAuthSUnauthorized());
    }
  }

  private signedIn(emit: ZukOEmitter<ZukBAuthS>, call: () => Promise<ZukMUser | null>): Promise<void> {
    return this.guarded(emit, true, async () => {
      this.currentUser = await call();
      emit(new ZukBAuthSLoggedIn());
      emit(new ZukBAuthSAuthorized(present(this.currentUser)));
    });
  }

  private signedOut(emit: ZukOEmitter<ZukBAuthS>, call: () => Promise<void>): Promise<void> {
    return this.guarded(emit, false, async () => {
      await call();
      this.currentUser = null;
      emit(new ZukBAuthSLoggedOut());
      emit(new ZukBAuthSUnauthorized());
    });
  }

  /** Loading first, then the steps; a failure becomes the error state (and Unauthorized when asked). */
  private async guarded(emit: ZukOEmitter<ZukBAuthS>, unauthorizedAfterError: boolean, steps: () => Promise<void>): Promise<void> {
    emit(new ZukBAuthSLoading());
    try {
      await steps();
    } catch (error) {
      emit(new ZukBAuthSError(error));
      if (unauthorizedAfterError) emit(new ZukBAuthSUnauthorized());
    }
  }
}
