/*
 * Checks the `blocCase` helper with a small counting container. The tests cover two things:
 * waiting for events that a handler adds itself, and collecting reported errors while the shared
 * observer is restored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZukOBloc, ZukOBlocBase } from './zuk_o_bloc';
import { blocCase } from './zuk_o_bloc_case';

class Step {
  constructor(readonly value: number) {}
}

/** Counts; a negative step fails, a step of 10 or more queues a second step by itself. */
class StepBloc extends ZukOBloc<Step, number> {
  constructor() {
    super(0);
    this.on(Step, async (event, emit) => {
      await Promise.resolve();
      if (event.value < 0) throw new Error('negative');
      emit(this.state + event.value);
      if (event.value >= 10) this.add(new Step(1));
    });
  }
}

describe('blocCase', () => {
  const handler = ZukOBlocBase.uncaughtErrorHandler;
  afterEach(() => {
    ZukOBlocBase.uncaughtErrorHandler = handler;
  });

  it('waits for events the handlers queue themselves and keeps the order', async () => {
    const { states } = await blocCase({ build: () => new StepBloc(), events: [new Step(10), new Step(2)] });
    // Step(10) and Step(2) are queued before any handler runs, so the extra Step(1) lands behind
    // both: 0+10=10, 10+2=12, 12+1=13.
    expect(states).toEqual([10, 12, 13]);
  });

  it("gives the container's reported errors and leaves the observer as it was", async () => {
    // Without this the default handler would rethrow 'negative' outside the container; `blocCase`
    // records errors but does not hold them back.
    ZukOBlocBase.uncaughtErrorHandler = () => undefined;
    const observer = ZukOBlocBase.observer;
    const { states, errors } = await blocCase({
      build: () => new StepBloc(),
      events: [new Step(-1), new Step(3)],
      label: (s) => `n=${String(s)}`,
    });
    // Step(-1) throws before emitting, so the state is still 0 when Step(3) makes it 3.
    expect(states).toEqual(['n=3']);
    expect(errors).toEqual([new Error('negative')]);
    expect(ZukOBlocBase.observer).toBe(observer);
  });
});
