import { lazy, Suspense, type ReactElement } from 'react';
import type { SarnuDataVideo } from 'sarnu_sdk';

// The player and its SDK part load when a video is first opened, in a chunk of their own.
const ZukPVideosPlayer = lazy(() => import('./zuk_p_videos_player').then((m) => ({ default: m.ZukPVideosPlayer })));

/** The full-screen player for a video, black while its code loads. */
export function zukPVideosPlayerPage(video: SarnuDataVideo): ReactElement {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000000' }} />}>
      <ZukPVideosPlayer video={video} />
    </Suspense>
  );
}
