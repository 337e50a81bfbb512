/*
 * Feeds navigation states straight to zukPCarryOutNavState, without rendering the skeleton, and
 * reads the effect from navigator stores or the reporter spy. The samples, keyed by kind, supply
 * one state for each case; carrier supplies fresh stores, so routes pushed in one test don't show
 * up in another.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ChangeMainPageRequested,
  DetailPageError,
  MainPageUndetermined,
  NavError,
  NavLoading,
  OpenExternalUrlRequested,
  PushPageLoading,
  PushPageRequested,
  PushPageStoppedLoading,
  PushZukPClubDetailRequested,
  type NavState,
  type NavStateKind,
} from '../blocs/zuk_b_nav_state';
import { ZukOLogger } from '../flavors/zuk_logger';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukONavigatorStore } from '../other/zuk_o_navigator_store';
import { ZUK_LOADING_ROUTE } from '../utils/zuk_u_loading';
import { zukPCarryOutNavState } from './zuk_p_main_skeleton';

// The error sample logs when made, before any test has quieted the log.
ZukOLogger.level = 'nothing';

// One state of every kind. A kind added to NavState without a sample here does not compile,
// and one the skeleton has no case for fails below.
const samples: { readonly [K in NavStateKind]: Extract<NavState, { kind: K }> } = {
  MainPageUndetermined: new MainPageUndetermined(),
  NavLoading: new NavLoading(),
  NavError: new NavError(new Error('lost')),
  ChangeMainPageRequested: new ChangeMainPageRequested('fightersPage'),
  PushPageRequested: new PushPageRequested(null, createElement('p')),
  PushPageLoading: new PushPageLoading(),
  PushPageStoppedLoading: new PushPageStoppedLoading(),
  PushZukPClubDetailRequested: new PushZukPClubDetailRequested(),
  OpenExternalUrlRequested: new OpenExternalUrlRequested('https://korvane.cz/', true),
  DetailPageError: new DetailPageError(),
};

/**
 * Root and tab are separate stores, so a test can tell which navigator received a page. Their
 * builders return null because only the route lists are read.
 */
function carrier() {
  const root = new ZukONavigatorStore(() => null, 'root');
  const tab = new ZukONavigatorStore(() => null, 'tab');
  const selectTab = vi.fn();
  return { scope: { root, nearest: tab }, selectTab, root, tab };
}

/**
 * Pages are pushed without a name and fall back to their kind, so a root with one page over it
 * reads ['/', 'page'].
 */
const names = (store: ZukONavigatorStore) => store.routes.map((r) => r.name ?? r.kind);

describe('carrying out navigation states', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(Object.values(samples))('has a case for $kind', (state) => {
    // The NavError sample goes to the reporter, which must stay quiet here.
    vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
    expect(() => {
      zukPCarryOutNavState(state, carrier());
    }).not.toThrow();
  });

  it('refuses a state it has no case for instead of dropping it', () => {
    expect(() => {
      // The cast gets past the compile-time check, so the default branch is reached and has to
      // throw.
      zukPCarryOutNavState({ kind: 'Unknown' } as unknown as NavState, carrier());
    }).toThrow('No way to carry out the navigation state Unknown');
  });

  it('reports a failed request instead of dropping it', () => {
    const report = vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
    zukPCarryOutNavState(samples.NavError, carrier());
    // Errors are matched by message rather than identity, so a fresh one equals the sample's.
    expect(report).toHaveBeenCalledWith('Navigation failed', new Error('lost'));
  });

  it.each([
    ['above the tabs', 'root', ['/', 'page'], ['/']],
    ["on the requester's own navigator", 'nearest', ['/'], ['/', 'page']],
  ] as const)('pushes a page %s', (_name, target, rootRoutes, tabRoutes) => {
    const c = carrier();
    zukPCarryOutNavState(new PushPageRequested(c.scope, createElement('p'), undefined, target), c);
    // Both stores are compared, so a page pushed on the wrong navigator, or on both, fails.
    expect([names(c.root), names(c.tab)]).toEqual([rootRoutes, tabRoutes]);
  });

  it('starts and stops the loading overlay on the top-level navigator', () => {
    const c = carrier();
    zukPCarryOutNavState(samples.PushPageLoading, c);
    expect(names(c.root)).toEqual(['/', ZUK_LOADING_ROUTE]);
    // Uses the same carrier as the start, since the overlay to remove sits on that root store.
    zukPCarryOutNavState(samples.PushPageStoppedLoading, c);
    expect(c.root.find(ZUK_LOADING_ROUTE)).toBeUndefined();
  });
});
