import { IonRippleEffect } from '@ionic/react';
import type { HTMLAttributes, ReactNode } from 'react';

export interface ZukWTappableProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'onKeyDown' | 'role' | 'tabIndex'> {
  /** None: a plain box, neither focusable nor announced as a button. */
  readonly onTap?: (() => void) | undefined;
  /** The pressed ripple (on by default). */
  readonly ripple?: boolean;
  readonly children?: ReactNode;
}

/**
 * A box that acts as a button: announced as one, reachable by Tab, tapped by a click, Enter or
 * Space. Lists use it for rows and tiles, where a real `<button>` may not hold headings.
 */
export function ZukWTappable({ onTap, ripple = true, className, children, ...rest }: ZukWTappableProps) {
  const tappable = onTap !== undefined;
  const classes = [className, tappable ? 'zuk-w-tappable' : '', tappable && ripple ? 'ion-activatable' : ''].filter(Boolean).join(' ');
  return (
    <div
      {...rest}
      className={classes || undefined}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onTap}
      onKeyDown={
        tappable
          ? (e) => {
              if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
              // Space would otherwise scroll the list as well.
              e.preventDefault();
              onTap();
            }
          : undefined
      }
    >
      {children}
      {tappable && ripple && <IonRippleEffect />}
    </div>
  );
}
