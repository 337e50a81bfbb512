import { lazy, Suspense } from 'react';

// The club screen, its views and its sheets load when a fan first opens it.
const ZukPClubDetail = lazy(() => import('./zuk_p_club_detail').then((m) => ({ default: m.ZukPClubDetail })));

/** The club screen for its openers; the page background shows while its code loads. */
export function ZukPClubDetailLazy() {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: 'var(--zuk-canvas, #161616)' }} />}>
      <ZukPClubDetail />
    </Suspense>
  );
}
