import type { ZukONavigatorScope } from '../other/zuk_o_navigator_store';

export const ZUK_LOADING_ROUTE = 'zukLoading';

export function ZukULoadingSpinner({ size = 36, color }: { size?: number; color?: string }) {
  return (
    <span
      className="zuk-spinner"
      role="progressbar"
      aria-label="Načítání"
      style={{ width: size, height: size, borderTopColor: color }}
    />
  );
}

/**
 * The blocking loading overlay on the top-level navigator, above the tabs and every page.
 * There is at most one: starting it again while it shows changes nothing, and stopping it
 * closes only the overlay, never another route.
 */
export class ZukULoading {
  static startLoading({ root }: ZukONavigatorScope): void {
    if (root.find(ZUK_LOADING_ROUTE)) return;
    void root.push({
      name: ZUK_LOADING_ROUTE,
      kind: 'loading',
      barrierDismissible: false,
      build: () => <ZukULoadingSpinner />,
    });
  }

  static stopLoading({ root }: ZukONavigatorScope): void {
    const overlay = root.find(ZUK_LOADING_ROUTE);
    if (overlay) root.remove(overlay, 'dialog');
  }

  static isLoading({ root }: ZukONavigatorScope): boolean {
    return root.find(ZUK_LOADING_ROUTE) !== undefined;
  }
}
