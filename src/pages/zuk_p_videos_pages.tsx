import { lazy, Suspense, type ReactElement } from 'react';
import type { SarnuDataSection, SarnuDataVideo } from 'sarnu_sdk';

// Pages the video archive opens load when first opened, in chunks of their own.
const ZukPVideosPlayer = lazy(() => import('./zuk_p_videos_player').then((m) => ({ default: m.ZukPVideosPlayer })));
const ZukPVideosSection = lazy(() => import('./zuk_p_videos_section').then((m) => ({ default: m.ZukPVideosSection })));

/** The full-screen player for a video, black while its code loads. */
export function zukPVideosPlayerPage(video: SarnuDataVideo): ReactElement {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000000' }} />}>
      <ZukPVideosPlayer video={video} />
    </Suspense>
  );
}

/** A video section's page, on the page colour while its code loads. */
export function zukPVideosSectionPage(section: SarnuDataSection): ReactElement {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#161616' }} />}>
      <ZukPVideosSection section={section} />
    </Suspense>
  );
}
