import { Subject, type Observable } from 'rxjs';
import { zukEquals } from './zuk_o_equatable';

/** A state change of any container. */
export interface ZukOChange<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** A state change of an event-driven container, with the event that caused it. */
export interface ZukOTransition<E, S> extends ZukOChange<S> {
  readonly event: E;
}

/** Sees every container of the process; installed once at start-up. */
export interface ZukOBlocObserver {
  onCreate?(bloc: ZukOBlocBase<unknown>): void;
  onEvent?(bloc: ZukOBloc<unknown, unknown>, event: unknown): void;
  onChange?(bloc: ZukOBlocBase<unknown>, change: ZukOChange<unknown>): void;
  onTransition?(bloc: ZukOBloc<unknown, unknown>, transition: ZukOTransition<unknown, unknown>): void;
  onError?(bloc: ZukOBlocBase<unknown>, error: unknown, stack: string | undefined): void;
  onClose?(bloc: ZukOBlocBase<unknown>): void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Calls an observer hook; an observer must never change what a container does. */
function notify(call: () => void): void {
  try {
    call();
  } catch {
    // A faulty observer is not the container's problem.
  }
}

export abstract class ZukOBlocBase<S> {
  static observer: ZukOBlocObserver = {};

  /**
   * Where an error escaping an event handler goes after the observer has seen it.
   * By default it is rethrown outside the container, so the app's global error handling
   * (crash reporting) gets it like any other uncaught error.
   */
  static uncaughtErrorHandler: (error: unknown) => void = (error) => {
    setTimeout(() => {
      throw error;
    });
  };

  private current: S;
  private readonly subject = new Subject<S>();
  private closed = false;
  private emitted = false;

  protected constructor(initialState: S) {
    this.current = initialState;
    notify(() => ZukOBlocBase.observer.onCreate?.(this as ZukOBlocBase<unknown>));
  }

  get state(): S {
    return this.current;
  }

  /** The states after the current one; a late subscriber does not get past states. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Emits `state` unless it equals the current one (after the first emission). */
  protected emit(state: S): void {
    if (this.closed) {
      throw new Error('Cannot emit new states after calling close');
    }
    if (this.emitted && zukEquals(state, this.current)) return;
    this.onChange({ currentState: this.current, nextState: state });
    this.current = state;
    this.emitted = true;
    this.subject.next(state);
  }

  protected onChange(change: ZukOChange<S>): void {
    notify(() => ZukOBlocBase.observer.onChange?.(this as ZukOBlocBase<unknown>, change));
  }

  addError(error: unknown, stack: string | undefined = stackOf(error)): void {
    notify(() => ZukOBlocBase.observer.onError?.(this as ZukOBlocBase<unknown>, error, stack));
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    notify(() => ZukOBlocBase.observer.onClose?.(this as ZukOBlocBase<unknown>));
    this.subject.complete();
    return Promise.resolve();
  }
}

/** A container without events: public methods change the state. */
export abstract class ZukOCubit<S> extends ZukOBlocBase<S> {}

export type ZukOEmitter<S> = (state: S) => void;

type Handler<E, S> = (event: E, emit: ZukOEmitter<S>) => Promise<void> | void;

// Events are classes: a handler is registered for the event's class.
type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * An event-driven container. Events are handled strictly one after another in arrival
 * order: the next handler starts only after the previous one has finished, so every state
 * of one event is out before the next event is looked at.
 */
export abstract class ZukOBloc<E, S> extends ZukOBlocBase<S> {
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();
  private queue: Promise<void> = Promise.resolve();
  private transitionEvent: E | undefined;

  protected constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(type)) {
      throw new Error(`on<${type.name}> was called more than once`);
    }
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) {
      throw new Error('Cannot add new events after calling close');
    }
    notify(() => ZukOBlocBase.observer.onEvent?.(this as ZukOBloc<unknown, unknown>, event));
    this.queue = this.queue.then(() => this.handle(event));
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  private async handle(event: E): Promise<void> {
    const handler = this.findHandler(event);
    if (!handler) {
      this.report(new Error(`add(${describe(event)}) was called without a registered event handler`));
      return;
    }
    let done = false;
    const emit: ZukOEmitter<S> = (state) => {
      if (done || this.isClosed) return;
      this.transitionEvent = event;
      try {
        this.emit(state);
      } finally {
        this.transitionEvent = undefined;
      }
    };
    try {
      await handler(event, emit);
    } catch (error) {
      this.report(error);
    } finally {
      done = true;
    }
  }

  private findHandler(event: E): Handler<E, S> | undefined {
    for (const [type, handler] of this.handlers) {
      if (event instanceof type) return handler;
    }
    return undefined;
  }

  private report(error: unknown): void {
    this.addError(error);
    ZukOBlocBase.uncaughtErrorHandler(error);
  }

  protected override onChange(change: ZukOChange<S>): void {
    super.onChange(change);
    const event = this.transitionEvent;
    if (event === undefined) return;
    notify(() =>
      ZukOBlocBase.observer.onTransition?.(this as ZukOBloc<unknown, unknown>, { ...change, event }),
    );
  }
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor.name;
  return String(value);
}
