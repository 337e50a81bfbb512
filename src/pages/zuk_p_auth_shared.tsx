import { useCallback, useRef, type ReactNode } from 'react';
import { ZukBAuth } from '../blocs/zuk_b_auth';
import type { ZukBAuthE } from '../blocs/zuk_b_auth_event';
import { ZukBAuthSAuthorized, ZukBAuthSError, ZukBAuthSLoading, type ZukBAuthS } from '../blocs/zuk_b_auth_state';
import { ZukReporter } from '../flavors/zuk_reporter';
import { useBloc, useBlocListener } from '../other/zuk_o_bloc_react';
import { useZukNavigator, useZukNavigatorScope } from '../other/zuk_o_navigator';
import { ZUK_ROOT_ROUTE, type ZukONavigatorStore } from '../other/zuk_o_navigator_store';
import { ZUK_R_INCONSISTENCY } from '../repositories/zuk_r_auth';
import { ZukULoading } from '../utils/zuk_u_loading';
import { ZukUToast } from '../utils/zuk_u_toast';
import { ZukWNavButton } from '../widgets/zuk_w_buttons';
import { ZukWAppBar } from '../widgets/zuk_w_headers';
import './zuk_p_auth.css';

export interface ZukPAuthErrorText {
  readonly title: string;
  readonly text: string;
}

/** Toast texts by Firebase code, without the SDK's "auth/" prefix. */
export type ZukPAuthErrorTable = Readonly<Record<string, ZukPAuthErrorText>>;

export const ZUK_P_AUTH_BG = 'assets/images/auth_welcome_bg.png';
export const ZUK_P_AUTH_LOGO = 'assets/images/korvane_mma.png';

export const ZUK_P_AUTH_UNKNOWN = 'Neznámá chyba';
export const ZUK_P_AUTH_INCONSISTENT = 'Inkonzistence dat. Na vyřešení problému prosím kontaktujte podporu.';
export const ZUK_P_AUTH_SIGNED_IN = 'Přihlášen!';
/** The toast, and what follows it, waits until the closing routes are out of the way. */
export const ZUK_P_AUTH_TOAST_DELAY_MS = 250;
export const ZUK_P_AUTH_ERROR_MS = 5000;

export const ZUK_P_AUTH_OTHER_WAY: ZukPAuthErrorText = {
  title: 'Špatný způsob přihlášení',
  text: 'Přes tento e-mail jste se zaregistrovali přes jiný způsob, jak jste aktuálně použili.',
};
export const ZUK_P_AUTH_DISABLED: ZukPAuthErrorText = {
  title: 'Účet zablokován',
  text: 'Tento účet jsme zablokovali, prosím obraťte se na naši podporu pro více info a priípadne odblokování.',
};

/**
 * The Firebase code of a failure: the web SDK says "auth/user-not-found", the native plugins
 * "user-not-found"; both read as the latter. None for a failure without a text code.
 */
export function zukPAuthErrorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const { code } = error;
  if (typeof code !== 'string') return null;
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

function isInconsistency(error: unknown): boolean {
  return error instanceof Error && error.message === ZUK_R_INCONSISTENCY;
}

/** Title and text of a failed request: a listed code replaces both, else the default title. */
export function zukPAuthErrorTexts(error: unknown, table: ZukPAuthErrorTable, defaultTitle: string): ZukPAuthErrorText {
  const code = zukPAuthErrorCode(error);
  const listed = code !== null && Object.hasOwn(table, code) ? table[code] : undefined;
  if (listed) return listed;
  return { title: defaultTitle, text: isInconsistency(error) ? ZUK_P_AUTH_INCONSISTENT : ZUK_P_AUTH_UNKNOWN };
}

/**
 * Sends requests to the auth container and follows only the screen's own latest request: its
 * Loading shows the blocking overlay, and the state that ends it (`ends`) hides the overlay and
 * goes to `onEnd`. The container repeats Loading and Authorized when its user stream reports a
 * sign-in; those belong to no screen's request and are left alone.
 */
export function useZukPAuthRequest(
  onEnd: (state: ZukBAuthS) => void,
  ends: (state: ZukBAuthS) => boolean,
): (event: ZukBAuthE) => void {
  const bloc = useBloc(ZukBAuth);
  const scope = useZukNavigatorScope();
  const request = useRef<ZukBAuthE | null>(null);
  useBlocListener(bloc, (state) => {
    if (request.current === null || bloc.causeOf(state) !== request.current) return;
    if (state instanceof ZukBAuthSLoading) {
      ZukULoading.startLoading(scope);
    } else if (ends(state)) {
      request.current = null;
      ZukULoading.stopLoading(scope);
      onEnd(state);
    }
  });
  return useCallback(
    (event: ZukBAuthE) => {
      request.current = event;
      bloc.add(event);
    },
    [bloc],
  );
}

const signInEnds = (state: ZukBAuthS) => state instanceof ZukBAuthSAuthorized || state instanceof ZukBAuthSError;

export interface ZukPAuthSignInOptions {
  readonly errors: ZukPAuthErrorTable;
  readonly defaultTitle: string;
  /** After "Přihlášen!" (the registration opens the club screen). */
  readonly afterSignedIn?: () => void;
  /** In place of the error toast for 5 s. */
  readonly onError?: (error: unknown, texts: ZukPAuthErrorText) => void;
}

/** A sign-in or registration request: closes to the home on success, toasts a failure. */
export function useZukPAuthSignIn({ errors, defaultTitle, afterSignedIn, onError }: ZukPAuthSignInOptions): (event: ZukBAuthE) => void {
  const navigator = useZukNavigator();
  return useZukPAuthRequest((state) => {
    if (state instanceof ZukBAuthSAuthorized) {
      zukPAuthSignedIn(navigator, afterSignedIn);
    } else if (state instanceof ZukBAuthSError) {
      const texts = zukPAuthErrorTexts(state.error, errors, defaultTitle);
      if (onError) onError(state.error, texts);
      else void ZukUToast.errorBar(texts.text, { title: texts.title, duration: ZUK_P_AUTH_ERROR_MS });
    }
  }, signInEnds);
}

/**
 * A sign-in went through: closes every route above the app's home, then shows "Přihlášen!"
 * and runs `then`. The timer outlives the screen, which is closed by then; a failing toast is
 * reported and does not keep `then` from running.
 */
export function zukPAuthSignedIn(navigator: ZukONavigatorStore, then?: () => void): void {
  navigator.popUntil(ZUK_ROOT_ROUTE);
  setTimeout(() => {
    const report = (error: unknown) => {
      ZukReporter.report('Success bar error: ', error);
    };
    try {
      void ZukUToast.successBar(ZUK_P_AUTH_SIGNED_IN).catch(report);
    } catch (error) {
      report(error);
    }
    then?.();
  }, ZUK_P_AUTH_TOAST_DELAY_MS);
}

/** The e-mail forms: dark page, transparent bar with "Zpět", a scrolling column. */
export function ZukPAuthFormPage({ title, screen, children }: { title: string; screen: string; children: ReactNode }) {
  return (
    <div className="zuk-auth-form" data-screen={screen}>
      <ZukWAppBar
        title={title}
        leading={<ZukWNavButton isForward={false} iconSize={22} />}
        backgroundColor="transparent"
        leadingWidth={96}
        height={56}
      />
      <div className="zuk-auth-form-body">{children}</div>
    </div>
  );
}
