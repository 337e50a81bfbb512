/*
 * Renders navigators over real stores and checks what shows on screen, in the route lists and in
 * the back-press callbacks. Pushes and pops run inside `act`, so React has drawn the change and
 * run its effects before the assertions. A closed route stays drawn until its exit timer fires,
 * which is why the clock is faked. A nested navigator registers with the top-level one in an
 * effect, so it must be rendered before a back press can reach its store. The last block renders
 * nothing and computes stacking values from bare routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZukLocalizationProvider } from '../flavors/zuk_localization';
import { ZukULoading } from '../utils/zuk_u_loading';
import { ZukWNavButton } from '../widgets/zuk_w_buttons';
import { ZukONavigator, useZukNavigator, useZukRootNavigator, useZukRouteWillEnter, zIndexOf } from './zuk_o_navigator';
import { ZukONavigatorStore, ZukORoute, zukOTopScope, type ZukORouteKind } from './zuk_o_navigator_store';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The count lives only in component state, so a remount would set it back to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setN(n + 1);
      }}
    >
      {label} {n}
    </button>
  );
}

function Detail() {
  return (
    <div>
      <p>detail</p>
      <ZukWNavButton isForward={false} iconSize={25} />
    </div>
  );
}

/** A tab page: its own navigator, as the shell will build it. */
function TabPage({ onReady }: { onReady: (nearest: ZukONavigatorStore, root: ZukONavigatorStore) => void }) {
  const nearest = useZukNavigator();
  const root = useZukRootNavigator();
  // Runs during rendering, so the test holds both stores as soon as `render` returns.
  onReady(nearest, root);
  return <p>tab page</p>;
}

function app(root: ZukONavigatorStore) {
  return render(
    <ZukLocalizationProvider>
      <ZukONavigator store={root} />
    </ZukLocalizationProvider>,
  );
}

/**
 * Plays Ionic's side of a back press. Listeners register synchronously during the dispatch, so the
 * list is filled before it is sorted, and only the handler with the highest priority runs. The
 * returned `next` shows whether that handler passed the press on.
 */
function pressBack() {
  const handlers: [number, (next: () => void) => void][] = [];
  const next = vi.fn();
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (p: number, h: (next: () => void) => void) => handlers.push([p, h]) },
  });
  document.dispatchEvent(event);
  handlers.sort((a, b) => b[0] - a[0]);
  act(() => {
    handlers[0]?.[1](next);
  });
  return next;
}

