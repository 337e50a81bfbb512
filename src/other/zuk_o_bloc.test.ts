/*
 * Checks the state containers and the equality rule they use to drop repeated states. Small
 * events, states and containers are defined first; the tests then add events, wait on `settled()`
 * and compare the recorded states, the handler log or the observer's calls. The observer and the
 * uncaught-error handler are static and shared by all containers, so they are replaced before each
 * event-container test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZukOBloc, ZukOBlocBase, ZukOCubit, type ZukOBlocObserver } from './zuk_o_bloc';
import { ZukOEquatable, zukEquals } from './zuk_o_equatable';

class Started {
  constructor(
    readonly label: string,
    readonly waitMs = 0,
  ) {}
}
class Pinged {
  constructor(readonly label: string) {}
}
class Failed {}
/**
 * Left without a handler in TestBloc on purpose. To the compiler it is the same empty type as
 * Failed; at run time `instanceof` tells them apart.
 */
class Unhandled {}
type TestEvent = Started | Pinged | Failed | Unhandled;

class Idle extends ZukOEquatable {}
/**
 * `label` is not listed in `props`, so it plays no part in equality, though `toEqual` in the tests
 * still compares it.
 */
class Busy extends ZukOEquatable {
  constructor(readonly label: string) {
    super();
  }
}
class Counted extends ZukOEquatable {
  constructor(readonly count: number) {
    super();
  }
  override get props() {
    return [this.count];
  }
}
type TestState = Idle | Busy | Counted;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class TestBloc extends ZukOBloc<TestEvent, TestState> {
  readonly log: string[] = [];
  constructor() {
    super(new Idle());
    // Emits once before and once after the wait, so a second event that started too early would
    // show up between the two log entries. The final count is the label's length: 'slow' gives 4.
    this.on(Started, async (event, emit) => {
      this.log.push(`start ${event.label}`);
      emit(new Busy(event.label));
      await delay(event.waitMs);
      emit(new Counted(event.label.length));
      this.log.push(`end ${event.label}`);
    });
    this.on(Pinged, (event, emit) => {
      emit(new Busy(event.label));
    });
    this.on(Failed, () => {
      throw new Error('handler broke');
    });
  }
}

class CounterCubit extends ZukOCubit<Counted> {
  constructor() {
    super(new Counted(0));
  }
  set(count: number) {
    this.emit(new Counted(count));
  }
}

/**
 * Has to be called before the events are added: the stream does not replay, so earlier states, the
 * initial one included, are missing from the list.
 */
function record<S>(bloc: ZukOBlocBase<S>): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

