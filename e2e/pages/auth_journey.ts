/**
 * A journey page: the real sign-in services, auth repository and auth state container,
 * wired as the app runner wires them, against the stand-ins and the Auth emulator. Built only
 * by the journey server; nothing of it is in the app's bundle.
 */
import { ZukBAuth } from '../../src/blocs/zuk_b_auth';
import { ZukBAuthEInitialize, ZukBAuthESignOut, ZukBAuthESignUp } from '../../src/blocs/zuk_b_auth_event';
import * as states from '../../src/blocs/zuk_b_auth_state';
import { zukSettings } from '../../src/flavors/zuk_settings';
import { ZukRAuth } from '../../src/repositories/zuk_r_auth';
import { ZukSFirebase } from '../../src/services/zuk_s_firebase';
import { initZukFirebaseApp } from '../../src/services/zuk_s_firebase_app';
import { ZukSGraphql } from '../../src/services/zuk_s_graphql';
import { ZukSSarnu } from '../../src/services/zuk_s_sarnu';

await initZukFirebaseApp(zukSettings.firebase);
const firebase = new ZukSFirebase();
const graphql = new ZukSGraphql({ uri: zukSettings.graphqlUrl });
const sarnu = new ZukSSarnu(zukSettings.appSecret);
const bloc = new ZukBAuth(new ZukRAuth(firebase, graphql, sarnu, { accountChanged: () => undefined }));

const stateView = document.getElementById('state');
const accountView = document.getElementById('account');
// Class names do not survive the production build; the export names do.
function stateName(state: states.ZukBAuthS): string {
  const found = Object.entries(states).find(([, type]) => Object.getPrototypeOf(state) === type.prototype);
  return found ? found[0].replace('ZukBAuthS', '') : 'unknown';
}

bloc.stream.subscribe((state) => {
  if (stateView) stateView.textContent = stateName(state);
  if (accountView) accountView.textContent = state instanceof states.ZukBAuthSAuthorized ? state.user.emailPrimary : '';
});

function claimsOf(token: string | null): unknown {
  const payload = token?.split('.')[1];
  if (payload === undefined) return null;
  return JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/'))) as unknown;
}

const journey = {
  signUp: (email: string, password: string) => { bloc.add(new ZukBAuthESignUp(email, password)); },
  signOut: () => { bloc.add(new ZukBAuthESignOut()); },
  userId: () => bloc.currentUser?.id ?? null,
  /** The video platform's latest user record: whether it is signed in, and as whom. */
  platformUser: () => {
    const user = ZukRAuth.instance.sarnuUser;
    return user ? { isSignedIn: user.isSignedIn, authUserId: user.authUserId } : null;
  },
  /** The claims of the token the GraphQL client sends next. */
  nextTokenClaims: async () => claimsOf(await graphql.getUserToken()),
};
Object.assign(window, { zukAuthJourney: journey });

bloc.add(new ZukBAuthEInitialize());
