/*
 * Drives ZukULoading against navigator stores without rendering anything, and reads the outcome
 * from their route lists. The overlay is looked up by its route name, which is why a second start
 * adds nothing and a stop can take it out from beneath another route.
 */
import { describe, expect, it } from 'vitest';
import { ZukONavigatorStore, zukOTopScope } from '../other/zuk_o_navigator_store';
import { ZUK_LOADING_ROUTE, ZukULoading } from './zuk_u_loading';

function kinds(store: ZukONavigatorStore) {
  return store.routes.map((r) => r.name ?? r.kind);
}

describe('ZukULoading', () => {
  it('starting while the overlay shows leaves one overlay', () => {
    const root = new ZukONavigatorStore(() => null);
    ZukULoading.startLoading(zukOTopScope(root));
    ZukULoading.startLoading(zukOTopScope(root));
    expect(kinds(root)).toEqual(['/', ZUK_LOADING_ROUTE]);
  });

  it('stopping with no overlay closes nothing', () => {
    const root = new ZukONavigatorStore(() => null);
    // Not awaited: the push settles when its route is closed, and this page stays open to the end
    // of the test.
    void root.push({ name: 'page', build: () => null });
    ZukULoading.stopLoading(zukOTopScope(root));
    expect(kinds(root)).toEqual(['/', 'page']);
  });

  it('stopping closes the overlay even when a route was pushed above it, and that route stays', () => {
    const root = new ZukONavigatorStore(() => null);
    ZukULoading.startLoading(zukOTopScope(root));
    void root.push({ name: 'sheet', kind: 'sheet', build: () => null });
    ZukULoading.stopLoading(zukOTopScope(root));
    expect(kinds(root)).toEqual(['/', 'sheet']);
  });

  it('goes on the top-level navigator whatever scope it is given', () => {
    const root = new ZukONavigatorStore(() => null);
    const tab = new ZukONavigatorStore(() => null);
    ZukULoading.startLoading({ root, nearest: tab });
    expect(ZukULoading.isLoading(zukOTopScope(root))).toBe(true);
    // The one route is the tab's own first page, so the overlay went to the root although the tab
    // was the nearest navigator.
    expect(tab.routes).toHaveLength(1);
    ZukULoading.stopLoading({ root, nearest: tab });
    expect(ZukULoading.isLoading(zukOTopScope(root))).toBe(false);
  });
});
