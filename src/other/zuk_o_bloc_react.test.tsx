/*
 * Checks the registry and hooks that connect state containers to React. A fresh registry is built
 * for each test and, where rendering matters, handed to a provider around Counter, which looks up
 * its container, shows the state and records what its listener hears. State changes are made on
 * the container itself inside `act`, so React has applied the updates before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZukOCubit } from './zuk_o_bloc';
import { blocProvider, useBloc, useBlocListener, useBlocState, ZukOBlocProviders, ZukOBlocRegistry } from './zuk_o_bloc_react';

class CountCubit extends ZukOCubit<number> {
  constructor() {
    super(0);
  }
  set(value: number) {
    this.emit(value);
  }
}
class OptionsCubit extends ZukOCubit<string | null> {
  fetched = 0;
  constructor() {
    super(null);
  }
  fetch() {
    this.fetched += 1;
  }
}

function registry() {
  const made: string[] = [];
  // The comma expressions note each creation in `made` before returning the container, so the list
  // shows both order and number of creations. The eager one is made inside this constructor call.
  const reg = new ZukOBlocRegistry([
    blocProvider({ type: OptionsCubit, create: () => (made.push('options'), new OptionsCubit()), eager: true, onCreate: (c) => { c.fetch(); } }),
    blocProvider({ type: CountCubit, create: () => (made.push('count'), new CountCubit()) }),
  ]);
  return { reg, made };
}

function Counter({ heard }: { heard: number[] }) {
  const cubit = useBloc(CountCubit);
  const count = useBlocState(cubit);
  useBlocListener(cubit, (state) => heard.push(state), (previous, current) => current > previous);
  return <p>count {count}</p>;
}

describe('state-container providers', () => {
  it('makes eager containers at once and the others on first lookup, once', () => {
    const { reg, made } = registry();
    expect(made).toEqual(['options']);
    // `onCreate` has run exactly once, and this lookup returns the existing container instead of
    // making a second one.
    expect(reg.get(OptionsCubit).fetched).toBe(1);
    // `has` only looks and does not create, unlike `get`, so the lazy container is still unmade
    // here.
    expect(reg.has(CountCubit)).toBe(false);
    render(
      <ZukOBlocProviders registry={reg}>
        <Counter heard={[]} />
        <Counter heard={[]} />
      </ZukOBlocProviders>,
    );
    expect(made).toEqual(['options', 'count']);
  });

  it('re-renders on new states and calls the listener only when its filter says so', () => {
    const { reg } = registry();
    const heard: number[] = [];
    render(
      <ZukOBlocProviders registry={reg}>
        <Counter heard={heard} />
      </ZukOBlocProviders>,
    );
    const cubit = reg.get(CountCubit);
    act(() => {
      cubit.set(2);
    });
    act(() => {
      cubit.set(1);
    });
    act(() => {
      cubit.set(5);
    });
    expect(screen.getByText('count 5')).toBeInTheDocument();
    // The filter compares with the last emitted state, heard or not: 2>0 is heard, 1>2 is not, and
    // 5>1 is.
    expect(heard).toEqual([2, 5]);
  });

  it('subscribes once however often the screen re-renders', () => {
    const { reg } = registry();
    const cubit = reg.get(CountCubit);
    // Each read of `stream` gives a new Observable, so one is kept and the getter is pinned to it;
    // otherwise the spy would miss the hooks' subscriptions.
    const stream = cubit.stream;
    const subscribe = vi.spyOn(stream, 'subscribe');
    vi.spyOn(cubit, 'stream', 'get').mockReturnValue(stream);
    const tree = (label: string) => (
      <ZukOBlocProviders registry={reg}>
        <Counter heard={[]} />
        <p>{label}</p>
      </ZukOBlocProviders>
    );
    const view = render(tree('a'));
    view.rerender(tree('b'));
    view.rerender(tree('c'));
    act(() => {
      cubit.set(3);
    });
    expect(screen.getByText('count 3')).toBeInTheDocument();
    // One for useBlocState, one for useBlocListener.
    expect(subscribe).toHaveBeenCalledTimes(2);
  });

  it('fails clearly when a container has no provider', () => {
    const reg = new ZukOBlocRegistry([]);
    expect(() => reg.get(CountCubit)).toThrow('No provider of CountCubit');
  });
});
