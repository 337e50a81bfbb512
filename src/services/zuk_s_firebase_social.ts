import { Capacitor } from '@capacitor/core';
import type { FirebaseAuthenticationPlugin, SignInResult } from '@capacitor-firebase/authentication';
import { zukSettings } from '../flavors/zuk_settings';
import { ZukSFirebaseSocialStandin } from './zuk_s_firebase_social_standin';
import { ZukSPlatformError } from './zuk_s_platform_error';

/** What Sign in with Apple gives; `rawNonce` is the value whose hash went to Apple. */
export interface ZukSAppleCredential {
  readonly userIdentifier: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly email: string | null;
  readonly authorizationCode: string | null;
  readonly identityToken: string | null;
  readonly state: string | null;
  readonly rawNonce: string | null;
}

/** The signed-in Google account's authentication tokens. */
export interface ZukSGoogleAccount {
  readonly email: string | null;
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export type ZukSFacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

/** Facebook Login reports cancel and failure in the status, not as errors. */
export interface ZukSFacebookLoginResult {
  readonly status: ZukSFacebookLoginStatus;
  readonly message: string | null;
  readonly accessToken: string | null;
}

/** In the browser the provider's sign-in runs inside Firebase's own popup, so nothing comes before it. */
export interface ZukSBrowserFlow {
  readonly kind: 'browser';
}

export const ZUK_S_BROWSER_FLOW: ZukSBrowserFlow = Object.freeze({ kind: 'browser' });

/** An Apple authorization failure; `canceled` is the fan closing the sheet. */
export class ZukSAppleAuthorizationError extends ZukSPlatformError {
  constructor(
    readonly reason: 'canceled' | 'failed',
    message: string,
    options?: { cause?: unknown },
  ) {
    super(reason === 'canceled' ? 'APPLE_AUTHORIZATION_CANCELED' : 'APPLE_AUTHORIZATION_FAILED', message, options);
  }
}

/** The three provider sign-ins. */
export interface ZukSFirebaseSocial {
  signInWithApple(): Promise<ZukSAppleCredential | ZukSBrowserFlow>;
  /** None when the fan closed the account chooser. */
  signInWithGoogle(): Promise<ZukSGoogleAccount | ZukSBrowserFlow | null>;
  signInWithFacebook(): Promise<ZukSFacebookLoginResult | ZukSBrowserFlow>;
  /** Ends the sessions the providers keep on the device (none in the browser). */
  signOut(): Promise<void>;
}

export type ZukSSocialPlugin = Pick<
  FirebaseAuthenticationPlugin,
  'signInWithApple' | 'signInWithFacebook' | 'signInWithGoogle' | 'signOut'
>;

/**
 * The plugin rejects with a message only; these are the cancel messages of its Apple, Google
 * and Facebook flows on iOS and Android (1001 is Apple's cancellation code).
 */
const CANCEL_MESSAGE = /cancel|AuthorizationError error 1001/i;

export function zukSPluginCancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return CANCEL_MESSAGE.test(message);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function splitName(displayName: string | null | undefined): [string | null, string | null] {
  const parts = (displayName ?? '').trim().split(/\s+/).filter((p) => p !== '');
  if (parts.length === 0) return [null, null];
  return [parts[0] ?? null, parts.length > 1 ? parts.slice(1).join(' ') : null];
}

/**
 * iOS and Android: the providers' native sign-ins through the plugin, which hands back their
 * tokens without signing in itself, so the Firebase JS SDK stays the one signed-in side.
 */
export class ZukSFirebaseSocialNative implements ZukSFirebaseSocial {
  constructor(
    private readonly platform: string,
    private readonly plugin: () => Promise<ZukSSocialPlugin> = async () =>
      (await import('@capacitor-firebase/authentication')).FirebaseAuthentication,
  ) {}

  async signInWithApple(): Promise<ZukSAppleCredential> {
    if (this.platform !== 'ios') {
      throw new ZukSAppleAuthorizationError('failed', 'Sign in with Apple is offered on iOS only');
    }
    let result: SignInResult;
    try {
      // The plugin makes the nonce and sends its SHA-256 hash with the request.
      result = await (await this.plugin()).signInWithApple({ skipNativeAuth: true, scopes: ['email', 'name'] });
    } catch (error) {
      throw new ZukSAppleAuthorizationError(zukSPluginCancelled(error) ? 'canceled' : 'failed', messageOf(error), { cause: error });
    }
    const [givenName, familyName] = splitName(result.user?.displayName);
    return {
      userIdentifier: result.user?.uid ?? null,
      givenName,
      familyName,
      email: result.user?.email ?? null,
      authorizationCode: result.credential?.authorizationCode ?? null,
      identityToken: result.credential?.idToken ?? null,
      state: null,
      rawNonce: result.credential?.nonce ?? null,
    };
  }

  async signInWithGoogle(): Promise<ZukSGoogleAccount | null> {
    try {
      const result = await (await this.plugin()).signInWithGoogle({ skipNativeAuth: true, scopes: ['email'] });
      return {
        email: result.user?.email ?? null,
        idToken: result.credential?.idToken ?? null,
        accessToken: result.credential?.accessToken ?? null,
      };
    } catch (error) {
      if (zukSPluginCancelled(error)) return null;
      throw error;
    }
  }

  async signInWithFacebook(): Promise<ZukSFacebookLoginResult> {
    try {
      const result = await (await this.plugin()).signInWithFacebook({ skipNativeAuth: true, scopes: ['email'] });
      const accessToken = result.credential?.accessToken ?? null;
      if (accessToken === null) return { status: 'failed', message: 'Facebook gave no access token', accessToken: null };
      return { status: 'success', message: null, accessToken };
    } catch (error) {
      return { status: zukSPluginCancelled(error) ? 'cancelled' : 'failed', message: messageOf(error), accessToken: null };
    }
  }

  async signOut(): Promise<void> {
    await (await this.plugin()).signOut();
  }
}

/** The browser: every provider signs in through Firebase's popup (the Auth emulator serves its own). */
export class ZukSFirebaseSocialBrowser implements ZukSFirebaseSocial {
  signInWithApple(): Promise<ZukSBrowserFlow> {
    return Promise.resolve(ZUK_S_BROWSER_FLOW);
  }

  signInWithGoogle(): Promise<ZukSBrowserFlow> {
    return Promise.resolve(ZUK_S_BROWSER_FLOW);
  }

  signInWithFacebook(): Promise<ZukSBrowserFlow> {
    return Promise.resolve(ZUK_S_BROWSER_FLOW);
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

/** A new provider sign-in service for this platform (test builds: the stand-in provider). */
export function zukSFirebaseSocial(): ZukSFirebaseSocial {
  if (Capacitor.isNativePlatform()) return new ZukSFirebaseSocialNative(Capacitor.getPlatform());
  return zukSettings.social === 'standin' ? new ZukSFirebaseSocialStandin() : new ZukSFirebaseSocialBrowser();
}

/**
 * Whether Sign in with Apple is offered: on iOS, and in browser builds against the Auth
 * emulator, whose own provider page lets the demo and the tests run it.
 */
export function zukSAppleSignInOffered(): boolean {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || (platform === 'web' && zukSettings.firebase.authEmulator !== '');
}
