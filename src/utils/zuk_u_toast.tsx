import { useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { ZukTheme } from '../flavors/zuk_theme';
import './zuk_u_toast.css';

export type ZukUToastKind = 'success' | 'error' | 'darkError';

export interface ZukUToastBar {
  readonly id: number;
  readonly kind: ZukUToastKind;
  readonly message: string;
  readonly title?: string;
  readonly duration: number;
  readonly leaving: boolean;
}

export const ZUK_TOAST_DEFAULT_MS = 3000;
/** Exit animation of the two bars; the dark error bar takes a second (see the CSS). */
export const ZUK_TOAST_EXIT_MS: Record<ZukUToastKind, number> = { success: 300, error: 300, darkError: 1000 };

type Listener = () => void;

/** The bars on screen, newest first. One host draws them at the top of the screen. */
class ToastStore {
  private nextId = 1;
  bars: readonly ZukUToastBar[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly finish = new Map<number, () => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(bars: readonly ZukUToastBar[]): void {
    this.bars = bars;
    for (const l of [...this.listeners]) l();
  }

  show(kind: ZukUToastKind, message: string, duration: number, title?: string): Promise<void> {
    const id = this.nextId++;
    return new Promise<void>((resolve) => {
      this.finish.set(id, resolve);
      this.set([{ id, kind, message, title, duration, leaving: false }, ...this.bars]);
      this.timers.set(
        id,
        setTimeout(() => {
          this.dismiss(id);
        }, duration),
      );
    });
  }

  /** Starts the bar's exit; it is gone (and its future done) when the exit has played. */
  dismiss(id: number): void {
    const bar = this.bars.find((b) => b.id === id);
    if (!bar || bar.leaving) return;
    clearTimeout(this.timers.get(id));
    this.set(this.bars.map((b) => (b.id === id ? { ...b, leaving: true } : b)));
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        this.set(this.bars.filter((b) => b.id !== id));
        this.finish.get(id)?.();
        this.finish.delete(id);
      }, ZUK_TOAST_EXIT_MS[bar.kind]),
    );
  }

  /** Tests: drop every bar at once. */
  clear(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    for (const f of this.finish.values()) f();
    this.finish.clear();
    this.set([]);
  }
}

export const zukToastStore = new ToastStore();

export interface ZukUToastOptions {
  /** How long the bar stays, in milliseconds; none: 3 s. */
  readonly duration?: number;
}

/** A built dark error bar; `show` puts it on screen. */
export interface ZukUToastDarkError {
  readonly message: string;
  show(): Promise<void>;
}

/** Toast bars at the top of the screen; each future completes when its bar has gone. */
export class ZukUToast {
  static errorBar(message: string, options: ZukUToastOptions & { readonly title?: string } = {}): Promise<void> {
    return zukToastStore.show('error', message, options.duration ?? ZUK_TOAST_DEFAULT_MS, options.title);
  }

  static successBar(message: string, options: ZukUToastOptions = {}): Promise<void> {
    return zukToastStore.show('success', message, options.duration ?? ZUK_TOAST_DEFAULT_MS);
  }

  static createError(message: string): ZukUToastDarkError {
    return {
      message,
      show: () => zukToastStore.show('darkError', message, ZUK_TOAST_DEFAULT_MS),
    };
  }

  static contentStyle(color: string): CSSProperties {
    return { ...ZukTheme.regularBody, color, fontSize: 17, fontWeight: 800 };
  }

  /** The toolkit's large title in the app font. */
  static titleStyle(color: string): CSSProperties {
    return { fontFamily: ZukTheme.regularBody.fontFamily, fontSize: 22, lineHeight: 28 / 22, color, fontWeight: 700 };
  }
}

const SWIPE_PX = 24;

function Bar({ bar }: { bar: ZukUToastBar }) {
  const startY = useRef<number | null>(null);
  const text = bar.kind === 'success' ? '#000000' : '#ffffff';
  return (
    <div
      className={`zuk-toast zuk-toast-${bar.kind}${bar.leaving ? ' zuk-toast-leaving' : ''}`}
      role={bar.kind === 'success' ? 'status' : 'alert'}
      onPointerDown={(e) => {
        startY.current = e.clientY;
      }}
      onPointerUp={(e) => {
        if (startY.current !== null && Math.abs(e.clientY - startY.current) > SWIPE_PX) zukToastStore.dismiss(bar.id);
        startY.current = null;
      }}
    >
      {bar.kind === 'darkError' && (
        <svg className="zuk-toast-icon" width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#e57373" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
        </svg>
      )}
      <div className="zuk-toast-texts">
        {bar.title !== undefined && <div style={ZukUToast.titleStyle(text)}>{bar.title}</div>}
        <div style={bar.kind === 'darkError' ? { ...ZukTheme.regularBody, color: text } : ZukUToast.contentStyle(text)}>
          {bar.message}
        </div>
      </div>
    </div>
  );
}

/** Draws the toast bars; the app root holds one. */
export function ZukUToastHost() {
  const bars = useSyncExternalStore(
    (l) => zukToastStore.subscribe(l),
    () => zukToastStore.bars,
  );
  return (
    <div className="zuk-toasts" aria-live="polite">
      {bars.map((bar) => (
        <Bar key={bar.id} bar={bar} />
      ))}
    </div>
  );
}
