import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { NavBloc, type ZukNavRepository } from '../blocs/zuk_b_nav';
import type { NavState } from '../blocs/zuk_b_nav_state';
import { ZukLocalizationProvider } from '../flavors/zuk_localization';
import { ZukOBlocBase } from '../other/zuk_o_bloc';
import { blocProvider, ZukOBlocProviders, ZukOBlocRegistry, type ZukOBlocProvider } from '../other/zuk_o_bloc_react';
import { ZukONavigator } from '../other/zuk_o_navigator';
import { ZukONavigatorStore } from '../other/zuk_o_navigator_store';
import { ZukORepositoriesProvider, type ZukORepositories } from '../other/zuk_o_repositories';
import { zukPNavPages } from '../pages/zuk_p_routes';

/** A state container for the registry: an instance (found by its own class) or a provider. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- containers are invariant in their state
export type ZukRenderScreenBloc = ZukOBlocBase<any> | ZukOBlocProvider;

export interface ZukRenderScreenOptions {
  /** What `useZukMain()` and `useZukAuthRepository()` give; one left out throws when asked for. */
  readonly repositories?: Partial<ZukORepositories>;
  /**
   * The state containers `useBloc` finds. A `NavBloc` is always there: the one given here, or
   * one with the real routing table whose news-action targets never load.
   */
  readonly blocs?: readonly ZukRenderScreenBloc[];
  /** Renders under React's StrictMode (development double effects). */
  readonly strict?: boolean;
  /**
   * Draws the page in a tab's navigator nested in the top-level one, as the tabs are drawn,
   * so that `useZukNavigator()` and `useZukRootNavigator()` differ. The value is the tab's label.
   */
  readonly tab?: string;
}

export interface ZukRenderedScreen extends RenderResult {
  /** The top-level navigator; the page is its first route unless `tab` was given. */
  readonly root: ZukONavigatorStore;
  /** The navigator the page is drawn in: the tab's, or the top-level one. */
  readonly navigator: ZukONavigatorStore;
  readonly registry: ZukOBlocRegistry;
  readonly navBloc: NavBloc;
  /** Every state `navBloc` emitted since the render, in order. */
  readonly navStates: readonly NavState[];
}

const neverLoads: ZukNavRepository = {
  getEvent: () => new Promise(() => undefined),
  getBar: () => new Promise(() => undefined),
  getGift: () => new Promise(() => undefined),
  getVideoById: () => new Promise(() => undefined),
};

function providerOf(bloc: ZukRenderScreenBloc): ZukOBlocProvider {
  if (!(bloc instanceof ZukOBlocBase)) return bloc;
  const type = bloc.constructor as abstract new (...args: never[]) => unknown;
  return blocProvider({ type, create: () => bloc });
}

/**
 * Renders a page as the app draws it: Czech texts, the repositories, the state-container
 * registry and a navigator whose first route is the page, in one call.
 */
export function zukRenderScreen(page: ReactNode, options: ZukRenderScreenOptions = {}): ZukRenderedScreen {
  const providers = (options.blocs ?? []).map(providerOf);
  if (!providers.some((p) => p.type === NavBloc)) {
    providers.push(blocProvider({ type: NavBloc, create: () => new NavBloc(neverLoads, zukPNavPages) }));
  }
  const registry = new ZukOBlocRegistry(providers);
  const navBloc = registry.get(NavBloc);
  const navStates: NavState[] = [];
  navBloc.stream.subscribe((state) => navStates.push(state));

  const tab = options.tab === undefined ? null : new ZukONavigatorStore(() => page, options.tab);
  const root = new ZukONavigatorStore(() => (tab ? <ZukONavigator store={tab} /> : page), 'root');
  const tree = (
    <ZukLocalizationProvider>
      <ZukORepositoriesProvider value={options.repositories ?? {}}>
        <ZukOBlocProviders registry={registry}>
          <ZukONavigator store={root} />
        </ZukOBlocProviders>
      </ZukORepositoriesProvider>
    </ZukLocalizationProvider>
  );
  const view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...view, root, navigator: tab ?? root, registry, navBloc, navStates };
}

/** Lets answers, effects and re-renders run out: a few turns of the task queue inside act. */
export function zukSettle(turns = 4): Promise<void> {
  return act(async () => {
    for (let i = 0; i < turns; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
}
