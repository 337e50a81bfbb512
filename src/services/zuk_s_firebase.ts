import type { Auth, AuthCredential, AuthProvider, User } from 'firebase/auth';
import type * as FirebaseAuthSdk from 'firebase/auth';
import { Observable } from 'rxjs';
import { zukFirebaseAuth } from './zuk_s_firebase_auth';
import { ZukSPlatformError } from './zuk_s_platform_error';

export type ZukSFirebaseUser = User;
export type ZukSFirebaseProviderId = 'apple.com' | 'facebook.com' | 'google.com';

/** What a provider gave, in the form Firebase takes it as a credential. */
export type ZukSFirebaseCredential =
  | { readonly providerId: 'google.com'; readonly idToken: string | null; readonly accessToken: string | null }
  | { readonly providerId: 'facebook.com'; readonly accessToken: string }
  | { readonly providerId: 'apple.com'; readonly idToken: string; readonly rawNonce: string };

/**
 * A social sign-in for Firebase: a credential the native provider gave, or (in the browser)
 * the provider's own sign-in run inside Firebase's popup, which has no credential before it.
 */
export type ZukSFirebaseSocialSignIn =
  | { readonly kind: 'credential'; readonly credential: ZukSFirebaseCredential }
  | { readonly kind: 'browser'; readonly providerId: ZukSFirebaseProviderId };

/** The Auth instance with the SDK functions that work on it, loaded together on first use. */
export interface ZukSFirebaseAuthLoaded {
  readonly auth: Auth;
  readonly sdk: typeof FirebaseAuthSdk;
}

async function loadDefaultAuth(): Promise<ZukSFirebaseAuthLoaded> {
  const [auth, sdk] = await Promise.all([zukFirebaseAuth(), import('firebase/auth')]);
  return { auth, sdk };
}

const BROWSER_SCOPES: Record<ZukSFirebaseProviderId, readonly string[]> = {
  'apple.com': ['email', 'name'],
  'facebook.com': ['email'],
  'google.com': ['email'],
};

/** Firebase Authentication for the auth repository; it keeps the user it last read or signed in. */
export class ZukSFirebase {
  private loaded: ZukSFirebaseAuthLoaded | undefined;
  /** The user last read or signed in here; the ID token functions read it. */
  cachedUser: ZukSFirebaseUser | null = null;

  constructor(private readonly load: () => Promise<ZukSFirebaseAuthLoaded> = loadDefaultAuth) {}

  private get firebase(): ZukSFirebaseAuthLoaded {
    if (!this.loaded) throw new Error("Field '_firebaseAuth' has not been initialized.");
    return this.loaded;
  }

  /** Loads Firebase Authentication and takes the user of the restored session. */
  async initialize(): Promise<void> {
    const loaded = await this.load();
    await loaded.auth.authStateReady();
    this.loaded = loaded;
    this.cachedUser = loaded.auth.currentUser;
  }

  /** The signed-in user, or none; a failure to read it (before `initialize`) is "NO_USER". */
  getCurrentUser(): Promise<ZukSFirebaseUser | null> {
    try {
      this.cachedUser = this.firebase.auth.currentUser;
      return Promise.resolve(this.cachedUser);
    } catch {
      return Promise.reject(new ZukSPlatformError('NO_USER'));
    }
  }

  async signIn(email: string, password: string): Promise<ZukSFirebaseUser> {
    const { auth, sdk } = this.firebase;
    const { user } = await sdk.signInWithEmailAndPassword(auth, email, password);
    this.cachedUser = user;
    return user;
  }

  /** Creates the account; Firebase signs it in. */
  async signUp(email: string, password: string): Promise<ZukSFirebaseUser> {
    const { auth, sdk } = this.firebase;
    const { user } = await sdk.createUserWithEmailAndPassword(auth, email, password);
    this.cachedUser = user;
    return user;
  }

  async signInWithSocial(signIn: ZukSFirebaseSocialSignIn): Promise<ZukSFirebaseUser> {
    const { auth, sdk } = this.firebase;
    const { user } =
      signIn.kind === 'credential'
        ? await sdk.signInWithCredential(auth, this.credentialOf(signIn.credential))
        : await sdk.signInWithPopup(auth, this.providerOf(signIn.providerId), sdk.browserPopupRedirectResolver);
    this.cachedUser = user;
    return user;
  }

  resetPassword(email: string): Promise<void> {
    const { auth, sdk } = this.firebase;
    return sdk.sendPasswordResetEmail(auth, email);
  }

  /** Forgets the cached user first, so no token is handed out even when the sign-out fails. */
  signOut(): Promise<void> {
    this.cachedUser = null;
    return this.firebase.auth.signOut();
  }

  /** The cached user's ID token as Firebase holds it (renewed only once expired). */
  async getToken(): Promise<string | null> {
    return (await this.cachedUser?.getIdToken(false)) ?? null;
  }

  /** The cached user's ID token, renewed now. */
  async refreshToken(): Promise<string | null> {
    return (await this.cachedUser?.getIdToken(true)) ?? null;
  }

  /** Firebase's sign-in state changes; the current state comes first. */
  getUserZukBAuthSChangesStream(): Observable<ZukSFirebaseUser | null> {
    const { auth, sdk } = this.firebase;
    return new Observable((subscriber) =>
      sdk.onAuthStateChanged(
        auth,
        (user) => { subscriber.next(user); },
        (error) => { subscriber.error(error); },
      ),
    );
  }

  private credentialOf(credential: ZukSFirebaseCredential): AuthCredential {
    const { sdk } = this.firebase;
    switch (credential.providerId) {
      case 'google.com':
        return sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
      case 'facebook.com':
        return sdk.FacebookAuthProvider.credential(credential.accessToken);
      case 'apple.com':
        // Firebase checks the token's nonce claim against the hash of the raw nonce.
        return new sdk.OAuthProvider('apple.com').credential({ idToken: credential.idToken, rawNonce: credential.rawNonce });
    }
  }

  private providerOf(providerId: ZukSFirebaseProviderId): AuthProvider {
    const { sdk } = this.firebase;
    const provider =
      providerId === 'google.com'
        ? new sdk.GoogleAuthProvider()
        : providerId === 'facebook.com'
          ? new sdk.FacebookAuthProvider()
          : new sdk.OAuthProvider('apple.com');
    for (const scope of BROWSER_SCOPES[providerId]) provider.addScope(scope);
    return provider;
  }
}