describe('ZukOBloc', () => {
  const seen: string[] = [];
  const previousObserver = ZukOBlocBase.observer;
  const previousHandler = ZukOBlocBase.uncaughtErrorHandler;
  const uncaught: unknown[] = [];

  beforeEach(() => {
    // Emptied in place because the observer and error handler close over these same arrays.
    seen.length = 0;
    uncaught.length = 0;
    const observer: ZukOBlocObserver = {
      onEvent: (_b, e) => seen.push(`event ${(e as object).constructor.name}`),
      onTransition: (_b, t) =>
        seen.push(`transition ${(t.currentState as object).constructor.name}->${(t.nextState as object).constructor.name}`),
      onError: (_b, e) => seen.push(`error ${(e as Error).message}`),
    };
    ZukOBlocBase.observer = observer;
    // The default handler rethrows from a timer, which would surface as an uncaught error in the
    // test run; collecting the errors keeps them checkable.
    ZukOBlocBase.uncaughtErrorHandler = (e) => uncaught.push(e);
  });
  afterEach(() => {
    ZukOBlocBase.observer = previousObserver;
    ZukOBlocBase.uncaughtErrorHandler = previousHandler;
  });

  it('handles events strictly one after another in arrival order, awaiting each handler', async () => {
    const bloc = new TestBloc();
    const states = record(bloc);
    bloc.add(new Started('slow', 30));
    bloc.add(new Started('ab', 0));
    await bloc.settled();
    // If handlers could overlap, 'start ab' would come before 'end slow', as the first handler
    // waits 30 ms and the second 0.
    expect(bloc.log).toEqual(['start slow', 'end slow', 'start ab', 'end ab']);
    expect(states).toEqual([new Busy('slow'), new Counted(4), new Busy('ab'), new Counted(2)]);
  });

  it('does not emit a state equal to the current one', async () => {
    const bloc = new TestBloc();
    const states = record(bloc);
    // Busy has no equality fields: two Busy states in a row compare equal whatever they hold.
    bloc.add(new Pinged('a'));
    bloc.add(new Pinged('b'));
    bloc.add(new Started('xy'));
    bloc.add(new Started('zw'));
    await bloc.settled();
    // Busy('b') and Busy('xy') are dropped because the current state is still Busy('a').
    // Counted(2) then lies between, so Busy('zw') gets through, and so does the second Counted(2),
    // which is compared with Busy and not with the earlier count.
    expect(states).toEqual([new Busy('a'), new Counted(2), new Busy('zw'), new Counted(2)]);
  });

  it('reports handler errors to the observer and keeps handling later events', async () => {
    const bloc = new TestBloc();
    bloc.add(new Failed());
    bloc.add(new Started('ok'));
    await bloc.settled();
    // Both event entries come first because `add` tells the observer at once, while handling waits
    // for the promise queue. The failed event changes no state, so the first transition still
    // starts from Idle.
    expect(seen).toEqual([
      'event Failed',
      'event Started',
      'error handler broke',
      'transition Idle->Busy',
      'transition Busy->Counted',
    ]);
    expect(uncaught).toHaveLength(1);
    expect(bloc.state).toEqual(new Counted(2));
  });

  it('reports an event without a handler as an error', async () => {
    const bloc = new TestBloc();
    bloc.add(new Unhandled());
    await bloc.settled();
    expect(seen.at(-1)).toMatch(/error add\(Unhandled\) was called without a registered event handler/);
  });

  // The handler leaks its `emit` so that the test can call it once the event is done. By then the
  // call returns without touching the state or throwing.
  it('ignores emissions after its handler has finished', async () => {
    let late: ((s: TestState) => void) | undefined;
    class LeakyBloc extends ZukOBloc<Started, TestState> {
      constructor() {
        super(new Idle());
        this.on(Started, (_e, emit) => {
          late = emit;
        });
      }
    }
    const bloc = new LeakyBloc();
    bloc.add(new Started('x'));
    await bloc.settled();
    late?.(new Busy('late'));
    expect(bloc.state).toEqual(new Idle());
  });

  it('refuses events after close and stops its stream', async () => {
    const bloc = new TestBloc();
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    await bloc.close();
    expect(completed).toBe(true);
    // The error is thrown by `add` itself and not through the queue, so the call is wrapped in a
    // function for `toThrow` to catch it.
    expect(() => {
      bloc.add(new Started('x'));
    }).toThrow('Cannot add new events after calling close');
  });

  it('stops delivering to a cancelled subscription', async () => {
    const bloc = new TestBloc();
    const states: TestState[] = [];
    const subscription = bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new Started('a'));
    await bloc.settled();
    subscription.unsubscribe();
    // The container still handles this event; a live subscription would have added Busy('bcd') and
    // Counted(3).
    bloc.add(new Started('bcd'));
    await bloc.settled();
    expect(states).toEqual([new Busy('a'), new Counted(1)]);
  });
});

describe('ZukOCubit', () => {
  it('emits the first state even when it equals the initial one, then drops equal ones', () => {
    const cubit = new CounterCubit();
    const states = record(cubit);
    // Equality is not checked until something has been emitted, so this first 0 goes out although
    // the state is already Counted(0); the next 0 is dropped.
    cubit.set(0);
    cubit.set(0);
    cubit.set(1);
    expect(states).toEqual([new Counted(0), new Counted(1)]);
  });
});

describe('zukEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['same class without fields', new Idle(), new Idle(), true],
    ['same class, fields not listed', new Busy('a'), new Busy('b'), true],
    ['different classes', new Idle(), new Busy('a'), false],
    ['listed fields equal', new Counted(1), new Counted(1), true],
    ['listed fields differ', new Counted(1), new Counted(2), false],
    ['lists element by element', [new Counted(1), 'x'], [new Counted(1), 'x'], true],
    ['plain objects by identity', { a: 1 }, { a: 1 }, false],
  ])('%s', (_name, a, b, expected) => {
    // Array elements are compared by the same equality, so two lists with equal Counted objects
    // match, while two separate plain objects with the same content do not.
    expect(zukEquals(a, b)).toBe(expected);
  });
});
