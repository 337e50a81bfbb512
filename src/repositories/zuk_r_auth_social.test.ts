/*
 * Checks social sign-in at three levels, from the pure translation of a provider's answer, through
 * the whole sign-in call, down to the native adapter that produces those answers. The first level
 * feeds literal answers in and compares the resulting Firebase sign-in or coded error. The second
 * replaces the provider with a fake and makes the Firebase step fail or succeed through a
 * callback. The third runs the real adapter over a stub plugin, so its answers show the shapes the
 * first level takes as input. Cases build their own fakes and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { ZukSFirebaseSocialSignIn, ZukSFirebaseUser } from '../services/zuk_s_firebase';
import { ZUK_S_BROWSER_FLOW, ZukSAppleAuthorizationError, ZukSFirebaseSocialNative, type ZukSSocialPlugin } from '../services/zuk_s_firebase_social';
import type { ZukSPlatformError } from '../services/zuk_s_platform_error';
import { zukRAuthSocialSignIn, zukRSocialSignInOf, type ZukRSocialResult } from './zuk_r_auth_social';
import { fakeSocial } from './zuk_r_auth_test_kit';

/**
 * A complete answer that signs in as it stands. The refusal rows spread it and null one field, so
 * the refusal can come only from that field.
 */
const apple = {
  userIdentifier: 'a1',
  givenName: 'Jan',
  familyName: 'Novák',
  email: 'jan@example.com',
  authorizationCode: 'code',
  identityToken: 'apple-id-token',
  state: null,
  rawNonce: 'raw-nonce',
};

/**
 * Folds a returned sign-in and a thrown error into one comparable value, so a single table can
 * hold both. A closed Google chooser throws with the same word as code and message and becomes
 * "CANCELED: CANCELED".
 */
function outcome(result: ZukRSocialResult): ZukSFirebaseSocialSignIn | string {
  try {
    return zukRSocialSignInOf(result);
  } catch (error) {
    // The cast checks nothing at run time: an error without a code would read "undefined: ..." and
    // match no row.
    return `${(error as ZukSPlatformError).code}: ${(error as Error).message}`;
  }
}

describe('what each provider answer signs in with', () => {
  // An object in the third column means a sign-in, a string means a refusal. A Facebook login
  // already in progress counts as a cancel; only the "failed" status carries the provider's
  // message on.
  it.each<[string, ZukRSocialResult, ZukSFirebaseSocialSignIn | string]>([
    [
      'Facebook success',
      { type: 'Facebook', result: { status: 'success', message: null, accessToken: 'fb' } },
      { kind: 'credential', credential: { providerId: 'facebook.com', accessToken: 'fb' } },
    ],
    ['Facebook cancelled', { type: 'Facebook', result: { status: 'cancelled', message: null, accessToken: null } }, 'CANCELED: CANCELED'],
    [
      'Facebook already in progress',
      { type: 'Facebook', result: { status: 'operationInProgress', message: null, accessToken: null } },
      'CANCELED: CANCELED',
    ],
    [
      'Facebook failed keeps the provider message',
      { type: 'Facebook', result: { status: 'failed', message: 'App not set up', accessToken: null } },
      'FACEBOOK_LOGIN_FAILED: App not set up',
    ],
    ['Facebook in the browser', { type: 'Facebook', result: ZUK_S_BROWSER_FLOW }, { kind: 'browser', providerId: 'facebook.com' }],
    ['Google chooser closed', { type: 'Google', result: null }, 'CANCELED: CANCELED'],
    [
      'Google account',
      { type: 'Google', result: { email: 'a@b.cz', idToken: 'gid', accessToken: 'gat' } },
      { kind: 'credential', credential: { providerId: 'google.com', idToken: 'gid', accessToken: 'gat' } },
    ],
    ['Google in the browser', { type: 'Google', result: ZUK_S_BROWSER_FLOW }, { kind: 'browser', providerId: 'google.com' }],
    [
      'Apple with its nonce',
      { type: 'Apple', result: apple },
      { kind: 'credential', credential: { providerId: 'apple.com', idToken: 'apple-id-token', rawNonce: 'raw-nonce' } },
    ],
    [
      'Apple without a nonce is refused',
      { type: 'Apple', result: { ...apple, rawNonce: null } },
      'APPLE_AUTHORIZATION_FAILED: Apple sign-in came back without its nonce',
    ],
    [
      'Apple without an identity token',
      { type: 'Apple', result: { ...apple, identityToken: null } },
      'APPLE_AUTHORIZATION_FAILED: Apple gave no identity token',
    ],
    ['Apple in the browser', { type: 'Apple', result: ZUK_S_BROWSER_FLOW }, { kind: 'browser', providerId: 'apple.com' }],
  ])('%s', (_name, result, expected) => {
    expect(outcome(result)).toEqual(expected);
  });
});

