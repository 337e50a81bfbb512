import { createAnimation, IonModal } from '@ionic/react';
import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import type { ZukONavigatorScope, ZukONavigatorStore, ZukORoute } from './zuk_o_navigator_store';
import './zuk_o_navigator.css';

/** Wraps each page so that a failure stays inside it; `onClose` is its way back, where it has one. */
export type ZukORouteBoundary = ComponentType<{ children: ReactNode; onClose?: () => void }>;

/** The caller's place, and the boundary nested navigators inherit. */
interface NavigatorScope extends ZukONavigatorScope {
  readonly boundary?: ZukORouteBoundary;
}

const NavigatorContext = createContext<NavigatorScope | null>(null);

interface RouteScope {
  readonly route: ZukORoute;
  readonly navigator: ZukONavigatorStore;
  /** No opaque page and no other route lies above it. */
  readonly isCurrent: boolean;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The navigator nearest above the caller (a tab's own one inside a tab). */
export function useZukNavigator(): ZukONavigatorStore {
  const scope = useContext(NavigatorContext);
  if (!scope) throw new Error('No navigator above this component');
  return scope.nearest;
}

/** The app's top-level navigator, above the tabs. */
export function useZukRootNavigator(): ZukONavigatorStore {
  const scope = useContext(NavigatorContext);
  if (!scope) throw new Error('No navigator above this component');
  return scope.root;
}

/** Both navigators, for helpers that take the caller's place in the tree. */
export function useZukNavigatorScope(): ZukONavigatorScope {
  const scope = useContext(NavigatorContext);
  if (!scope) throw new Error('No navigator above this component');
  return scope;
}

/** The route the caller is drawn in, or none outside a navigator. */
export function useZukRoute(): RouteScope | null {
  return useContext(RouteContext);
}

/**
 * Runs `onEnter` whenever the caller's route becomes the current one again after something
 * covered it (stacked pages stay mounted, so this is where a page refreshes on return).
 */
export function useZukRouteWillEnter(onEnter: () => void): void {
  const scope = useContext(RouteContext);
  const isCurrent = scope?.isCurrent ?? true;
  const wasCurrent = useRef(isCurrent);
  const callback = useRef(onEnter);
  useEffect(() => {
    callback.current = onEnter;
  });
  useEffect(() => {
    if (isCurrent && !wasCurrent.current) callback.current();
    wasCurrent.current = isCurrent;
  }, [isCurrent]);
}

/** How long the exit animations of pages and dialogs run (see zuk_o_navigator.css). */
export const ZUK_ROUTE_EXIT_MS = { ios: 350, fade: 250, slideUp: 350, none: 0 } as const;
const SHEET_EXIT_FALLBACK_MS = 1500;

function useStore(store: ZukONavigatorStore): readonly ZukORoute[] {
  useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.routes,
  );
  return useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.exiting,
  );
}

export interface ZukONavigatorProps {
  readonly store: ZukONavigatorStore;
  /** Tabs: whether this tab is shown, so that the back button reaches it. */
  readonly active?: boolean;
  /** Top-level only: the back button found nothing to close (the app leaves on Android). */
  readonly onUnhandledBack?: () => void;
  /** Top-level only: wraps every page of this and the nested navigators. */
  readonly boundary?: ZukORouteBoundary;
}

/**
 * Draws a route stack. The first navigator in the tree is the top-level one: it takes the
 * system back action and its routes cover every navigator nested in its first route.
 */
