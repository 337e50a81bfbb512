import type {
  ZukSAppleCredential,
  ZukSFacebookLoginResult,
  ZukSFirebaseSocial,
  ZukSGoogleAccount,
} from './zuk_s_firebase_social';

/** What the stand-in provider answers: an ID token for Firebase, or none when the fan gave up. */
export type ZukSSocialStandinAnswer = { readonly idToken: string } | null;

/** Set on the window by whoever plays the provider (a journey, a demo); unset: the fan gives up. */
export type ZukSSocialStandinProvider = (providerId: string) => Promise<ZukSSocialStandinAnswer> | ZukSSocialStandinAnswer;

declare global {
  interface Window {
    zukSocialStandin?: ZukSSocialStandinProvider;
  }
}

/**
 * Test builds only: the provider's own sign-in needs the provider's servers, so the provider
 * step is played by `window.zukSocialStandin`; its token then goes to Firebase (the Auth
 * emulator takes made-up provider tokens) like a real provider's would.
 */
export class ZukSFirebaseSocialStandin implements ZukSFirebaseSocial {
  private async ask(providerId: string): Promise<ZukSSocialStandinAnswer> {
    const provider = window.zukSocialStandin;
    return provider ? await provider(providerId) : null;
  }

  async signInWithApple(): Promise<ZukSAppleCredential> {
    const answer = await this.ask('apple.com');
    const nothing = { userIdentifier: null, givenName: null, familyName: null, email: null, authorizationCode: null, state: null };
    return { ...nothing, identityToken: answer?.idToken ?? null, rawNonce: answer ? 'standin' : null };
  }

  async signInWithGoogle(): Promise<ZukSGoogleAccount | null> {
    const answer = await this.ask('google.com');
    return answer ? { email: null, idToken: answer.idToken, accessToken: null } : null;
  }

  async signInWithFacebook(): Promise<ZukSFacebookLoginResult> {
    const answer = await this.ask('facebook.com');
    return answer
      ? { status: 'success', message: null, accessToken: answer.idToken }
      : { status: 'cancelled', message: null, accessToken: null };
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }
}
