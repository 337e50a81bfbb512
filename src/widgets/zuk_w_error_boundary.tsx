import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Component, createElement, lazy, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukWUnavailable } from './zuk_w_list_states';
import './zuk_w_error_boundary.css';

/** What a page that failed to draw (or whose code failed to load) says. */
export const ZUK_W_PAGE_FAILED = 'Tuto stránku se nepodařilo zobrazit.';

export interface ZukWErrorBoundaryProps {
  readonly children: ReactNode;
  /** Pages above the first of their navigator: the way back from the failure. */
  readonly onClose?: () => void;
}

/** How often any boundary's "Zkusit znovu" was tapped: a failed load waits for the next one. */
let retries = 0;

interface State {
  readonly error: unknown;
  /** Bumped by "Zkusit znovu": the content is built anew, its code loaded again. */
  readonly attempt: number;
}

/**
 * Keeps a failure inside one tab or page: it shows the unavailable view with "Zkusit znovu"
 * instead, reported once; the bottom bar and the other tabs stay as they are.
 */
export class ZukWErrorBoundary extends Component<ZukWErrorBoundaryProps, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('A page threw nothing') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ZukReporter.report('A page failed to draw', error, info.componentStack ?? undefined);
  }

  private readonly retry = (): void => {
    retries += 1;
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    const { onClose, children } = this.props;
    if (error === null) return <ZukWAttempt key={attempt}>{children}</ZukWAttempt>;
    return (
      <div className="zuk-w-page-failed" role="alert">
        {onClose && (
          <button type="button" className="zuk-w-page-failed-back" aria-label="Zpět" onClick={onClose}>
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
        )}
        <ZukWUnavailable message={ZUK_W_PAGE_FAILED} onRetry={this.retry} />
      </div>
    );
  }
}

function ZukWAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * A lazily loaded component whose failed load is tried again the next time it is drawn (the
 * boundary's "Zkusit znovu"): `React.lazy` keeps a failed load for good. One load at a time
 * is shared by every use, and a finished one for good.
 */
export function zukWRetryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // The tap count when the load failed; until a later tap the failure stands (and shows).
  let failedAt: number | null = null;
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedAt = retries;
        throw error;
      }
    });
  let current = attempt();
  const currentLazy = () => {
    if (failedAt !== null && retries > failedAt) {
      failedAt = null;
      current = attempt();
    }
    return current;
  };
  // The same lazy component on every draw until a retry after a failure replaces it.
  function ZukWLazy(props: P) {
    return createElement(currentLazy(), props);
  }
  return ZukWLazy;
}