export function ZukONavigator({ store, active = true, onUnhandledBack, boundary: given }: ZukONavigatorProps) {
  const parent = useContext(NavigatorContext);
  const root = parent?.root ?? store;
  const boundary = parent?.boundary ?? given;
  const exiting = useStore(store);
  const routes = store.routes;
  const activeRef = useRef(active);
  useEffect(() => {
    activeRef.current = active;
  }, [active]);

  useEffect(() => {
    if (root === store) return undefined;
    return root.addChild(store, () => activeRef.current);
  }, [root, store]);

  const unhandledRef = useRef(onUnhandledBack);
  useEffect(() => {
    unhandledRef.current = onUnhandledBack;
  }, [onUnhandledBack]);

  useEffect(() => {
    if (root !== store) return undefined;
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>).detail;
      detail.register(10, (next) => {
        if (store.handleBack()) return;
        if (unhandledRef.current) unhandledRef.current();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [root, store]);

  const scope = useMemo(() => ({ nearest: store, root, boundary }), [store, root, boundary]);
  const loadingId = routes.find((r) => r.kind === 'loading')?.id ?? null;
  const all = [...routes, ...exiting].sort((a, b) => order(a, loadingId) - order(b, loadingId));
  const topIndex = routes.length - 1;

  return (
    <NavigatorContext.Provider value={scope}>
      <div className="zuk-navigator" data-navigator={store.label}>
        {all.map((route, position) => {
          const index = routes.indexOf(route);
          const leaving = index < 0;
          const above = leaving ? [] : routes.slice(index + 1);
          const coveredBy = above.find((r) => r.kind === 'page' && r.opaque);
          const isCurrent = !leaving && index === topIndex;
          return (
            <RouteContext.Provider key={route.id} value={{ route, navigator: store, isCurrent }}>
              <RouteView
                route={route}
                store={store}
                leaving={leaving}
                covered={coveredBy !== undefined}
                coveredByIos={coveredBy?.transition === 'ios'}
                first={route === routes[0]}
                zIndex={zIndexOf(route, position, all)}
                boundary={boundary}
              />
            </RouteContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * The loading overlay lies above every other route of its navigator, except a dialog opened
 * while it shows: a flow that runs under the overlay asks its question above it.
 */
function order(route: ZukORoute, loadingId: number | null): number {
  const overOverlay = route.kind === 'loading' || (route.kind === 'dialog' && loadingId !== null && route.id > loadingId);
  return overOverlay ? Number.MAX_SAFE_INTEGER - 1_000_000 + route.id : route.id;
}

/**
 * Stacking: sheets are Ionic overlays (z-index from 20000 up), so a page or dialog pushed
 * above an open sheet must lift over it, and the loading overlay lies above every sheet
 * (toasts, at 30000, stay above it).
 */
const Z_ABOVE_SHEETS = 21000;
const Z_LOADING = 29000;

export function zIndexOf(route: ZukORoute, position: number, all: readonly ZukORoute[]): number | undefined {
  if (position === 0) return 0;
  if (route.kind === 'loading') return Z_LOADING;
  const below = all.slice(0, position);
  if (route.kind === 'dialog' && below.some((r) => r.kind === 'loading')) return Z_LOADING + position;
  if (route.kind === 'sheet') {
    // A sheet opened over a page that was lifted over an earlier sheet must lift over that page.
    const liftedBelow = below.some((r, i) => r.kind !== 'sheet' && below.slice(0, i).some((s) => s.kind === 'sheet'));
    return liftedBelow ? Z_ABOVE_SHEETS + position : undefined;
  }
  const sheetBelow = below.some((r) => r.kind === 'sheet');
  return (sheetBelow ? Z_ABOVE_SHEETS : 10) + position;
}

interface RouteViewProps {
  readonly route: ZukORoute;
  readonly store: ZukONavigatorStore;
  readonly leaving: boolean;
  readonly covered: boolean;
  readonly coveredByIos: boolean;
  readonly first: boolean;
  readonly zIndex: number | undefined;
  readonly boundary: ZukORouteBoundary | undefined;
}

function RouteView({ route, store, leaving, covered, coveredByIos, first, zIndex, boundary: Boundary }: RouteViewProps) {
  useEffect(() => {
    if (!leaving || route.kind === 'sheet') return undefined;
    const ms = route.kind === 'page' ? ZUK_ROUTE_EXIT_MS[route.transition] : ZUK_ROUTE_EXIT_MS.fade;
    const timer = setTimeout(() => {
      store.finishExit(route);
    }, ms);
    return () => {
      clearTimeout(timer);
    };
  }, [leaving, route, store]);

  switch (route.kind) {
    case 'page': {
      const classes = [
        'zuk-route',
        'zuk-route-page',
        first ? 'zuk-route-first' : `zuk-tr-${route.transition}`,
        leaving ? 'zuk-leaving' : '',
        covered ? 'zuk-covered' : '',
        coveredByIos ? 'zuk-covered-ios' : '',
      ];
      return (
        <div
          className={classes.filter(Boolean).join(' ')}
          data-route={route.name}
          style={{ zIndex }}
          aria-hidden={covered || leaving || undefined}
          inert={covered || leaving}
        >
          {Boundary ? (
            <Boundary
              onClose={
                first
                  ? undefined
                  : () => {
                      store.remove(route);
                    }
              }
            >
              {route.spec.build()}
            </Boundary>
          ) : (
            route.spec.build()
          )}
        </div>
      );
    }
    case 'dialog':
    case 'loading':
      return <DialogView route={route} store={store} leaving={leaving} zIndex={zIndex} />;
    case 'sheet':
      return <SheetView route={route} store={store} leaving={leaving} zIndex={zIndex} />;
  }
}

/** What a dialog's or a sheet's view is drawn from. */
interface OverlayViewProps {
  readonly route: ZukORoute;
  readonly store: ZukONavigatorStore;
  readonly leaving: boolean;
  readonly zIndex: number | undefined;
}

function DialogView({ route, store, leaving, zIndex }: OverlayViewProps) {
  const dismissible = route.kind === 'dialog' && route.spec.barrierDismissible !== false;
  return (
    <div
      className={`zuk-route zuk-route-dialog zuk-route-${route.kind}${route.transition === 'none' ? ' zuk-tr-none' : ''}${leaving ? ' zuk-leaving' : ''}`}
      data-route={route.name}
      style={{ zIndex }}
      role="dialog"
      aria-modal="true"
      inert={leaving}
    >
      <div
        className="zuk-dialog-barrier"
        data-testid="zuk-dialog-barrier"
        style={{ background: route.spec.barrierColor ?? (route.kind === 'loading' ? 'transparent' : 'rgba(0,0,0,0.54)') }}
        onClick={() => {
          if (dismissible) store.remove(route);
        }}
      />
      <div className="zuk-dialog-content">{route.spec.build()}</div>
    </div>
  );
}

/** Full-height sheets slide up from the bottom edge, as on iOS, on every platform. */
function slideUp(baseEl: HTMLElement, leaving: boolean) {
  const root = baseEl.shadowRoot ?? baseEl;
  const wrapper = root.querySelector('.modal-wrapper') ?? baseEl;
  const backdrop = root.querySelector('ion-backdrop') ?? baseEl;
  const from = leaving ? 'translateY(0)' : 'translateY(100%)';
  const to = leaving ? 'translateY(100%)' : 'translateY(0)';
  return createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(0.32, 0.72, 0, 1)')
    .duration(leaving ? 300 : 400)
    .addAnimation([
      createAnimation().addElement(wrapper).beforeStyles({ opacity: '1' }).fromTo('transform', from, to),
      createAnimation().addElement(backdrop).fromTo('opacity', leaving ? 0.4 : 0.01, leaving ? 0.01 : 0.4),
    ]);
}

function SheetView({ route, store, leaving, zIndex }: OverlayViewProps) {
  const options = route.spec.sheet ?? {};
  const dismissible = options.dismissible !== false;
  const breakpoints = options.breakpoints ? [0, ...options.breakpoints] : options.fitContent ? [0, 1] : undefined;
  useEffect(() => {
    if (!leaving) return undefined;
    // The modal reports its dismissal; this bounds the wait where it never does.
    const timer = setTimeout(() => {
      store.finishExit(route);
    }, SHEET_EXIT_FALLBACK_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [leaving, route, store]);
  return (
    <IonModal
      isOpen={!leaving}
      className={`zuk-sheet${breakpoints ? '' : ' zuk-sheet-full'}${options.fitContent ? ' zuk-sheet-fit' : ''}${options.transparent ? ' zuk-sheet-transparent' : ''}`}
      enterAnimation={breakpoints ? undefined : (el: HTMLElement) => slideUp(el, false)}
      leaveAnimation={breakpoints ? undefined : (el: HTMLElement) => slideUp(el, true)}
      data-route={route.name}
      breakpoints={breakpoints}
      initialBreakpoint={breakpoints ? (options.initialBreakpoint ?? breakpoints[breakpoints.length - 1]) : undefined}
      canDismiss={dismissible}
      backdropDismiss={dismissible}
      handle={breakpoints !== undefined && dismissible}
      onWillPresent={(event) => {
        // Ionic numbers its overlays itself on presenting; a lifted sheet keeps its own place.
        if (zIndex !== undefined) (event.target as HTMLElement).style.zIndex = String(zIndex);
      }}
      onDidDismiss={() => {
        store.remove(route);
        // Let the modal finish its own teardown before it leaves the tree.
        setTimeout(() => {
          store.finishExit(route);
        }, 0);
      }}
    >
      <div className="zuk-sheet-body">{route.spec.build()}</div>
    </IonModal>
  );
}
