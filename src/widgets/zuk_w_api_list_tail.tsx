import { IonRefresher, IonRefresherContent, getConfig, type RefresherEventDetail } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ZukEApiListState } from '../models/zuk_m_enums';
import { useZukApiListView, type ZukUApiList } from '../utils/zuk_u_api_list';
import { ZukWListLoading, ZukWUnavailable } from './zuk_w_list_states';
import './zuk_w_api_list_tail.css';

/** How far above the fold the tail counts as shown, so the next page is there in time. */
const PRELOAD_PX = 250;

/** The box `useZukWShownAfter` watches: the element's own box and the band above it. */
export const ZUK_W_SHOWN_PROBE: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: `calc(100% + ${String(PRELOAD_PX)}px)`,
  minHeight: 1,
  pointerEvents: 'none',
};

/**
 * Calls `onShown` whenever the element (or the band of `PRELOAD_PX` above it) is on screen
 * after a change of `view`. A fresh observer per view measures the layout that view made:
 * a page that leaves the tail on screen asks for the next one, one that pushes it away does not.
 */
export function useZukWShownAfter(view: unknown, onShown: () => void): (el: HTMLDivElement | null) => void {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const callback = useRef(onShown);
  useEffect(() => {
    callback.current = onShown;
  });
  useEffect(() => {
    if (element === null) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      callback.current();
      return undefined;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries[entries.length - 1]?.isIntersecting) callback.current();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [element, view]);
  return setElement;
}

export interface ZukWApiListTailProps<T, K, A> {
  readonly list: ZukUApiList<T, K, A>;
  /** One item placeholder, repeated `count` times while a page loads. */
  readonly placeholder: ReactNode;
  readonly count: number;
  readonly emptyText: string;
  readonly errorText: string;
}

/**
 * The element after a list's last held item. Once on screen it starts the first or the next
 * fetch; it shows placeholders while one runs, the empty view, or the error view with a retry.
 * Hidden tabs never show it, so a kept-alive tab fetches only once the fan opens it.
 */
export function ZukWApiListTail<T, K, A>({ list, placeholder, count, emptyText, errorText }: ZukWApiListTailProps<T, K, A>) {
  const view = useZukApiListView(list);
  const ref = useZukWShownAfter(view, () => {
    list.tailShown();
  });

  let content: ReactNode;
  switch (view.state) {
    case ZukEApiListState.AllLoaded:
      content = null;
      break;
    case ZukEApiListState.Empty:
      content = <ZukWUnavailable message={emptyText} padding={{ top: 40, bottom: 24 }} />;
      break;
    case ZukEApiListState.Error:
      content = (
        <ZukWUnavailable
          message={errorText}
          padding={{ top: 40, bottom: 24 }}
          onRetry={() => {
            list.retry();
          }}
        />
      );
      break;
    case ZukEApiListState.Undetermined:
    case ZukEApiListState.InitialLoading:
    case ZukEApiListState.Loading:
    case ZukEApiListState.Loaded:
      content = <ZukWListLoading count={count}>{placeholder}</ZukWListLoading>;
      break;
  }
  return (
    // A tail of its own for each page: the first page's placeholders stand where its tiles go
    // and leave with them; the next page's appear below the loaded items. One kept tail would
    // be pushed down by every page above it, a layout shift on every load.
    <div key={view.items.length} className="zuk-w-api-list-tail" data-list-state={view.state} style={{ position: 'relative' }}>
      <div
        ref={ref}
        aria-hidden="true"
        style={ZUK_W_SHOWN_PROBE}
      />
      {content}
    </div>
  );
}

/** What a pull starts: a list group's refresh, or a screen's own; it settles when the pull may end. */
export interface ZukWRefreshSource {
  refresh(alsoClear?: () => void): Promise<void>;
}

/**
 * Pull-to-refresh for an `IonContent`: resets the lists of `refresh` (and runs `alsoClear`)
 * and spins until a fetch started by the pull has ended, successful or not.
 */
export function ZukWApiListRefresher({
  refresh,
  alsoClear,
  idle,
}: {
  refresh: ZukWRefreshSource;
  alsoClear?: () => void;
  /** True while no list is shown: a pull then resets what it can and ends at once. */
  idle?: () => boolean;
}) {
  const clear = useRef(alsoClear);
  const isIdle = useRef(idle);
  useEffect(() => {
    clear.current = alsoClear;
    isIdle.current = idle;
  });
  return (
    <ZukWRefresher
      onRefresh={() => {
        const settled = refresh.refresh(clear.current);
        return isIdle.current?.() ? undefined : settled;
      }}
    />
  );
}

/**
 * Pull-to-refresh for an `IonContent` that spins until the promise `onRefresh` returns settles;
 * without a promise the pull ends at once.
 */
export function ZukWRefresher({ onRefresh }: { onRefresh: () => Promise<void> | undefined }) {
  const ref = useRef<HTMLIonRefresherElement>(null);
  const handler = useRef(onRefresh);
  useEffect(() => {
    handler.current = onRefresh;
  });
  useEffect(() => {
    const el = ref.current;
    if (el === null) return undefined;
    let live = true;
    // A listener of its own: the pull must reach the lists wherever the element is upgraded.
    const onPull = (e: Event) => {
      const detail = (e as CustomEvent<RefresherEventDetail>).detail;
      const done = () => {
        if (live) detail.complete();
      };
      const pending = handler.current();
      if (pending === undefined) detail.complete();
      else pending.then(done, done);
    };
    el.addEventListener('ionRefresh', onPull);
    return () => {
      live = false;
      el.removeEventListener('ionRefresh', onPull);
    };
  }, []);
  // iOS's own pull follows the rubber band, which the app turns off; the gesture one does not.
  // Elsewhere the props stay unset: an explicit undefined drops Ionic's default spinner, and
  // with it the Material pull.
  const icons = getConfig()?.get('mode') === 'ios' ? { pullingIcon: arrowDown, refreshingSpinner: 'lines' as const } : {};
  return (
    <IonRefresher ref={ref} slot="fixed" className="zuk-w-refresher" data-testid="zuk-refresher">
      <IonRefresherContent {...icons} />
    </IonRefresher>
  );
}
