import { lazy, Suspense, type ComponentType } from 'react';
import type { ZukEFighterGender } from '../models/zuk_m_enums';
import type { ZukMFighter } from '../models/zuk_m_fighter';

/** A pushed page whose code loads when it is first opened, in a chunk of its own. */
export type ZukPLazyPage<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, name: string): ZukPLazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => (loading ??= load());
  const Loaded = lazy(async () => ({ default: await preload() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<div className="zuk-p-lazy-fallback" style={{ position: 'absolute', inset: 0, background: '#161616' }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = name;
  return Object.assign(LazyPage, { preload });
}

// The fighters tab and the views that open fighters push these, never the pages themselves.
export const ZukPFighterDetailLazy = lazyPage<{ fighter: ZukMFighter }>(
  () => import('./zuk_p_fighter_detail').then((m) => m.ZukPFighterDetail),
  'ZukPFighterDetail',
);

export const ZukPFighterSearchLazy = lazyPage<object>(
  () => import('./zuk_p_fighter_search').then((m) => m.ZukPFighterSearch),
  'ZukPFighterSearch',
);

export const ZukPFightersRankingsLazy = lazyPage<{ gender: ZukEFighterGender }>(
  () => import('./zuk_p_fighters_rankings').then((m) => m.ZukPFightersRankings),
  'ZukPFightersRankings',
);
