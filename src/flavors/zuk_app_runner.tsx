import type { ReactNode } from 'react';
import { NavBloc, type ZukNavRepository } from '../blocs/zuk_b_nav';
import { blocProvider, ZukOBlocProviders, ZukOBlocRegistry, type ZukOBlocProvider } from '../other/zuk_o_bloc_react';
import { ZukConfigNode, type ZukConfig } from './zuk_config';

/** The app-wide state containers, in the order they are provided. */
export function zukBlocProviders(repositories: { readonly nav: ZukNavRepository }): ZukOBlocProvider[] {
  return [blocProvider({ type: NavBloc, create: () => new NavBloc(repositories.nav) })];
}

const notYetAvailable = (): Promise<never> => Promise.reject(new Error('The main repository is not available'));

/**
 * Creates the services, both repositories and the state containers, then starts the UI with
 * a configuration node of the same values whose child is the providers around the app.
 */
export function zukAppRunner(config: ZukConfig, render: (root: ReactNode) => void): ZukOBlocRegistry {
  const nav: ZukNavRepository = {
    getEvent: notYetAvailable,
    getBar: notYetAvailable,
    getGift: notYetAvailable,
    getVideoById: notYetAvailable,
  };
  const registry = new ZukOBlocRegistry(zukBlocProviders({ nav }));
  const root = config.withChild(<ZukOBlocProviders registry={registry}>{config.child}</ZukOBlocProviders>);
  render(<ZukConfigNode config={root} />);
  return registry;
}
