import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { ZukBApiOptionsCubit } from '../blocs/zuk_b_api_options_cubit';
import { ZukBAuth, type ZukBAuthRepository } from '../blocs/zuk_b_auth';
import type { ZukBAuthS } from '../blocs/zuk_b_auth_state';
import { PushPageRequested } from '../blocs/zuk_b_nav_state';
import type { ZukMApiOptions } from '../models/zuk_m_api_options';
import type { ZukMUser } from '../models/zuk_m_user';
import { blocProvider } from '../other/zuk_o_bloc_react';
import type { ZukRAuth } from '../repositories/zuk_r_auth';
import type { ZukRMain } from '../repositories/zuk_r_main';
import { ZukUToastHost } from '../utils/zuk_u_toast';
import { zukRenderScreen } from './zuk_render_screen';

/** The auth container with its state set by the test. */
export class ZukTestAuth extends ZukBAuth {
  constructor() {
    super({ userAuthStream: new Subject<ZukMUser | null>() } as unknown as ZukBAuthRepository);
  }

  set(state: ZukBAuthS): void {
    this.emit(state);
  }
}

/** The options container with its state set by the test; it never fetches. */
export class ZukTestOptions extends ZukBApiOptionsCubit {
  constructor() {
    super({ getApiOptions: () => new Promise<ZukMApiOptions>(() => undefined) });
  }

  set(options: ZukMApiOptions | null): void {
    this.emit(options);
  }
}

export interface ZukMountScreenOptions {
  readonly main?: Partial<ZukRMain>;
  readonly auth?: Partial<ZukRAuth>;
}

/**
 * `zukRenderScreen` with the auth and options containers the test drives, the toast host,
 * and the pages pushed through NavBloc.
 */
export function zukMountScreen(page: () => ReactNode, { main = {}, auth = {} }: ZukMountScreenOptions = {}) {
  const authBloc = new ZukTestAuth();
  const options = new ZukTestOptions();
  const screen = zukRenderScreen(page(), {
    repositories: { main: main as ZukRMain, auth: auth as ZukRAuth },
    // Found by the classes the app looks them up with, not by the test subclasses.
    blocs: [
      blocProvider({ type: ZukBAuth, create: () => authBloc }),
      blocProvider({ type: ZukBApiOptionsCubit, create: () => options }),
    ],
  });
  render(<ZukUToastHost />);
  const pushed: PushPageRequested[] = [];
  screen.navBloc.stream.subscribe((s) => {
    if (s instanceof PushPageRequested) pushed.push(s);
  });
  return { view: screen, root: screen.root, navBloc: screen.navBloc, authBloc, options, pushed };
}
