import { useEffect, useState, type ReactNode, type UIEvent } from 'react';
import './zuk_w_kit.css';

type Listener = () => void;

/**
 * The scroll position of one scroll view, for components that follow it. Hand `onScroll`
 * to a scrolling element, or `onIonScroll` to an `IonContent` with `scrollEvents`.
 */
export class ZukWScrollController {
  private _offset = 0;
  private readonly listeners = new Set<Listener>();

  get offset(): number {
    return this._offset;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this._offset = offset;
    for (const l of [...this.listeners]) l();
  }

  readonly onScroll = (e: UIEvent<HTMLElement>): void => {
    this.jumpTo(e.currentTarget.scrollTop);
  };

  readonly onIonScroll = (e: CustomEvent<{ scrollTop: number }>): void => {
    this.jumpTo(e.detail.scrollTop);
  };
}

export interface ZukWScrollOpacityProps {
  readonly controller: ZukWScrollController;
  /** Offset in pixels above which the content shows. */
  readonly threshold: number;
  readonly children: ReactNode;
  /** Fade time in milliseconds. */
  readonly duration?: number;
}

/**
 * Fades its content in once the scroll view is past `threshold`, out when back at or above.
 * While hidden it takes no taps, so a faded-out control cannot be hit by chance.
 */
export function ZukWScrollOpacity({ controller, threshold, children, duration = 300 }: ZukWScrollOpacityProps) {
  const [opacity, setOpacity] = useState<0 | 1>(0);
  useEffect(
    () =>
      controller.addListener(() => {
        const past = controller.offset > threshold;
        setOpacity((o) => (past && o === 0 ? 1 : !past && o === 1 ? 0 : o));
      }),
    [controller, threshold],
  );
  return (
    <div className="zuk-w-scroll-opacity" data-testid="zuk-scroll-opacity" style={{ opacity, transition: `opacity ${String(duration)}ms`, pointerEvents: opacity === 0 ? 'none' : undefined }}>
      {children}
    </div>
  );
}