describe('cancels on the way to Firebase', () => {
  const signedIn = { uid: 'u1' } as ZukSFirebaseUser;
  // Puts the code on a real Error, because the rows tell Firebase failures apart by `code`.
  const firebaseError = (code: string) => Object.assign(new Error(code), { code });

  // Both popup codes turn into "CANCELED", while the existing-account code must come through
  // untouched so that callers can still recognise it.
  it.each([
    ['Apple sheet closed', 'Apple' as const, new ZukSAppleAuthorizationError('canceled', '1001'), 'CANCELED'],
    ['Apple failing otherwise', 'Apple' as const, new ZukSAppleAuthorizationError('failed', 'boom'), 'APPLE_AUTHORIZATION_FAILED'],
    ['browser popup closed', 'Google' as const, firebaseError('auth/popup-closed-by-user'), 'CANCELED'],
    ['browser popup replaced', 'Facebook' as const, firebaseError('auth/cancelled-popup-request'), 'CANCELED'],
    ['account exists', 'Google' as const, firebaseError('auth/account-exists-with-different-credential'), 'auth/account-exists-with-different-credential'],
  ])('%s', async (_name, type, failure, code) => {
    // Every provider answers with the browser flow, so whichever type a row names, control reaches
    // the callback, where the failure is injected.
    const social = fakeSocial({
      signInWithApple: () => Promise.resolve(ZUK_S_BROWSER_FLOW),
      signInWithGoogle: () => Promise.resolve(ZUK_S_BROWSER_FLOW),
      signInWithFacebook: () => Promise.resolve(ZUK_S_BROWSER_FLOW),
    });
    await expect(zukRAuthSocialSignIn(type, social, () => Promise.reject(failure))).rejects.toMatchObject({ code });
    // The same fake with a succeeding callback must hand back the very same user object, not a
    // copy.
    await expect(zukRAuthSocialSignIn(type, social, () => Promise.resolve(signedIn))).resolves.toBe(signedIn);
  });
});

describe('native provider answers', () => {
  // `answer` runs at each plugin call, not when the stub is built, so a rejecting promise exists
  // only once the adapter is there to handle it.
  function plugin(answer: () => Promise<unknown>): () => Promise<ZukSSocialPlugin> {
    const call = () => answer() as never;
    return () => Promise.resolve({ signInWithApple: call, signInWithGoogle: call, signInWithFacebook: call, signOut: call });
  }
  const rejecting = (message: string) => () => Promise.reject(new Error(message));

  // Both failures resolve to a status instead of rejecting, and both keep the plugin's message.
  it.each([
    ['Facebook cancel', 'Sign in canceled.', 'cancelled'],
    ['Facebook failure', 'Invalid key hash.', 'failed'],
  ])('%s gives the status %s', async (_name, message, status) => {
    const social = new ZukSFirebaseSocialNative('android', plugin(rejecting(message)));
    expect(await social.signInWithFacebook()).toEqual({ status, message, accessToken: null });
  });

  // The wording decides here: one message spells "canceled", the other "cancelled", and both must
  // give null.
  it.each([
    ['iOS', 'The user canceled the sign-in flow.'],
    ['Android', 'activity is cancelled by the user.'],
  ])('a Google chooser closed on %s gives none', async (_platform, message) => {
    expect(await new ZukSFirebaseSocialNative('ios', plugin(rejecting(message))).signInWithGoogle()).toBeNull();
  });

  it('another Google failure passes unchanged', async () => {
    await expect(new ZukSFirebaseSocialNative('ios', plugin(rejecting('network'))).signInWithGoogle()).rejects.toThrow('network');
  });

  it('Apple gives the plugin nonce back and tells a cancel apart', async () => {
    // The display name "Jan Novák" has to come out split into given and family name, and the
    // credential's `nonce` as `rawNonce`, without which the translation step refuses an Apple
    // answer.
    const answer = () =>
      Promise.resolve({ user: { uid: 'a1', displayName: 'Jan Novák', email: null }, credential: { providerId: 'apple.com', idToken: 't', nonce: 'n' } });
    expect(await new ZukSFirebaseSocialNative('ios', plugin(answer)).signInWithApple()).toMatchObject({
      identityToken: 't',
      rawNonce: 'n',
      givenName: 'Jan',
      familyName: 'Novák',
    });
    // The rejection is a plain Error, so its message text is all the adapter has to recognise a
    // cancel by.
    const cancelled = new ZukSFirebaseSocialNative('ios', plugin(rejecting('The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)')));
    await expect(cancelled.signInWithApple()).rejects.toMatchObject({ reason: 'canceled' });
  });

  it('Apple is refused on Android without asking the provider', async () => {
    let asked = false;
    // The flag is set by a call to any plugin method, so `asked` staying false proves the refusal
    // came before the provider was involved. Loading the plugin alone would not set it.
    const social = new ZukSFirebaseSocialNative('android', plugin(() => { asked = true; return Promise.resolve({}); }));
    await expect(social.signInWithApple()).rejects.toMatchObject({ reason: 'failed' });
    expect(asked).toBe(false);
  });
});
