import type { ReactNode } from 'react';

/** How a page comes in: the iOS slide, a fade, from below, none, or the platform's default. */
export type ZukOTransition = 'ios' | 'fade' | 'slideUp' | 'none' | 'platform';

export type ZukORouteKind = 'page' | 'sheet' | 'dialog' | 'loading';

export interface ZukOSheetOptions {
  /** Heights as fractions of the screen; none: one full-height stop. */
  readonly breakpoints?: readonly number[];
  readonly initialBreakpoint?: number;
  /** Dragging down and the backdrop close it unless false. */
  readonly dismissible?: boolean;
  /** Transparent sheet background (the content draws its own). */
  readonly transparent?: boolean;
  /** As high as its content, at the bottom of the screen (for short choices and prompts). */
  readonly fitContent?: boolean;
}

export interface ZukORouteSpec {
  /** Looked up by `popUntil`; the navigator's first route is "/". */
  readonly name?: string;
  readonly kind?: ZukORouteKind;
  readonly transition?: ZukOTransition;
  /** A non-opaque page keeps what is below painted; pages from below default to non-opaque. */
  readonly opaque?: boolean;
  /** Dialogs: a tap on the barrier closes the dialog. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly sheet?: ZukOSheetOptions;
  readonly build: () => ReactNode;
}

export class ZukORoute {
  private static nextId = 1;
  readonly id = ZukORoute.nextId++;
  readonly name: string | undefined;
  readonly kind: ZukORouteKind;
  readonly transition: Exclude<ZukOTransition, 'platform'>;
  readonly opaque: boolean;

  constructor(
    readonly spec: ZukORouteSpec,
    platform: ZukOPlatformName,
    readonly complete: (result: unknown) => void,
  ) {
    this.name = spec.name;
    this.kind = spec.kind ?? 'page';
    const transition = spec.transition ?? 'platform';
    this.transition = transition === 'platform' ? (platform === 'android' ? 'fade' : 'ios') : transition;
    this.opaque = this.kind === 'page' ? (spec.opaque ?? this.transition !== 'slideUp') : false;
  }
}

export type ZukOPlatformName = 'android' | 'ios' | 'web';

type Listener = () => void;

export const ZUK_ROOT_ROUTE = '/';

/**
 * Where a caller stands: its nearest navigator (a tab's own one inside a tab) and the
 * top-level one above the tabs. Everything that opens a route on the caller's behalf takes it.
 */
export interface ZukONavigatorScope {
  readonly nearest: ZukONavigatorStore;
  readonly root: ZukONavigatorStore;
}

/** The scope of a caller that stands on the top-level navigator itself. */
export function zukOTopScope(root: ZukONavigatorStore): ZukONavigatorScope {
  return { nearest: root, root };
}

/**
 * One stack of routes: pages, sheets, dialogs and the loading overlay. Each push answers
 * with the result its route was popped with (none when it was closed without one).
 * Routes that leave stay in `exiting` until their view has played its exit.
 */
export class ZukONavigatorStore {
  static platform: ZukOPlatformName = 'web';

  private _routes: readonly ZukORoute[];
  private _exiting: readonly ZukORoute[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly children = new Set<{ store: ZukONavigatorStore; isActive: () => boolean }>();

  constructor(root: ZukORouteSpec | (() => ReactNode), readonly label = 'navigator') {
    const spec = typeof root === 'function' ? { build: root } : root;
    this._routes = [new ZukORoute({ ...spec, name: spec.name ?? ZUK_ROOT_ROUTE, kind: 'page' }, 'web', () => undefined)];
  }

  get routes(): readonly ZukORoute[] {
    return this._routes;
  }

  get exiting(): readonly ZukORoute[] {
    return this._exiting;
  }

  get top(): ZukORoute {
    const top = this._routes[this._routes.length - 1];
    if (!top) throw new Error('A navigator always holds its first route');
    return top;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  push<T = unknown>(spec: ZukORouteSpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = new ZukORoute(spec, ZukONavigatorStore.platform, (r) => {
        resolve(r as T | undefined);
      });
      this._routes = [...this._routes, route];
      this.changed();
    });
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Closes the top route with `result`; the first route is never closed. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.remove(this.top, result);
    return true;
  }

  /** Closes routes from the top until `name` (or a route the test accepts) is on top. */
  popUntil(name: string | ((route: ZukORoute) => boolean)): void {
    const keep = typeof name === 'string' ? (r: ZukORoute) => r.name === name : name;
    const index = this._routes.findLastIndex(keep);
    const stop = index < 0 ? 1 : index + 1;
    const closing = this._routes.slice(stop).reverse();
    if (closing.length === 0) return;
    this._routes = this._routes.slice(0, stop);
    this._exiting = [...this._exiting, ...closing];
    for (const r of closing) r.complete(undefined);
    this.changed();
  }

  /** Closes `route` wherever it stands; false when it is not on this stack. */
  remove(route: ZukORoute, result?: unknown): boolean {
    const index = this._routes.indexOf(route);
    if (index <= 0) return false;
    this._routes = this._routes.filter((r) => r !== route);
    this._exiting = [...this._exiting, route];
    route.complete(result);
    this.changed();
    return true;
  }

  /** The view has played the route's exit. */
  finishExit(route: ZukORoute): void {
    if (!this._exiting.includes(route)) return;
    this._exiting = this._exiting.filter((r) => r !== route);
    this.changed();
  }

  find(name: string): ZukORoute | undefined {
    return this._routes.find((r) => r.name === name);
  }

  /** Tab navigators register with the top-level one, which routes the back button to them. */
  addChild(store: ZukONavigatorStore, isActive: () => boolean): () => void {
    const entry = { store, isActive };
    this.children.add(entry);
    return () => this.children.delete(entry);
  }

  /**
   * The system back action: the loading overlay holds it; otherwise the top-most route of
   * this stack closes, else that of the active child. False when nothing could close.
   */
  handleBack(): boolean {
    const top = this.top;
    if (top.kind === 'loading' || this._routes.some((r) => r.kind === 'loading')) return true;
    if (top.kind === 'dialog' && top.spec.barrierDismissible === false) return true;
    if (this.canPop()) return this.pop();
    for (const child of this.children) {
      if (child.isActive() && child.store.handleBack()) return true;
    }
    return false;
  }
}
