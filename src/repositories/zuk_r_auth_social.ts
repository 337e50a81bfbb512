/*
 * Turns a provider's answer into a Firebase sign-in for Apple, Google or Facebook. The provider is
 * asked first, its answer is tagged with the provider's type and mapped to either a credential or
 * a browser flow, and that goes to the Firebase function the caller passes in. Recognised cancels
 * reach the caller as one `ZukSPlatformError` with the code CANCELED, whichever step they came
 * from; other errors pass through unchanged.
 */
import type { ZukESocialAuthType } from '../models/zuk_m_enums';
import type { ZukSFirebaseSocialSignIn, ZukSFirebaseUser } from '../services/zuk_s_firebase';
import {
  ZukSAppleAuthorizationError,
  type ZukSAppleCredential,
  type ZukSBrowserFlow,
  type ZukSFacebookLoginResult,
  type ZukSFirebaseSocial,
  type ZukSGoogleAccount,
} from '../services/zuk_s_firebase_social';
import { ZukSPlatformError } from '../services/zuk_s_platform_error';

export const ZUK_R_CANCELED = 'CANCELED';
export const ZUK_R_FACEBOOK_FAILED = 'FACEBOOK_LOGIN_FAILED';

/** Firebase's codes for a provider popup the fan closed or replaced. */
const POPUP_CANCEL_CODES = ['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'] as const;

function canceled(): ZukSPlatformError {
  return new ZukSPlatformError(ZUK_R_CANCELED);
}

/**
 * Takes an object, since `in` throws a TypeError on null: the Google case has to rule out null
 * before it calls this.
 */
function isBrowser(result: object): result is ZukSBrowserFlow {
  return 'kind' in result && result.kind === 'browser';
}

/**
 * `type` decides which results are possible, so the switch below can narrow `result` by it; only
 * Google may answer null.
 */
export type ZukRSocialResult =
  | { readonly type: 'Apple'; readonly result: ZukSAppleCredential | ZukSBrowserFlow }
  | { readonly type: 'Google'; readonly result: ZukSGoogleAccount | ZukSBrowserFlow | null }
  | { readonly type: 'Facebook'; readonly result: ZukSFacebookLoginResult | ZukSBrowserFlow };

/** What Firebase signs in with for a provider's answer; a cancel is "CANCELED". */
export function zukRSocialSignInOf({ type, result }: ZukRSocialResult): ZukSFirebaseSocialSignIn {
  switch (type) {
    case 'Facebook': {
      if (isBrowser(result)) return { kind: 'browser', providerId: 'facebook.com' };
      if (result.status === 'success' && result.accessToken !== null) {
        return { kind: 'credential', credential: { providerId: 'facebook.com', accessToken: result.accessToken } };
      }
      // A login that failed says why; the fan did not give up.
      if (result.status === 'failed') throw new ZukSPlatformError(ZUK_R_FACEBOOK_FAILED, result.message ?? 'Facebook login failed');
      // Reached by a status other than 'failed', and also by a success that carries no access
      // token.
      throw canceled();
    }
    case 'Google':
      if (result === null) throw canceled();
      if (isBrowser(result)) return { kind: 'browser', providerId: 'google.com' };
      return { kind: 'credential', credential: { providerId: 'google.com', idToken: result.idToken, accessToken: result.accessToken } };
    case 'Apple': {
      if (isBrowser(result)) return { kind: 'browser', providerId: 'apple.com' };
      // The reason is 'failed', not 'canceled', so `isCancel` lets this error reach the caller as
      // it is.
      if (result.identityToken === null) throw new ZukSAppleAuthorizationError('failed', 'Apple gave no identity token');
      // Without the raw nonce Firebase cannot tie the token to this request: refused.
      if (result.rawNonce === null) throw new ZukSAppleAuthorizationError('failed', 'Apple sign-in came back without its nonce');
      return { kind: 'credential', credential: { providerId: 'apple.com', idToken: result.identityToken, rawNonce: result.rawNonce } };
    }
  }
}

function isCancel(error: unknown): boolean {
  return (
    (error instanceof ZukSAppleAuthorizationError && error.reason === 'canceled') ||
    ZukSPlatformError.hasCode(error, ...POPUP_CANCEL_CODES)
  );
}

async function providerResult(type: ZukESocialAuthType, social: ZukSFirebaseSocial): Promise<ZukRSocialResult> {
  switch (type) {
    case 'Apple':
      return { type, result: await social.signInWithApple() };
    case 'Google':
      return { type, result: await social.signInWithGoogle() };
    case 'Facebook':
      return { type, result: await social.signInWithFacebook() };
  }
}

/** Provider sign-in, then Firebase sign-in with what it gave; any cancel on the way is "CANCELED". */
export async function zukRAuthSocialSignIn(
  type: ZukESocialAuthType,
  social: ZukSFirebaseSocial,
  signInWithSocial: (signIn: ZukSFirebaseSocialSignIn) => Promise<ZukSFirebaseUser>,
): Promise<ZukSFirebaseUser> {
  try {
    // The outer `await` matters: a bare `return` would leave this block before Firebase rejects,
    // and a closed popup would skip the catch.
    return await signInWithSocial(zukRSocialSignInOf(await providerResult(type, social)));
  } catch (error) {
    if (isCancel(error)) throw canceled();
    // A CANCELED thrown by the mapping above also leaves here: its code is not one of the popup
    // codes, and it needs no translation.
    throw error;
  }
}
