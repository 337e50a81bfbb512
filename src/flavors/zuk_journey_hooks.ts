/**
 * Steps the browser journeys take where the app has no screen for them yet: sign in by
 * e-mail and open the club page through the navigation container. Installed only in the
 * journey build (`VITE_JOURNEY_HOOKS=on`); nothing of it is in a real build.
 */
import { ZukBAuth } from '../blocs/zuk_b_auth';
import { ZukBAuthESignIn, ZukBAuthESignUp } from '../blocs/zuk_b_auth_event';
import { ZukBAuthSAuthorized } from '../blocs/zuk_b_auth_state';
import { NavBloc } from '../blocs/zuk_b_nav';
import { PushZukPClubDetail } from '../blocs/zuk_b_nav_event';
import type { ZukOBlocRegistry } from '../other/zuk_o_bloc_react';

export interface ZukJourneyHooks {
  signUp(email: string, password: string): void;
  signIn(email: string, password: string): void;
  /** The signed-in account's e-mail once the auth container has it, else none. */
  signedInEmail(): string | null;
  openClub(): void;
}

export function installZukJourneyHooks(registry: ZukOBlocRegistry): void {
  const auth = () => registry.get(ZukBAuth);
  const hooks: ZukJourneyHooks = {
    signUp: (email, password) => { auth().add(new ZukBAuthESignUp(email, password)); },
    signIn: (email, password) => { auth().add(new ZukBAuthESignIn(email, password)); },
    signedInEmail: () => {
      const bloc = auth();
      return bloc.state instanceof ZukBAuthSAuthorized ? (bloc.currentUser?.emailPrimary ?? null) : null;
    },
    openClub: () => { registry.get(NavBloc).add(new PushZukPClubDetail()); },
  };
  Object.assign(window, { zukJourney: hooks });
}
