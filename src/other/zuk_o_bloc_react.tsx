import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ZukOBlocBase } from './zuk_o_bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor arguments do not matter for a lookup key
export type ZukOBlocClass<T> = abstract new (...args: any[]) => T;

export interface ZukOBlocProviderSpec<T> {
  readonly type: ZukOBlocClass<T>;
  readonly create: () => T;
  /** Created at once when the registry is made, instead of on first lookup. */
  readonly eager?: boolean;
  /** Runs right after creation (the options container starts its fetch here). */
  readonly onCreate?: (bloc: T) => void;
}

/** A provider of one container; the registry holds providers of different container types. */
export type ZukOBlocProvider = ZukOBlocProviderSpec<unknown>;

export function blocProvider<T>(spec: ZukOBlocProviderSpec<T>): ZukOBlocProvider {
  // Sound: the registry hands `onCreate` only what `create` made.
  return spec as ZukOBlocProvider;
}

/**
 * The app-wide state containers. It lives outside React so that a container is made
 * exactly once per process, whatever React re-renders or double-invokes in development.
 */
export class ZukOBlocRegistry {
  private readonly specs = new Map<ZukOBlocClass<unknown>, ZukOBlocProvider>();
  private readonly made = new Map<ZukOBlocClass<unknown>, unknown>();

  constructor(specs: readonly ZukOBlocProvider[]) {
    for (const spec of specs) this.specs.set(spec.type, spec);
    for (const spec of specs) if (spec.eager) this.get(spec.type);
  }

  get<T>(type: ZukOBlocClass<T>): T {
    if (this.made.has(type)) return this.made.get(type) as T;
    const spec = this.specs.get(type);
    if (!spec) throw new Error(`No provider of ${type.name} above this component`);
    const bloc = spec.create();
    this.made.set(type, bloc);
    spec.onCreate?.(bloc);
    return bloc as T;
  }

  has(type: ZukOBlocClass<unknown>): boolean {
    return this.made.has(type);
  }
}

const RegistryContext = createContext<ZukOBlocRegistry | null>(null);

export function ZukOBlocProviders({ registry, children }: { registry: ZukOBlocRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The container of `type` provided above; made on the first lookup. */
export function useBloc<T>(type: ZukOBlocClass<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error(`No provider of ${type.name} above this component`);
  return registry.get(type);
}

/** The container's current state; re-renders on every emitted state. */
export function useBlocState<S>(bloc: ZukOBlocBase<S>): S {
  // One subscription per container: a new function each render would resubscribe each render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => {
        subscription.unsubscribe();
      };
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/**
 * Calls `listener` for every state after mounting, unless `when(previous, current)` says no.
 * Side effects (toasts, navigation) belong here, not in render.
 */
export function useBlocListener<S>(
  bloc: ZukOBlocBase<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((state) => {
      const { listener: listen, when: filter } = latest.current;
      const wanted = filter ? filter(previous, state) : true;
      previous = state;
      if (wanted) listen(state);
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [bloc]);
}
