import { createContext, useContext, type ReactNode } from 'react';
import type { ZukRAuth } from '../repositories/zuk_r_auth';
import type { ZukRMain } from '../repositories/zuk_r_main';

/** The two process-wide repositories, as the app runner made them. */
export interface ZukORepositories {
  readonly main: ZukRMain;
  readonly auth: ZukRAuth;
}

const RepositoriesContext = createContext<Partial<ZukORepositories> | null>(null);

/**
 * Hands the repositories to every screen below. Screens take them from here, never from the
 * singletons, so that a test can render a screen over a fake without touching process state.
 */
export function ZukORepositoriesProvider({ value, children }: { value: Partial<ZukORepositories>; children: ReactNode }) {
  return <RepositoriesContext.Provider value={value}>{children}</RepositoriesContext.Provider>;
}

function useRepository<K extends keyof ZukORepositories>(key: K): ZukORepositories[K] {
  const repositories = useContext(RepositoriesContext);
  const repository = repositories?.[key];
  if (!repository) throw new Error(`No ${key} repository above this component`);
  return repository;
}

/** The main repository (content, club, news, gifts, video platform). */
export function useZukMain(): ZukRMain {
  return useRepository('main');
}

/** The auth repository (sign-in, the backend user, the video platform's user). */
export function useZukAuthRepository(): ZukRAuth {
  return useRepository('auth');
}
