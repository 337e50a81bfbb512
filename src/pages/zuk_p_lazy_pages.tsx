/*
 * Wraps pages in components that fetch their code on first render and show a full-size dark panel
 * meanwhile. Each export passes lazyPage a dynamic import that picks out the named page, plus the
 * props an opener must supply.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import type { ZukMEvent } from '../models/zuk_m_event';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import type { ZukMMatch } from '../models/zuk_m_match';

/**
 * Pages pushed over the tabs load their code when first opened, each in its own chunk, so the
 * first bundle does not carry them. Openers push these stand-ins, never the pages themselves.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
  // React's lazy wants an object with a default export, while load yields the bare component. Made
  // once per page, outside LazyPage: a new lazy type on each render would remount the page and
  // lose its state.
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<div className="zuk-p-lazy-fallback" style={{ position: 'absolute', inset: 0, background: '#161616' }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  // Without it, React's tools would show each wrapper as LazyPage.
  LazyPage.displayName = name;
  return LazyPage;
}

export const ZukPEventDetailLazy = lazyPage<{ event: ZukMEvent }>(
  () => import('./zuk_p_event_detail').then((m) => m.ZukPEventDetail),
  'ZukPEventDetail',
);

export const ZukPMatchDetailLazy = lazyPage<{ match: ZukMMatch; perspectiveFighterId?: number | null; openedFromFighter?: boolean }>(
  () => import('./zuk_p_match_detail').then((m) => m.ZukPMatchDetail),
  'ZukPMatchDetail',
);

export const ZukPFighterDetailLazy = lazyPage<{ fighter: ZukMFighter }>(
  () => import('./zuk_p_fighter_detail').then((m) => m.ZukPFighterDetail),
  'ZukPFighterDetail',
);

export const ZukPEventsWebviewLazy = lazyPage<{ url: string; title: string }>(
  () => import('./zuk_p_events_webview').then((m) => m.ZukPEventsWebview),
  'ZukPEventsWebview',
);

export const ZukPExternalWebviewLazy = lazyPage<{ url: string; title: string }>(
  () => import('./zuk_p_external_webview').then((m) => m.ZukPExternalWebview),
  'ZukPExternalWebview',
);
