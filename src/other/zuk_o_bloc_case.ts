import { ZukOBloc, ZukOBlocBase, type ZukOBlocObserver } from './zuk_o_bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- containers are invariant in their state; B carries it
type AnyBloc = ZukOBlocBase<any>;
type StateOf<B> = B extends { readonly state: infer S } ? S : never;
type EventOf<B> = B extends { add(event: infer E): void } ? E : never;

export interface ZukOBlocCase<B extends AnyBloc, L> {
  /** Makes the container under test (with its fake repository and any seeded fields). */
  readonly build: () => B;
  /** Events added in order, for an event-driven container. */
  readonly events?: readonly EventOf<B>[];
  /** Anything else to do to it (Cubit calls); runs after `events` are added and is awaited. */
  readonly act?: (bloc: B) => unknown;
  /** What to record of each state (a name, a label); the state itself when left out. */
  readonly label?: (state: StateOf<B>) => L;
}

export interface ZukOBlocCaseResult<B, L> {
  readonly bloc: B;
  /** The states that reached a listener, in order, as `label` made them. */
  readonly states: L[];
  /** Errors the container reported to the observer while the case ran. */
  readonly errors: unknown[];
}

/** Waits until no handler is running and none was queued meanwhile. */
async function idle(bloc: AnyBloc): Promise<void> {
  if (!(bloc instanceof ZukOBloc)) return;
  for (;;) {
    const queue = bloc.settled();
    await queue;
    if (bloc.settled() === queue) return;
  }
}

/**
 * One event-in, states-out case: builds the container, listens, adds the events (and runs
 * `act`), waits until every handler has finished and gives the states and reported errors.
 * Errors still reach the global handling as in the app: a test expecting one quiets
 * `ZukOBlocBase.uncaughtErrorHandler` itself.
 */
export async function blocCase<B extends AnyBloc, L = StateOf<B>>(
  spec: ZukOBlocCase<B, L>,
): Promise<ZukOBlocCaseResult<B, L>> {
  const bloc = spec.build();
  const states: L[] = [];
  const errors: unknown[] = [];
  const observer = ZukOBlocBase.observer;
  // The observer may be a class instance: the stand-in inherits every hook but onError.
  const recording = Object.create(observer) as ZukOBlocObserver;
  recording.onError = (source, error, stack) => {
    if (source === bloc) errors.push(error);
    observer.onError?.call(observer, source, error, stack);
  };
  ZukOBlocBase.observer = recording;
  const label = spec.label ?? ((state: StateOf<B>) => state);
  const subscription = bloc.stream.subscribe((state) => states.push(label(state as StateOf<B>)));
  try {
    if (spec.events && bloc instanceof ZukOBloc) for (const event of spec.events) bloc.add(event);
    await spec.act?.(bloc);
    await idle(bloc);
  } finally {
    subscription.unsubscribe();
    ZukOBlocBase.observer = observer;
  }
  return { bloc, states, errors };
}
