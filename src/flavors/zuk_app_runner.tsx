import type { ReactNode } from 'react';
import { ZukOBlocProviders, ZukOBlocRegistry, type ZukOBlocProvider } from '../other/zuk_o_bloc_react';
import { ZukConfigNode, type ZukConfig } from './zuk_config';

/** The app-wide state containers, in the order they are provided. */
export function zukBlocProviders(): ZukOBlocProvider[] {
  return [];
}

/**
 * Creates the services, both repositories and the state containers, then starts the UI with
 * a configuration node of the same values whose child is the providers around the app.
 */
export function zukAppRunner(config: ZukConfig, render: (root: ReactNode) => void): ZukOBlocRegistry {
  const registry = new ZukOBlocRegistry(zukBlocProviders());
  const root = config.withChild(<ZukOBlocProviders registry={registry}>{config.child}</ZukOBlocProviders>);
  render(<ZukConfigNode config={root} />);
  return registry;
}
