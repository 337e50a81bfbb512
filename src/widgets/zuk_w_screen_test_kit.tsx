// Test-only: renders screens under the app's providers with fakes. Not imported by the app.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { ZukBAuth, type ZukBAuthRepository } from '../blocs/zuk_b_auth';
import type { ZukBAuthS } from '../blocs/zuk_b_auth_state';
import { NavBloc, type ZukNavRepository } from '../blocs/zuk_b_nav';
import { PushPageRequested } from '../blocs/zuk_b_nav_state';
import { ZukBApiOptionsCubit } from '../blocs/zuk_b_api_options_cubit';
import { ZukLocalizationProvider } from '../flavors/zuk_localization';
import type { ZukMApiOptions } from '../models/zuk_m_api_options';
import type { ZukMUser } from '../models/zuk_m_user';
import { ZukOBlocProviders, ZukOBlocRegistry, blocProvider } from '../other/zuk_o_bloc_react';
import { ZukONavigator } from '../other/zuk_o_navigator';
import { ZukONavigatorStore } from '../other/zuk_o_navigator_store';
import { ZukORepositoriesProvider } from '../other/zuk_o_repositories';
import type { ZukRAuth } from '../repositories/zuk_r_auth';
import type { ZukRMain } from '../repositories/zuk_r_main';
import { ZukUToastHost } from '../utils/zuk_u_toast';

/** The auth container with its state set by the test. */
export class ZukTestAuth extends ZukBAuth {
  constructor() {
    // The user stream is a Subject that nothing emits on, so no user arrives through it and the
    // test drives the state through `set`.
    super({ userAuthStream: new Subject<ZukMUser | null>() } as unknown as ZukBAuthRepository);
  }

  /**
   * Makes `emit` reachable from a test; the state is put in directly, without passing through an
   * event.
   */
  set(state: ZukBAuthS): void {
    this.emit(state);
  }
}

/** The options container with its state set by the test. */
export class ZukTestOptions extends ZukBApiOptionsCubit {
  constructor() {
    // The promise never settles, so no fetched options can replace what the test has set.
    super({ getApiOptions: () => new Promise<ZukMApiOptions>(() => undefined) });
  }

  set(options: ZukMApiOptions | null): void {
    this.emit(options);
  }
}

/**
 * Partial fakes: a test gives just the members its screen uses. A method left out is undefined,
 * and calling it throws.
 */
export interface ZukTestScreenOptions {
  readonly main?: Partial<ZukRMain>;
  readonly auth?: Partial<ZukRAuth>;
}

/** Renders `page` as the first route of the top-level navigator, with every provider. */
export function zukMountScreen(page: () => ReactNode, { main = {}, auth = {} }: ZukTestScreenOptions = {}) {
  // The navigation repository is an empty object, so only events that need nothing from it can be
  // handled.
  const navBloc = new NavBloc({} as ZukNavRepository);
  const authBloc = new ZukTestAuth();
  const options = new ZukTestOptions();
  // Each `create` returns the instance made above, so the containers a test receives are the very
  // ones the screen reads. Building them inside `create` would leave the test without a handle on
  // them.
  const registry = new ZukOBlocRegistry([
    blocProvider({ type: NavBloc, create: () => navBloc }),
    blocProvider({ type: ZukBAuth, create: () => authBloc }),
    blocProvider({ type: ZukBApiOptionsCubit, create: () => options }),
  ]);
  const root = new ZukONavigatorStore(page, 'root');
  const pushed: PushPageRequested[] = [];
  // Subscribed before the render, so that a push requested while the screen mounts is recorded as
  // well. Other navigation states are passed over.
  navBloc.stream.subscribe((s) => {
    if (s instanceof PushPageRequested) pushed.push(s);
  });
  // The toast host sits beside the navigator under the same providers, so toasts are drawn outside
  // the screen's own route.
  const view = render(
    <ZukLocalizationProvider>
      <ZukORepositoriesProvider value={{ main: main as ZukRMain, auth: auth as ZukRAuth }}>
        <ZukOBlocProviders registry={registry}>
          <ZukONavigator store={root} />
          <ZukUToastHost />
        </ZukOBlocProviders>
      </ZukORepositoriesProvider>
    </ZukLocalizationProvider>,
  );
  // `pushed` is the live array: requests made after this return are still added to it, so a test
  // can act first and read it afterwards.
  return { view, root, navBloc, authBloc, options, pushed };
}
