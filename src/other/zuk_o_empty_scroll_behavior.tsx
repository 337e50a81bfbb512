import type { ReactNode } from 'react';

/**
 * Scrolling without the overscroll glow or rubber-band bounce: the scrollers below (content
 * areas, `.zuk-scroller` boxes) stop at their ends (see the `.zuk-empty-scroll` rules); what
 * they hold is shown unchanged and passes every scroll on to them.
 */
export class ZukOEmptyScrollBehavior {
  buildViewportChrome(_context: unknown, child: ReactNode, _axisDirection?: unknown): ReactNode {
    return child;
  }
}

export function ZukOEmptyScroll({ children }: { children: ReactNode }) {
  return <div className="zuk-empty-scroll">{children}</div>;
}
