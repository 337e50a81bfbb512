import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ZukBAuth, type ZukBAuthRepository } from '../blocs/zuk_b_auth';
import { ZukMUser } from '../models/zuk_m_user';
import { ZukURoute } from '../utils/zuk_u_route';
import { ZukUToast } from '../utils/zuk_u_toast';
import { zukRenderScreen, zukSettle, type ZukRenderScreenOptions } from '../test/zuk_render_screen';

export const fan = ZukMUser.fromJson({ id: '7', emailPrimary: 'fan@example.com', paymentMethods: [], invoices: [], subscriptions: [] });

/** A Firebase failure as the web SDK raises it (or, without the prefix, a native plugin). */
export function firebaseError(code: string): Error & { code: string } {
  return Object.assign(new Error(`Firebase: (${code})`), { name: 'FirebaseError', code });
}

/**
 * The real auth container over a repository whose requests answer when the test says so
 * (`answer`/`fail` the latest call), and whose user stream the test drives.
 */
export function fakeAuth() {
  const users = new Subject<ZukMUser | null>();
  let settle: { resolve: (v: unknown) => void; reject: (e: unknown) => void } | null = null;
  const pending = () =>
    new Promise((resolve, reject) => {
      settle = { resolve, reject };
    });
  const repository = {
    userAuthStream: users,
    initialize: vi.fn(() => Promise.resolve()),
    getCurrentUserFromStorage: vi.fn(() => Promise.resolve(null)),
    getCurrentUser: vi.fn(() => Promise.resolve(null)),
    signIn: vi.fn(pending),
    signUp: vi.fn(pending),
    signInWithSocial: vi.fn(pending),
    resetPassword: vi.fn(pending),
    signOut: vi.fn(() => Promise.resolve()),
    updateCurrentUser: vi.fn(pending),
    deleteCurrentUser: vi.fn(() => Promise.resolve()),
  };
  const bloc = new ZukBAuth(repository as unknown as ZukBAuthRepository);
  const finish = async (outcome: { value: unknown } | { error: unknown }) => {
    const current = settle;
    if (current === null) throw new Error('No request is waiting for an answer');
    settle = null;
    act(() => {
      if ('error' in outcome) current.reject(outcome.error);
      else current.resolve(outcome.value);
    });
    await zukSettle();
  };
  return {
    bloc,
    repository,
    users,
    answer: (value: unknown = fan) => finish({ value }),
    fail: (error: unknown) => finish({ error }),
    /** The stream's report of the sign-in, as Firebase's listener gives it after every sign-in. */
    report: async (user: ZukMUser | null = fan) => {
      await act(async () => {
        users.next(user);
        await Promise.resolve();
        await bloc.settled();
      });
    },
  };
}

/** Spies on the two toasts (nothing is drawn) and the link opener. */
export function spyToasts() {
  return {
    success: vi.spyOn(ZukUToast, 'successBar').mockResolvedValue(undefined),
    error: vi.spyOn(ZukUToast, 'errorBar').mockResolvedValue(undefined),
    launch: vi.spyOn(ZukURoute.launcher, 'launch').mockResolvedValue(undefined),
  };
}

/**
 * The app's home with an opener (the crossroad's place) and `page` pushed over it on the
 * top-level navigator, as the sign-in screens stand in the app.
 */
export async function renderOverHome(page: ReactNode, options: ZukRenderScreenOptions = {}) {
  const view = zukRenderScreen(<div data-testid="home">home</div>, options);
  act(() => {
    void view.root.push({ kind: 'page', name: 'opener', build: () => <div data-testid="opener">opener</div> });
    void view.root.push({ kind: 'page', build: () => page });
  });
  await zukSettle();
  return view;
}

/** Names of the routes on a navigator, top last ("/" for the home). */
export function routeNames(view: { root: { routes: readonly { name?: string; kind: string }[] } }): string[] {
  return view.root.routes.map((r) => r.name ?? r.kind);
}

/** Lets the 250 ms timer before "Přihlášen!" run. */
export function afterSignedInDelay(): Promise<void> {
  return act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
}
