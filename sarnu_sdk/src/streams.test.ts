/*
 * The tests run the single-listener controller and the enum helper on real microtasks and timers,
 * with no page or web view. A small recorder turns what a listener hears into plain text lines, so
 * one array comparison checks content and order together. Since delivery waits for a microtask, a
 * test adds events, waits one turn and only then compares.
 */
import { describe, expect, it } from 'vitest';
import { SingleListenerController } from './streams';
import { enumToString } from './utils/enum_to_string';
import { SarnuLanguages } from './enums/sarnu_languages';
import { settle } from './testing/fake_page';

/**
 * Attaches the controller's one permitted listener, so a second call on the same controller
 * records the refusal instead of events.
 */
function listenAll<T>(controller: SingleListenerController<T>) {
  const events: string[] = [];
  const subscription = controller.stream.listen({
    next: (value) => events.push(`value ${String(value)}`),
    error: (error) => events.push(`error ${error instanceof Error ? error.message : String(error)}`),
    complete: () => events.push('done'),
  });
  return { events, subscription };
}

describe('single-listener stream', () => {
  it('holds events until the listener comes and delivers them in order; errors do not end it', async () => {
    const controller = new SingleListenerController<number>();
    controller.add(1);
    controller.addError(new Error('page error'));
    controller.add(2);
    const { events } = listenAll(controller);
    expect(events).toEqual([]);
    // One 0 ms timer is enough, because queued microtasks run before the timer does.
    await settle(1);
    controller.add(3);
    await settle(1);
    expect(events).toEqual(['value 1', 'error page error', 'value 2', 'value 3']);
  });

  it('gives any later listener one error and the end, without disturbing the first', async () => {
    const controller = new SingleListenerController<number>();
    const first = listenAll(controller);
    first.subscription.cancel();
    const second = listenAll(controller);
    // The first listener has cancelled, so this value is dropped, yet the second is still refused.
    controller.add(1);
    await settle(1);
    expect(second.events).toEqual(['error Stream has already been listened to.', 'done']);
    expect(first.events).toEqual([]);
  });

  it('drops events after the listener cancels', async () => {
    const controller = new SingleListenerController<number>();
    const { events, subscription } = listenAll(controller);
    // This value is queued but not yet delivered; cancelling empties the queue before the
    // scheduled flush runs.
    controller.add(1);
    subscription.cancel();
    controller.add(2);
    await settle(1);
    expect(events).toEqual([]);
  });
});

describe('enumToString', () => {
  it.each([
    [SarnuLanguages.cs, 'cs'],
    ['SarnuPlayerWrapperInputSourceType.Advertisement', 'advertisement'],
    ['SarnuPlayerState.playing', 'playing'],
  ])('%s → %s', (value, text) => {
    expect(enumToString(value)).toBe(text);
  });
});
