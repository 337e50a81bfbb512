/*
 * Checks the route stack by itself, with no view attached. Closing a route settles its push
 * promise at once but moves the route to `exiting`, where it stays until `finishExit` is called,
 * so the tests look at both lists and at the answers. Each test builds its own stores, but the
 * platform is a static field they share and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZukONavigatorStore, type ZukORouteKind, type ZukOPlatformName, type ZukOTransition } from './zuk_o_navigator_store';

const build = () => null;

function stack() {
  return new ZukONavigatorStore(build);
}

/**
 * Unnamed routes show up by their kind.
 */
function names(store: ZukONavigatorStore) {
  return store.routes.map((r) => r.name ?? r.kind);
}

afterEach(() => {
  ZukONavigatorStore.platform = 'web';
});

describe('results', () => {
  it('a push answers with the result its route is popped with', async () => {
    const nav = stack();
    const answer = nav.push<string>({ name: 'a', build });
    nav.pop('picked');
    await expect(answer).resolves.toBe('picked');
  });

  it('a route closed without a result answers none, also when closed from below', async () => {
    const nav = stack();
    const lower = nav.push({ name: 'a', build });
    const upper = nav.push({ name: 'b', build });
    // Index 1 is `a`, lying under `b`. Only its own promise settles; `b` stays open and answers
    // when it is popped.
    nav.remove(nav.routes[1]!);
    expect(names(nav)).toEqual(['/', 'b']);
    await expect(lower).resolves.toBeUndefined();
    nav.pop();
    await expect(upper).resolves.toBeUndefined();
  });

  it('never closes the first route', () => {
    const nav = stack();
    expect(nav.pop()).toBe(false);
    expect(nav.remove(nav.routes[0]!)).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });
});

describe('popUntil', () => {
  it('closes pages, sheets, dialogs and the overlay alike down to "/"', async () => {
    const nav = stack();
    const kinds: ZukORouteKind[] = ['page', 'sheet', 'page', 'dialog', 'loading'];
    const answers = kinds.map((kind) => nav.push({ kind, build }));
    nav.popUntil('/');
    expect(names(nav)).toEqual(['/']);
    // Routes close from the top down, so `exiting` lists them in the reverse of the push order.
    expect(nav.exiting.map((r) => r.kind)).toEqual([...kinds].reverse());
    await expect(Promise.all(answers)).resolves.toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('stops at the named route and keeps it', () => {
    const nav = stack();
    void nav.push({ name: 'list', build });
    void nav.push({ name: 'detail', build });
    void nav.push({ name: 'sheet', kind: 'sheet', build });
    // `list` is at index 1, so the stack is cut to its first two routes, and `detail` and the
    // sheet leave.
    nav.popUntil('list');
    expect(names(nav)).toEqual(['/', 'list']);
  });

  it('with no route of that name keeps the first route', () => {
    const nav = stack();
    void nav.push({ name: 'a', build });
    // A failed search cuts the stack to length 1 instead of leaving it as it was.
    nav.popUntil('missing');
    expect(names(nav)).toEqual(['/']);
  });

  it('once exited, a route leaves the navigator for good', () => {
    const nav = stack();
    void nav.push({ name: 'a', build });
    nav.popUntil('/');
    // Stands in for the view, which reports the end of the exit; the store has no timer of its
    // own.
    nav.finishExit(nav.exiting[0]!);
    expect(nav.exiting).toEqual([]);
  });
});

describe('transitions', () => {
  // Without a transition, Android fades and the others slide as on iOS; a given transition wins on
  // any platform. Opacity follows the resolved transition: only `slideUp` defaults to non-opaque.
  it.each<[ZukOPlatformName, ZukOTransition | undefined, string, boolean]>([
    ['android', undefined, 'fade', true],
    ['ios', undefined, 'ios', true],
    ['web', undefined, 'ios', true],
    ['android', 'ios', 'ios', true],
    ['ios', 'fade', 'fade', true],
    ['web', 'slideUp', 'slideUp', false],
  ])('on %s, %s gives %s (opaque %s)', (platform, transition, expected, opaque) => {
    // Must come before the push, because the platform is read when the pushed route is created.
    ZukONavigatorStore.platform = platform;
    const nav = stack();
    void nav.push({ transition, build });
    expect(nav.top.transition).toBe(expected);
    expect(nav.top.opaque).toBe(opaque);
  });
});

describe('back', () => {
  it('closes the top route of the top-level stack first, then of the active tab', () => {
    const root = stack();
    const tabA = stack();
    const tabB = stack();
    // The inactive tab is registered first, so the search has to skip it to reach `tabB`.
    root.addChild(tabA, () => false);
    root.addChild(tabB, () => true);
    void tabA.push({ name: 'a1', build });
    void tabB.push({ name: 'b1', build });
    void root.push({ name: 'over', kind: 'sheet', build });

    expect(root.handleBack()).toBe(true);
    expect(names(root)).toEqual(['/']);
    expect(root.handleBack()).toBe(true);
    expect(names(tabB)).toEqual(['/']);
    expect(names(tabA)).toEqual(['/', 'a1']);
    expect(root.handleBack()).toBe(false);
  });

  it('is held by the loading overlay and by a dialog that cannot be dismissed', () => {
    const root = stack();
    void root.push({ name: 'page', build });
    void root.push({ name: 'zukLoading', kind: 'loading', build });
    // True means the press was consumed, not that something closed; the route list shows that
    // nothing did.
    expect(root.handleBack()).toBe(true);
    expect(names(root)).toEqual(['/', 'page', 'zukLoading']);

    const other = stack();
    void other.push({ kind: 'dialog', barrierDismissible: false, build });
    expect(other.handleBack()).toBe(true);
    expect(other.routes).toHaveLength(2);
  });
});
