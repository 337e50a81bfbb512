/*
 * Mounts the video element and ties one player core to it for as long as the facade and the video
 * stay the same. An effect attaches a controller to the DOM nodes, builds the core and starts it;
 * a black loader is shown until the core reports that it is ready. The controls then get the
 * core's current source, streams and press handlers. A change of sarnu or video disposes the core
 * and builds another on the same element.
 */
import { useEffect, useRef, useState } from 'react';
import type { SarnuDataVideo } from '../dto/sarnu_data_video';
import { PlayerCustomControls } from './controls/player_custom_controls';
import { SarnuPlayerCore, type SarnuPlayerCoreOptions, type SarnuPlayerHost } from './sarnu_player_core';
import { sarnuPlayerDefaultColors, type SarnuPlayerLayout } from './sarnu_player_layout';
import { SarnuVideoController } from './sarnu_video_controller';

export interface SarnuPlayerProps {
  readonly sarnu: SarnuPlayerHost;
  readonly layout: SarnuPlayerLayout;
  readonly video: SarnuDataVideo;
  readonly options?: SarnuPlayerCoreOptions;
}

/** A black 16:9 box while the player gets ready. */
export function SarnuPlayerLoader() {
  return <div data-testid="sarnu-player-loader" style={{ position: 'absolute', inset: 0, background: '#000000' }} />;
}

/** The video player driven by the platform's page-side player. */
export function SarnuPlayer({ sarnu, layout, video, options }: SarnuPlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const element = useRef<HTMLVideoElement>(null);
  const [core, setCore] = useState<SarnuPlayerCore | null>(null);
  const [ready, setReady] = useState(false);
  // Keeps the options of the first render. A new options object therefore neither restarts the
  // player nor reaches a core built later.
  const optionsRef = useRef(options);

  useEffect(() => {
    const videoElement = element.current;
    const container = box.current;
    if (!videoElement || !container) return undefined;
    const controller = new SarnuVideoController();
    controller.attach(videoElement, container);
    const created = new SarnuPlayerCore(sarnu, video, controller, optionsRef.current);
    setCore(created);
    // When a later run replaces the core, this brings the loader back until the new one is ready.
    setReady(false);
    void created.start(() => { setReady(true); });
    // start may still be waiting for the page at this point; it checks the disposed flag after the
    // wait, so setReady is not called for a core that is gone.
    return () => { created.dispose(); };
  }, [sarnu, video]);

  return (
    <div ref={box} data-testid="sarnu-player" style={{ position: 'relative', width: '100%', height: '100%', background: '#000000', overflow: 'hidden' }}>
      <video ref={element} playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
      {ready && core !== null ? (
        <PlayerCustomControls
          source={core.currentSource}
          sourceStream={core.sourceStream}
          playerController={core.playerController}
          eventStream={core.eventStream}
          colors={sarnuPlayerDefaultColors}
          layout={layout}
          pressControls={core.pressControls()}
          onSkipAd={() => { core.skipAd(); }}
        />
      ) : (
        <SarnuPlayerLoader />
      )}
    </div>
  );
}
