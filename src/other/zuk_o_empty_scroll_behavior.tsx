import type { ReactNode } from 'react';

/**
 * Scrolling without the overscroll glow or rubber-band bounce: every scroller below stops
 * at its ends (see the `.zuk-empty-scroll` rules) and the content is shown unchanged.
 */
export class ZukOEmptyScrollBehavior {
  buildViewportChrome(_context: unknown, child: ReactNode, _axisDirection?: unknown): ReactNode {
    return child;
  }
}

export function ZukOEmptyScroll({ children }: { children: ReactNode }) {
  return <div className="zuk-empty-scroll">{children}</div>;
}