describe('ZukONavigator', () => {
  it('keeps covered pages mounted with their state, and drops popped ones after their exit', () => {
    const root = new ZukONavigatorStore(() => <Counter label="home" />);
    app(root);
    fireEvent.click(screen.getByText('home 0'));
    act(() => {
      void root.push({ name: 'detail', build: () => <Detail /> });
    });
    expect(screen.getByText('detail')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Zpět/ }));
    expect(screen.getByText('home 1')).toBeInTheDocument();
    // On the default 'web' platform the page leaves with the iOS transition, whose exit lasts 350
    // ms, so 400 ms is past its removal.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
  });

  it('runs the return hook when a covered page is current again', () => {
    const onEnter = vi.fn();
    function Home() {
      useZukRouteWillEnter(onEnter);
      return <p>home</p>;
    }
    const root = new ZukONavigatorStore(() => <Home />);
    app(root);
    // The first route is current from the start, so mounting is no return. This push makes it
    // covered, and the later pop is the single change back that the hook reports.
    act(() => {
      void root.push({ build: () => <Detail /> });
    });
    expect(onEnter).not.toHaveBeenCalled();
    act(() => {
      root.pop();
    });
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('closes a dialog on its barrier only when it may be dismissed', async () => {
    const root = new ZukONavigatorStore(() => <p>home</p>);
    app(root);
    let answer!: Promise<unknown>;
    act(() => {
      void root.push({ kind: 'dialog', barrierDismissible: false, build: () => <p>stays</p> });
    });
    fireEvent.click(screen.getByTestId('zuk-dialog-barrier'));
    expect(root.routes).toHaveLength(2);
    act(() => {
      root.pop();
      answer = root.push({ kind: 'dialog', build: () => <p>goes</p> });
    });
    // The dialog popped just before is still playing its exit, so its barrier is in the document
    // too. Routes are drawn in id order, which puts the newer dialog's barrier last.
    fireEvent.click(screen.getAllByTestId('zuk-dialog-barrier').at(-1)!);
    expect(root.routes).toHaveLength(1);
    await expect(answer).resolves.toBeUndefined();
  });

  it('pops the top-most route on the back button: top-level first, then the shown tab', () => {
    const tab = new ZukONavigatorStore(() => <p>tab root</p>, 'tab');
    const root = new ZukONavigatorStore(() => <ZukONavigator store={tab} active />, 'root');
    app(root);
    act(() => {
      void tab.push({ name: 'inTab', build: () => <p>in tab</p> });
      void root.push({ name: 'over', build: () => <p>over</p> });
    });
    // The first press closes `over` on the top-level stack. The second finds only the first route
    // there and goes on to the active tab. The third closes nothing, and without `onUnhandledBack`
    // the handler calls `next`.
    pressBack();
    expect(root.routes).toHaveLength(1);
    expect(tab.routes).toHaveLength(2);
    pressBack();
    expect(tab.routes).toHaveLength(1);
    const next = pressBack();
    expect(next).toHaveBeenCalled();
  });

  it('hands a back press with nothing to close to the top-level handler', () => {
    const onUnhandledBack = vi.fn();
    const root = new ZukONavigatorStore(() => <p>home</p>);
    render(<ZukONavigator store={root} onUnhandledBack={onUnhandledBack} />);
    act(() => {
      void root.push({ build: () => <p>page</p> });
    });
    pressBack();
    expect(onUnhandledBack).not.toHaveBeenCalled();
    const next = pressBack();
    expect(onUnhandledBack).toHaveBeenCalledOnce();
    expect(next).not.toHaveBeenCalled();
  });

  it('shows the overlay from a tab page on the top-level navigator and closes only it', () => {
    let nearest!: ZukONavigatorStore;
    let top!: ZukONavigatorStore;
    const tab = new ZukONavigatorStore(
      () => (
        <TabPage
          onReady={(n, r) => {
            nearest = n;
            top = r;
          }}
        />
      ),
      'tab',
    );
    const root = new ZukONavigatorStore(() => <ZukONavigator store={tab} />, 'root');
    app(root);
    expect(nearest).toBe(tab);
    expect(top).toBe(root);
    act(() => {
      void tab.push({ name: 'tabDetail', build: () => <p>tab detail</p> });
      ZukULoading.startLoading(zukOTopScope(top));
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(root.top.kind).toBe('loading');
    expect(tab.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    act(() => {
      ZukULoading.stopLoading(zukOTopScope(top));
    });
    // The overlay leaves after the 250 ms fade time, whatever its own transition is.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('tab detail')).toBeInTheDocument();
  });
});

describe('stacking over sheets', () => {
  // `zIndexOf` reads only kinds and positions, so routes made without a store are enough, and
  // their completion callback can do nothing.
  const stack = (kinds: readonly ZukORouteKind[]) => kinds.map((kind) => new ZukORoute({ kind, build: () => null }, 'web', () => undefined));
  const z = (kinds: readonly ZukORouteKind[]) => {
    const all = stack(kinds);
    return all.map((route, i) => zIndexOf(route, i, all));
  };

  // Position 0 gives 0, and a page with no sheet below gives 10 plus its position, so 11 at
  // position 1. Above a sheet the base is 21000: the page at position 2 gets 21002, and the sheet
  // at 3 gets 21003 because that page was lifted. Undefined leaves the number to Ionic.
  it.each<[string, ZukORouteKind[], (number | undefined)[]]>([
    ['a sheet over the first page keeps Ionic\'s own place', ['page', 'sheet'], [0, undefined]],
    ['a page over a sheet lifts over it', ['page', 'sheet', 'page'], [0, undefined, 21002]],
    ['a sheet opened by that page lifts over the page', ['page', 'sheet', 'page', 'sheet'], [0, undefined, 21002, 21003]],
    ['a sheet over plain pages stays Ionic\'s', ['page', 'page', 'sheet'], [0, 11, undefined]],
  ])('%s', (_, kinds, expected) => {
    expect(z(kinds)).toEqual(expected);
  });
});
